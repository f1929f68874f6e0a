export { ProfileSetupScreen as default } from '@/screens/onboarding/ProfileSetupScreen';
