import { ProfileSetupScreen } from '@/screens/onboarding/ProfileSetupScreen';

export default ProfileSetupScreen;
