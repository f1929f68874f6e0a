export { NewsScreen as default } from '@/screens/details/NewsScreen';
