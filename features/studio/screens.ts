// Every screen of the studio. They load with the other screens (screens/all.ts), so the
// studio's code, and the Storage client its uploads use, stay out of the app's first bundle.
export { AnnounceScreen } from './AnnounceScreen';
export { ChangeLogScreen } from './ChangeLogScreen';
export { CityRecordScreen } from './CityRecordScreen';
export { CityStudioScreen } from './CityStudioScreen';
export { ImportScreen } from './ImportScreen';
export { RecordFormScreen } from './RecordFormScreen';
export { RecordListScreen } from './RecordListScreen';
export { StudioHomeScreen } from './StudioHomeScreen';
export { StudioLayout } from './StudioLayout';
