import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/events/EventDetailScreen').then((module) => module.EventDetailScreen),
);
