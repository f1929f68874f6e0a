export { OrganizationsScreen as default } from '@/screens/details/OrganizationsScreen';
