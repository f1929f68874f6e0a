import { OrganizationDetailScreen } from '@/organizations/OrganizationDetailScreen';

export default OrganizationDetailScreen;
