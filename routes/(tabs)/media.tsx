import { MediaTab } from '@/screens/tabs/MediaTab';

export default MediaTab;
