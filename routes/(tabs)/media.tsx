import { MediaTab } from '@/media/MediaTab';

export default MediaTab;
