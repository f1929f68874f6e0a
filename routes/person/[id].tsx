import { PersonDetailScreen } from '@/screens/details/PersonDetailScreen';

export default PersonDetailScreen;
