export { OpportunitiesTab as default } from '@/screens/tabs/OpportunitiesTab';
