export { OpportunitiesTab as default } from '@/opportunities/OpportunitiesTab';
