// Android: the map is part of the app's one bundle (Hermes maps it in, nothing to wait for).
export { CityMap } from '@/platform/CityMap';
