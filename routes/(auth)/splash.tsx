import { SplashScreen } from '@/onboarding/SplashScreen';

export default SplashScreen;
