import { ProfileScreen } from '@/screens/details/ProfileScreen';

export default ProfileScreen;
