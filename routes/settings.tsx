import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/account/SettingsScreen').then((module) => module.SettingsScreen),
);
