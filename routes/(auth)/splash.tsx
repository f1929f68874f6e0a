import { SplashScreen } from '@/screens/onboarding/SplashScreen';

export default SplashScreen;
