import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() => import('@/media/MediaTab').then((module) => module.MediaTab));
