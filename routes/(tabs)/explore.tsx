export { ExploreTab as default } from '@/screens/tabs/ExploreTab';
