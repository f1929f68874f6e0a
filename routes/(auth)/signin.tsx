import { SignInScreen } from '@/screens/onboarding/SignInScreen';

export default SignInScreen;
