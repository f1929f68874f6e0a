import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/opportunities/OpportunitiesTab').then((module) => module.OpportunitiesTab),
);
