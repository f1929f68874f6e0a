export { ProfileScreen as default } from '@/screens/details/ProfileScreen';
