// For a list that stays on screen while its query reopens with new inputs: after the first
// result, a reopened query shows the previous result until the new one arrives, instead of
// going back to the loading state. A reopened query that fails shows the error state (its list
// never arrived), unless `keepOnFailure` says a failed reload leaves the shown result in place.
import { useState } from 'react';

import type { QueryResult } from '@/backend/reads/queryState';

export function useKeptResult<T>(query: QueryResult<T>, keepOnFailure = false): QueryResult<T> {
  const [kept, setKept] = useState<{ data: T } | null>(null);
  if (query.status === 'ready' && kept?.data !== query.data) setKept({ data: query.data });
  const keeps = query.status === 'loading' || (query.status === 'error' && keepOnFailure);
  if (keeps && kept) {
    return { status: 'ready', data: kept.data, error: null, retry: query.retry };
  }
  return query;
}
