export { MediaTab as default } from '@/media/MediaTab';
