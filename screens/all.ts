// Every screen but the calendar, behind one module: on the web the routes load them as one
// bundle, fetched when the first of them opens or in the background once the first screen has
// shown its content. Apart, the parts that several bundles use (inputs, chips, follow buttons,
// services) would go to a shared bundle that every page load fetches before its first screen.
export { ProfileScreen } from '@/account/ProfileScreen';
export { SettingsScreen } from '@/account/SettingsScreen';
export { EventDetailScreen } from '@/events/EventDetailScreen';
export { FavoritesScreen } from '@/events/FavoritesScreen';
export { ExploreTab } from '@/explore/ExploreTab';
export { MediaTab } from '@/media/MediaTab';
export { NewsScreen } from '@/news/NewsScreen';
export { NotificationsScreen } from '@/notifications/NotificationsScreen';
export * from '@/onboarding/screens';
export { OpportunitiesTab } from '@/opportunities/OpportunitiesTab';
export { OrganizationDetailScreen } from '@/organizations/OrganizationDetailScreen';
export { OrganizationsScreen } from '@/organizations/OrganizationsScreen';
export { PeopleScreen } from '@/people/PeopleScreen';
export { PersonDetailScreen } from '@/people/PersonDetailScreen';
export * from '@/studio/screens';
export { NotFoundScreen } from '@/ui/NotFoundScreen';
