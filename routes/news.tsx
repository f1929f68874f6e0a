import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() => import('@/news/NewsScreen').then((module) => module.NewsScreen));
