export { ChangeLogScreen as default } from '@/studio/ChangeLogScreen';
