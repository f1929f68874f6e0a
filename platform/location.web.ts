// Device location in the browser: permission and position from the Geolocation API, and
// reverse geocoding (which browsers lack) from the bundled table of known places.
import { nearestKnownPlace } from './knownPlaces';
import type { Coordinates, GeoAddress, LocationPermission } from './location.types';

export type { Coordinates, GeoAddress, LocationPermission } from './location.types';

const POSITION_TIMEOUT_MS = 15_000;

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Location is not available in this browser.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: POSITION_TIMEOUT_MS });
  });
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return (
    typeof error === 'object' && error !== null && 'code' in error && 'PERMISSION_DENIED' in error
  );
}

export async function requestForegroundPermission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
  if (navigator.permissions?.query) {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
  }
  // The browser asks the user only when a position is requested.
  try {
    await readPosition();
    return 'granted';
  } catch (error) {
    if (isPositionError(error) && error.code === error.PERMISSION_DENIED) return 'denied';
    return 'undetermined';
  }
}

export async function getCurrentPosition(): Promise<Coordinates> {
  try {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    // A GeolocationPositionError is not an Error; pass on its message as one.
    if (isPositionError(error)) throw new Error(error.message || 'Your position is not available.');
    throw error;
  }
}

export async function reverseGeocode(latitude: number, longitude: number): Promise<GeoAddress[]> {
  const address = nearestKnownPlace({ latitude, longitude });
  return address ? [address] : [];
}
