// Device location in the browser: permission and position from the Geolocation API, and
// reverse geocoding (which browsers lack) from the bundled table of known places.
import { nearestKnownPlace } from './knownPlaces';
import type { Coordinates, GeoAddress, LocationPermission } from './location.types';

export type { Coordinates, GeoAddress, LocationPermission } from './location.types';

const POSITION_TIMEOUT_MS = 15_000;

/** What the user reads when the position itself fails, after access was allowed. */
const POSITION_FAILURE_TEXTS = {
  timeout: 'Your position could not be found in time. Try again, or pick your city from the list.',
  unavailable: 'Your position is not available right now. Pick your city from the list.',
  refused: 'Location access is off for this site. Pick your city from the list.',
  unsupported: 'This browser cannot tell your position. Pick your city from the list.',
} as const;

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
      reject(new Error(POSITION_FAILURE_TEXTS.unsupported));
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

function failureText(error: GeolocationPositionError): string {
  if (error.code === error.PERMISSION_DENIED) return POSITION_FAILURE_TEXTS.refused;
  if (error.code === error.TIMEOUT) return POSITION_FAILURE_TEXTS.timeout;
  return POSITION_FAILURE_TEXTS.unavailable;
}

export async function getCurrentPosition(): Promise<Coordinates> {
  const reading = pendingReading ?? readPosition();
  pendingReading = null;
  try {
    const { coords } = await reading;
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    // A GeolocationPositionError is not an Error, and its own message is the browser's.
    if (isPositionError(error)) throw new Error(failureText(error));
    throw error;
  }
}

export async function reverseGeocode(latitude: number, longitude: number): Promise<GeoAddress[]> {
  const address = nearestKnownPlace({ latitude, longitude });
  return address ? [address] : [];
}
