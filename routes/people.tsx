import { PeopleScreen } from '@/screens/details/PeopleScreen';

export default PeopleScreen;
