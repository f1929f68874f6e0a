// One record's read for the detail screens, keyed by city and id, on the one-time read hook:
// a result is shown only while it belongs to the city and id the screen shows now.
import { useRead, type KeepOptions } from '@/backend/reads/useQuery';

/**
 * Reads one city's record. It rejects only when the record itself could not be read (offline,
 * for one): the screen then shows what the device kept, or that it found nothing.
 */
export type CityRead<T> = (cityId: string, id: string) => Promise<T>;

/** How many records of each detail screen a device without a persistent cache keeps. */
export const KEPT_DETAILS = 50;

/**
 * Without an id there is nothing to read: not loading, no value. Without a city the screen
 * waits for one. Otherwise it loads until the result for the current city and id arrives.
 */
export function useKeyedRead<T>(
  cityId: string | null,
  id: string | null,
  read: CityRead<T>,
  kept?: KeepOptions<T>,
): { loading: boolean; value: T | null } {
  const key = id && cityId ? JSON.stringify([cityId, id]) : null;
  const result = useRead(key, () => read(cityId ?? '', id ?? ''), kept);
  if (id === null) return { loading: false, value: null };
  return result.status === 'ready'
    ? { loading: false, value: result.data }
    : { loading: result.status === 'loading', value: null };
}
