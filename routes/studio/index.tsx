import { bundledScreen } from '@/shell/screenLoaders';

export default bundledScreen('StudioHomeScreen');
