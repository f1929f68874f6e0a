// The time zone in which a city's dates and times are typed and shown in the studio.
import { getCity } from '@/backend/services/cityService';
import { useRead } from '@/backend/reads/useQuery';
import type { QueryResult } from '@/backend/reads/queryState';
import type { City } from '@/backend/records/types';

/** For a city record without one: the default city's zone. */
export const FALLBACK_TIME_ZONE = 'Africa/Cairo';

export function timeZoneOf(city: City | null): string {
  const zone = city?.timezone;
  if (!zone) return FALLBACK_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return FALLBACK_TIME_ZONE;
  }
}

export function useStudioCity(cityId: string): QueryResult<City | null> {
  return useRead(`studio-city:${cityId}`, () => getCity(cityId));
}
