export { RecordListScreen as default } from '@/studio/RecordListScreen';
