export { StudioLayout as default } from '@/studio/StudioLayout';
