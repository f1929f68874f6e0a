import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/studio/screens').then((module) => module.RecordListScreen),
);
