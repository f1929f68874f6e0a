export { EventDetailScreen as default } from '@/events/EventDetailScreen';
