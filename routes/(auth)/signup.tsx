export { SignupScreen as default } from '@/screens/onboarding/SignupScreen';
