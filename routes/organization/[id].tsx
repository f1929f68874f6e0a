export { OrganizationDetailScreen as default } from '@/organizations/OrganizationDetailScreen';
