import { OrganizationDetailScreen } from '@/screens/details/OrganizationDetailScreen';

export default OrganizationDetailScreen;
