export { CityStudioScreen as default } from '@/studio/CityStudioScreen';
