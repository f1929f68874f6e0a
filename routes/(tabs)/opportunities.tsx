import { OpportunitiesTab } from '@/screens/tabs/OpportunitiesTab';

export default OpportunitiesTab;
