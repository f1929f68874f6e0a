import { PersonDetailScreen } from '@/people/PersonDetailScreen';

export default PersonDetailScreen;
