// Every screen but the calendar, behind one module: on the web the routes load them as one
// bundle, fetched when the first of them opens or in the background once the first screen has
// shown its content. Apart, the parts that several bundles use (inputs, chips, follow buttons,
// services) would go to a shared bundle that every page load fetches before its first screen.
export { ProfileScreen } from '@/features/account/ProfileScreen';
export { SettingsScreen } from '@/features/account/SettingsScreen';
export { EventDetailScreen } from '@/features/events/EventDetailScreen';
export { FavoritesScreen } from '@/features/events/FavoritesScreen';
export { ExploreTab } from '@/features/explore/ExploreTab';
export { MediaTab } from '@/features/media/MediaTab';
export { NewsScreen } from '@/features/news/NewsScreen';
export { NotificationsScreen } from '@/features/notifications/NotificationsScreen';
export * from '@/features/onboarding/screens';
export { OpportunitiesTab } from '@/features/opportunities/OpportunitiesTab';
export { OrganizationDetailScreen } from '@/features/organizations/OrganizationDetailScreen';
export { OrganizationsScreen } from '@/features/organizations/OrganizationsScreen';
export { PeopleScreen } from '@/features/people/PeopleScreen';
export { PersonDetailScreen } from '@/features/people/PersonDetailScreen';
export { SearchScreen } from '@/features/search/SearchScreen';
export * from '@/features/studio/screens';
export { NotFoundScreen } from '@/shell/NotFoundScreen';
