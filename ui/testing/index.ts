// The component-test kit: stand-in records, doubles of the session, the current city, the
// router and the services, and rendering inside the theme. Test code only: the app never
// imports it.
import './preload';
export * from './browserLocation';
export * from './DatePickerDouble';
export * from './language';
export * from '@/backend/testing/records';
export * from './render';
export * from './router';
export * from './serviceDoubles';
export * from './session';
export * from './switches';
