// One record's read for the detail screens, keyed by city and id: a result is shown only
// while it belongs to the city and id the screen shows now.
import { useEffect, useState } from 'react';

/** Reads one city's record; it settles with a fallback of its own rather than rejecting. */
export type CityRead<T> = (cityId: string, id: string) => Promise<T>;

type Loaded<T> = { key: string; value: T };

/**
 * Without an id there is nothing to read: not loading, no value. Without a city the screen
 * waits for one. Otherwise it loads until the result for the current city and id arrives;
 * a result for a city or id no longer shown, or after the screen has gone, is dropped.
 * `read` is a module-level function, so it stays the same from render to render.
 */
export function useKeyedRead<T>(
  cityId: string | null,
  id: string | null,
  read: CityRead<T>,
): { loading: boolean; value: T | null } {
  const [loaded, setLoaded] = useState<Loaded<T> | null>(null);
  const readKey = id && cityId ? `${cityId}/${id}` : null;

  useEffect(() => {
    if (!id || !cityId) return;
    const key = `${cityId}/${id}`;
    let current = true;
    read(cityId, id).then((value) => {
      if (current) setLoaded({ key, value });
    });
    return () => {
      current = false;
    };
  }, [id, cityId, read]);

  const loading = id !== null && loaded?.key !== readKey;
  return { loading, value: !loading && loaded ? loaded.value : null };
}
