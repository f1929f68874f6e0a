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
import { keep, readKept, watchKept } from '../kept/keptResults';
import type { Unsubscribe } from '../records/types';
import { watchOnline } from '@/platform/connectivity';

/**
 * Opens a live query: delivers every full result to `onData` (saying whether it came from the
 * device's cache rather than the server, when the source knows), a failure to `onError`.
 */
export type LiveSource<T> = (
  onData: (value: T, fromCache?: boolean) => void,
  onError: (error: Error) => void,
) => Unsubscribe;

/**
 * A live source whose every result is completed by a further read (a list of saved records read
 * into the events they name). Only the newest result's completion is delivered, so a slow one
 * never replaces a newer one; a completion that fails is the query's failure (a list already
 * shown stays, see queryState).
 */
export function completeEach<A, B>(
  source: LiveSource<A>,
  complete: (value: A) => Promise<B>,
): LiveSource<B> {
  return (onData, onError) => {
    let newest = 0;
    return source((value, fromCache) => {
      newest += 1;
      const delivery = newest;
      complete(value).then(
        (completed) => {
          if (delivery === newest) onData(completed, fromCache);
        },
        (error: unknown) => {
          if (delivery === newest) onError(asError(error));
        },
      );
    }, onError);
  };
}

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
 * kind of screen, a check that turns the kept value back into a result (null: unusable), and
 * how many results of that kind it keeps, one per key (one when not given).
 */
export type KeepOptions<T> = {
  name: string;
  revive: (kept: unknown) => T | null;
  entries?: number;
};

/** The kept result of `key`, revived; null when there is none or it is unusable. */
async function keptResult<T>(keeping: KeepOptions<T>, key: string): Promise<T | null> {
  const stored = await readKept(keeping.name, key);
  return stored === null ? null : keeping.revive(stored);
}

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
    const keeping = latestKept.current;
    const show = (data: T) => dispatch({ type: 'deliver', key, attempt, data });
    // Where the store's cache lives in memory only, an answer from it before the server's is
    // what this run has seen, often nothing at all (an offline start): it never replaces a
    // kept result, and is shown only when nothing was kept.
    let live = false;
    let keptShown = false;
    let lookedUp = keeping === undefined;
    let cached: { data: T } | null = null;
    const stop = openSource(
      latestSource.current,
      (data, fromCache) => {
        if (!open) return;
        if (keeping && !live && fromCache === true) {
          if (!lookedUp) cached = { data };
          else if (!keptShown) show(data);
          return;
        }
        live = true;
        show(data);
        if (keeping) void keep(keeping.name, key, data, keeping.entries);
      },
      (error) => {
        if (open) dispatch({ type: 'fail', key, attempt, error: asError(error) });
      },
    );
    // The kept result shows only until the store's first answer, with the changes this run
    // made to it meanwhile (such as a save while offline).
    let stopWatchingKept = () => {};
    if (keeping) {
      const showKept = () =>
        keptResult(keeping, key).then((data) => {
          if (!open || live || data === null) return;
          keptShown = true;
          show(data);
        });
      void showKept().then(() => {
        lookedUp = true;
        if (open && !live && !keptShown && cached !== null) show(cached.data);
      });
      stopWatchingKept = watchKept(keeping.name, key, () => {
        if (keptShown) void showKept();
      });
    }
    return () => {
      open = false;
      stop();
      stopWatchingKept();
    };
  }, [key, attempt, dispatch, latestSource, latestKept]);

  return result;
}

/** Opens a live source; a source that cannot open (it throws) has failed. */
function openSource<T>(
  source: LiveSource<T>,
  onData: (value: T, fromCache?: boolean) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  try {
    return source(onData, onError);
  } catch (error) {
    onError(asError(error));
    return () => {};
  }
}

/**
 * A one-time read. With `kept`, the result is kept on a device without a persistent store
 * cache, and the kept one is shown while the read is under way or after it failed (offline);
 * such a screen reads again when the network returns.
 */
export function useRead<T>(
  key: string | null,
  read: () => Promise<T>,
  kept?: KeepOptions<T>,
): QueryResult<T> {
  const { attempt, dispatch, result } = useTracked<T>(key);
  const latestRead = useLatest(read);
  const latestKept = useLatest(kept);

  useEffect(() => {
    dispatch({ type: 'start', key, attempt });
    if (key === null) return;
    let current = true;
    let read = false;
    let keptShown = false;
    const keeping = latestKept.current;
    const lookup = keeping ? keptResult(keeping, key) : Promise.resolve(null);
    const show = (data: T) => dispatch({ type: 'deliver', key, attempt, data });

    const run = () =>
      latestRead.current().then(
        (data) => {
          if (!current) return;
          read = true;
          show(data);
          if (keeping) void keep(keeping.name, key, data, keeping.entries);
        },
        (error: unknown) => {
          void lookup.then((stored) => {
            if (!current || read || keptShown) return;
            if (stored !== null) {
              keptShown = true;
              show(stored);
            } else {
              dispatch({ type: 'fail', key, attempt, error: asError(error) });
            }
          });
        },
      );
    run();
    void lookup.then((stored) => {
      if (!current || read || keptShown || stored === null) return;
      keptShown = true;
      show(stored);
    });
    const stopWatching = keeping
      ? watchOnline((online) => {
          if (online && current && keptShown && !read) run();
        })
      : () => {};
    return () => {
      current = false;
      stopWatching();
    };
  }, [key, attempt, dispatch, latestRead, latestKept]);

  return result;
}
