/** The answer to a location permission request. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export type Coordinates = { latitude: number; longitude: number };

/** An address record as a reverse geocoder gives it; any field may be missing. */
export type GeoAddress = {
  city?: string | null;
  subregion?: string | null;
  region?: string | null;
  district?: string | null;
  name?: string | null;
};

/** Why the position could not be read, after access was allowed (or the browser has none). */
export type PositionFailureReason = 'timeout' | 'unavailable' | 'refused' | 'unsupported';

/** The position could not be read; the screen words the reason in the app's language. */
export class PositionFailure extends Error {
  constructor(readonly reason: PositionFailureReason) {
    super(`The position could not be read (${reason}).`);
    this.name = 'PositionFailure';
  }
}
