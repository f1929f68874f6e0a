export { PersonDetailScreen as default } from '@/people/PersonDetailScreen';
