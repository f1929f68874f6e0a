import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/people/PeopleScreen').then((module) => module.PeopleScreen),
);
