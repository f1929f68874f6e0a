// For a list that stays on screen while its query reopens with new inputs: after the first
// result, a reopened query shows the previous result until the new one arrives, instead of
// going back to the loading state, and a failed reload leaves the shown result in place.
import { useState } from 'react';

import type { QueryResult } from '@/backend/reads/queryState';

export function useKeptResult<T>(query: QueryResult<T>): QueryResult<T> {
  const [kept, setKept] = useState<{ data: T } | null>(null);
  if (query.status === 'ready' && kept?.data !== query.data) setKept({ data: query.data });
  if (query.status !== 'ready' && kept) {
    return { status: 'ready', data: kept.data, error: null, retry: query.retry };
  }
  return query;
}
