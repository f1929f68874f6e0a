export { ExploreTab as default } from '@/explore/ExploreTab';
