export { CityRecordScreen as default } from '@/studio/CityRecordScreen';
