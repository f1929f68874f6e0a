import { SignInScreen } from '@/onboarding/SignInScreen';

export default SignInScreen;
