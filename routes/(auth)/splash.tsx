import { loadScreens } from '@/shell/screenLoaders';
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => loadScreens().then((screens) => screens.SplashScreen));
