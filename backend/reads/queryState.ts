// The state of one read or live query as a screen sees it, and the rules that keep it honest:
// a result is applied only while it belongs to the inputs (the key) and the attempt shown now,
// so a slow answer never overwrites a newer one; and a failure after a result leaves that result
// on screen (a live query that stops delivering keeps its last list), so only a query that never
// answered shows the error state.

export type QueryStatus = 'loading' | 'ready' | 'error';

export type QueryState<T> =
  | { status: 'loading'; data: undefined; error: null }
  | { status: 'ready'; data: T; error: null }
  | { status: 'error'; data: undefined; error: Error };

/** What a screen receives: the state and a way to try again after an error. */
export type QueryResult<T> = QueryState<T> & { retry: () => void };

/** The reducer's own state: the current state with the key and attempt it belongs to. */
export type Tracked<T> = { key: string | null; attempt: number; state: QueryState<T> };

export type QueryAction<T> =
  | { type: 'start'; key: string | null; attempt: number }
  | { type: 'deliver'; key: string; attempt: number; data: T }
  | { type: 'fail'; key: string; attempt: number; error: Error };

export const LOADING: QueryState<never> = { status: 'loading', data: undefined, error: null };

export function initialTracked<T>(key: string | null): Tracked<T> {
  return { key, attempt: 0, state: LOADING };
}

export function queryReducer<T>(current: Tracked<T>, action: QueryAction<T>): Tracked<T> {
  if (action.type === 'start') {
    if (
      current.key === action.key &&
      current.attempt === action.attempt &&
      current.state.status !== 'error'
    ) {
      return current;
    }
    return { key: action.key, attempt: action.attempt, state: LOADING };
  }
  // Late: it answers inputs or an attempt the screen no longer shows.
  if (action.key !== current.key || action.attempt !== current.attempt) return current;
  if (action.type === 'deliver') {
    return { ...current, state: { status: 'ready', data: action.data, error: null } };
  }
  if (current.state.status === 'ready') return current;
  return { ...current, state: { status: 'error', data: undefined, error: action.error } };
}

/** Any thrown value as an Error, so screens can rely on `message`. */
export function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  const message =
    typeof value === 'object' && value !== null && 'message' in value
      ? String(value.message)
      : String(value);
  return new Error(message);
}
