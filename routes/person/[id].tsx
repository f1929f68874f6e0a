export { PersonDetailScreen as default } from '@/screens/details/PersonDetailScreen';
