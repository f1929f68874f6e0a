export { ProfileSetupScreen as default } from '@/onboarding/ProfileSetupScreen';
