export { PeopleScreen as default } from '@/screens/details/PeopleScreen';
