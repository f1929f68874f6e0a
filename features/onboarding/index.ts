// What onboarding offers the other features.
export { CITY_SELECT_FROM_SETTINGS } from './citySelectRoute';
