export { SplashScreen as default } from '@/screens/onboarding/SplashScreen';
