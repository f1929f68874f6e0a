import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/people/PersonDetailScreen').then((module) => module.PersonDetailScreen),
);
