import { SignupScreen } from '@/onboarding/SignupScreen';

export default SignupScreen;
