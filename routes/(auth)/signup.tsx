import { SignupScreen } from '@/screens/onboarding/SignupScreen';

export default SignupScreen;
