import { EventDetailScreen } from '@/screens/details/EventDetailScreen';

export default EventDetailScreen;
