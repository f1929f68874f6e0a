import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/onboarding/screens').then((module) => module.SplashScreen),
);
