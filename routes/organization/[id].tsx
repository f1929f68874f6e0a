export { OrganizationDetailScreen as default } from '@/screens/details/OrganizationDetailScreen';
