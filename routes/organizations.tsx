export { OrganizationsScreen as default } from '@/organizations/OrganizationsScreen';
