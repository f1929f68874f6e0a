import { EventDetailScreen } from '@/events/EventDetailScreen';

export default EventDetailScreen;
