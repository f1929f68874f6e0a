import { loadScreens } from '@/screens/loaders';
import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() => loadScreens().then((screens) => screens.EventDetailScreen));
