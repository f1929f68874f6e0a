// One record's read for the detail screens, keyed by city and id, on the one-time read hook:
// a result is shown only while it belongs to the city and id the screen shows now.
import type { QueryResult } from '@/backend/reads/queryState';
import { useRead, type KeepOptions } from '@/backend/reads/useQuery';

/**
 * Reads one city's record: null when there is none. It rejects when the record could not be
 * read (offline, for one): the screen then shows what the device kept, or the error state.
 */
export type CityRead<T> = (cityId: string, id: string) => Promise<T | null>;

/** How many records of each detail screen a device without a persistent cache keeps. */
export const KEPT_DETAILS = 50;

/**
 * The read of the record `id` of the city: without an id there is nothing to read, and the
 * result is at once none (null). Without a city the screen waits for one.
 */
export function useKeyedRead<T>(
  cityId: string | null,
  id: string | null,
  read: CityRead<T>,
  kept?: KeepOptions<T | null>,
): QueryResult<T | null> {
  const key = id && cityId ? JSON.stringify([cityId, id]) : null;
  const result = useRead(key, () => read(cityId ?? '', id ?? ''), kept);
  if (id === null) return { status: 'ready', data: null, error: null, retry: result.retry };
  return result;
}
