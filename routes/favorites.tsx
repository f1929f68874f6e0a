import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/events/FavoritesScreen').then((module) => module.FavoritesScreen),
);
