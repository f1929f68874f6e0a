export { SplashScreen as default } from '@/onboarding/SplashScreen';
