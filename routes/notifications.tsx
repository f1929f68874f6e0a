import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/notifications/NotificationsScreen').then((module) => module.NotificationsScreen),
);
