import { ProfileScreen } from '@/account/ProfileScreen';

export default ProfileScreen;
