// Device location in the browser: permission and position from the Geolocation API, and
// reverse geocoding (which browsers lack) from the bundled table of known places.
import { nearestKnownPlace } from './knownPlaces';
import {
  PositionFailure,
  type Coordinates,
  type GeoAddress,
  type LocationPermission,
  type PositionFailureReason,
} from './location.types';

export type { Coordinates, GeoAddress, LocationPermission } from './location.types';

const POSITION_TIMEOUT_MS = 15_000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return (
    typeof error === 'object' && error !== null && 'code' in error && 'PERMISSION_DENIED' in error
  );
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) {
      reject(new PositionFailure('unsupported'));
      return;
    }
    source.getCurrentPosition(resolve, reject, { timeout: POSITION_TIMEOUT_MS });
  });
}

// A browser asks the user only when a position is requested, so asking for permission may
// already read the position: that reading is kept here for the position request that follows,
// so one detection reads the position once. (Its timeout starts once access is allowed.)
let pendingReading: Promise<GeolocationPosition> | null = null;

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null; // a browser that cannot say: the position request will ask
  }
}

export async function requestForegroundPermission(): Promise<LocationPermission> {
  pendingReading = null; // each detection reads afresh
  if (!geolocation()) return 'denied';
  const state = await permissionState();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  const reading = readPosition();
  pendingReading = reading;
  try {
    await reading;
    return 'granted';
  } catch (error) {
    if (isPositionError(error) && error.code === error.PERMISSION_DENIED) {
      pendingReading = null;
      return 'denied';
    }
    // Allowed, but no position (it timed out or is unavailable): the position request that
    // follows reports which.
    return 'granted';
  }
}

function failureReason(error: GeolocationPositionError): PositionFailureReason {
  if (error.code === error.PERMISSION_DENIED) return 'refused';
  if (error.code === error.TIMEOUT) return 'timeout';
  return 'unavailable';
}

export async function getCurrentPosition(): Promise<Coordinates> {
  const reading = pendingReading ?? readPosition();
  pendingReading = null;
  try {
    const { coords } = await reading;
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    // A GeolocationPositionError is not an Error, and its own message is the browser's, in
    // the browser's language.
    if (isPositionError(error)) throw new PositionFailure(failureReason(error));
    throw error;
  }
}

export async function reverseGeocode(latitude: number, longitude: number): Promise<GeoAddress[]> {
  const address = nearestKnownPlace({ latitude, longitude });
  return address ? [address] : [];
}
