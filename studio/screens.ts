// Every screen of the studio, behind one module: the routes load it as one bundle of its own
// on the web, so the studio's code (and the Storage client its uploads use) stays out of the
// app's first bundle and out of the code the app's other screens share.
export { AnnounceScreen } from './AnnounceScreen';
export { ChangeLogScreen } from './ChangeLogScreen';
export { CityRecordScreen } from './CityRecordScreen';
export { CityStudioScreen } from './CityStudioScreen';
export { RecordFormScreen } from './RecordFormScreen';
export { RecordListScreen } from './RecordListScreen';
export { StudioHomeScreen } from './StudioHomeScreen';
export { StudioLayout } from './StudioLayout';
