import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/organizations/OrganizationsScreen').then((module) => module.OrganizationsScreen),
);
