export { AnnounceScreen as default } from '@/studio/AnnounceScreen';
