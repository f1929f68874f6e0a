import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() => import('@/explore/ExploreTab').then((module) => module.ExploreTab));
