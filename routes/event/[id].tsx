export { EventDetailScreen as default } from '@/screens/details/EventDetailScreen';
