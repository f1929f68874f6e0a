import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/organizations/OrganizationDetailScreen').then(
    (module) => module.OrganizationDetailScreen,
  ),
);
