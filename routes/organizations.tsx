import { OrganizationsScreen } from '@/screens/details/OrganizationsScreen';

export default OrganizationsScreen;
