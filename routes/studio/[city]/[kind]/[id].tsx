export { RecordFormScreen as default } from '@/studio/RecordFormScreen';
