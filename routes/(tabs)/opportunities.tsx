import { OpportunitiesTab } from '@/opportunities/OpportunitiesTab';

export default OpportunitiesTab;
