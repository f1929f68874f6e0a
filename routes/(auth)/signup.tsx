export { SignupScreen as default } from '@/onboarding/SignupScreen';
