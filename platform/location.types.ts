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
