export { SignInScreen as default } from '@/screens/onboarding/SignInScreen';
