// Device location on Android, through expo-location.
import * as Location from 'expo-location';

import type { Coordinates, GeoAddress, LocationPermission } from './location.types';

export type { Coordinates, GeoAddress, LocationPermission } from './location.types';

export async function requestForegroundPermission(): Promise<LocationPermission> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

export async function getCurrentPosition(): Promise<Coordinates> {
  const { coords } = await Location.getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export async function reverseGeocode(latitude: number, longitude: number): Promise<GeoAddress[]> {
  const records = await Location.reverseGeocodeAsync({ latitude, longitude });
  return records.map(({ city, subregion, region, district, name }) => ({
    city,
    subregion,
    region,
    district,
    name,
  }));
}
