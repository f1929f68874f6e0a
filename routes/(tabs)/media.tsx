export { MediaTab as default } from '@/screens/tabs/MediaTab';
