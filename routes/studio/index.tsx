export { StudioHomeScreen as default } from '@/studio/StudioHomeScreen';
