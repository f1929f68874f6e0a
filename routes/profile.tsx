import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/account/ProfileScreen').then((module) => module.ProfileScreen),
);
