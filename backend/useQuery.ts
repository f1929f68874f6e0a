// The two ways a screen reads the store: a live query and a one-time read. Both are keyed by a
// text that names their inputs (null while an input is missing: the screen stays loading), and
// both drop results that arrive after the inputs changed or after the screen went away.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  asError,
  initialTracked,
  queryReducer,
  type QueryAction,
  type QueryResult,
  type Tracked,
} from './queryState';
import { keep, readKept } from './keptResults';
import type { Unsubscribe } from './types';

/** Opens a live query: delivers every full result to `onData`, a failure to `onError`. */
export type LiveSource<T> = (
  onData: (value: T) => void,
  onError: (error: Error) => void,
) => Unsubscribe;

function useTracked<T>(key: string | null) {
  const [attempt, setAttempt] = useState(0);
  const [tracked, dispatch] = useReducer<Tracked<T>, string | null, [QueryAction<T>]>(
    queryReducer,
    key,
    initialTracked,
  );
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // Until the effect has started the current key, the state of a former key is not shown.
  const state =
    tracked.key === key && tracked.attempt === attempt
      ? tracked.state
      : initialTracked<T>(key).state;
  const result: QueryResult<T> = { ...state, retry };
  return { attempt, dispatch, result };
}

/**
 * The latest value of something passed in by the caller, without making it an input. It is
 * updated in an effect declared before the query's own, so the query's effect sees it.
 */
function useLatest<V>(value: V) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Where a device without a persistent store cache keeps a query's last result: a name for the
 * kind of screen, and a check that turns the kept value back into a result (null: unusable).
 */
export type KeepOptions<T> = { name: string; revive: (kept: unknown) => T | null };

export function useLiveQuery<T>(
  key: string | null,
  source: LiveSource<T>,
  kept?: KeepOptions<T>,
): QueryResult<T> {
  const { attempt, dispatch, result } = useTracked<T>(key);
  const latestSource = useLatest(source);
  const latestKept = useLatest(kept);

  useEffect(() => {
    dispatch({ type: 'start', key, attempt });
    if (key === null) return;
    let open = true;
    let live = false;
    const keeping = latestKept.current;
    const stop = latestSource.current(
      (data) => {
        if (!open) return;
        live = true;
        dispatch({ type: 'deliver', key, attempt, data });
        if (keeping) void keep(keeping.name, key, data);
      },
      (error) => {
        if (open) dispatch({ type: 'fail', key, attempt, error: asError(error) });
      },
    );
    // The kept result shows only until the store's first answer.
    if (keeping) {
      void readKept(keeping.name, key).then((stored) => {
        const data = open && !live && stored !== null ? keeping.revive(stored) : null;
        if (data !== null) dispatch({ type: 'deliver', key, attempt, data });
      });
    }
    return () => {
      open = false;
      stop();
    };
  }, [key, attempt, dispatch, latestSource, latestKept]);

  return result;
}

export function useRead<T>(key: string | null, read: () => Promise<T>): QueryResult<T> {
  const { attempt, dispatch, result } = useTracked<T>(key);
  const latestRead = useLatest(read);

  useEffect(() => {
    dispatch({ type: 'start', key, attempt });
    if (key === null) return;
    let current = true;
    latestRead.current().then(
      (data) => {
        if (current) dispatch({ type: 'deliver', key, attempt, data });
      },
      (error: unknown) => {
        if (current) dispatch({ type: 'fail', key, attempt, error: asError(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [key, attempt, dispatch, latestRead]);

  return result;
}
