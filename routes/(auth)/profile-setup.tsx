import { ProfileSetupScreen } from '@/onboarding/ProfileSetupScreen';

export default ProfileSetupScreen;
