import { ExploreTab } from '@/explore/ExploreTab';

export default ExploreTab;
