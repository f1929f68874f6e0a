import { OrganizationsScreen } from '@/organizations/OrganizationsScreen';

export default OrganizationsScreen;
