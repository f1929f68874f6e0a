import { ExploreTab } from '@/screens/tabs/ExploreTab';

export default ExploreTab;
