import {
  LOADING,
  queryReducer,
  type QueryAction,
  type QueryState,
  type Tracked,
} from './queryState';

const READY: QueryState<string> = { status: 'ready', data: 'shown', error: null };
const FAILED: QueryState<string> = {
  status: 'error',
  data: undefined,
  error: new Error('offline'),
};

const at = (state: QueryState<string>, key = 'a', attempt = 0): Tracked<string> => ({
  key,
  attempt,
  state,
});

describe('queryReducer', () => {
  const cases: {
    case: string;
    from: Tracked<string>;
    action: QueryAction<string>;
    to: Tracked<string>;
  }[] = [
    {
      case: 'a start for new inputs forgets the former result',
      from: at(READY),
      action: { type: 'start', key: 'b', attempt: 0 },
      to: at(LOADING, 'b'),
    },
    {
      case: 'a retry after a failure loads again',
      from: at(FAILED),
      action: { type: 'start', key: 'a', attempt: 1 },
      to: at(LOADING, 'a', 1),
    },
    {
      case: 'a result for the shown inputs is shown',
      from: at(LOADING),
      action: { type: 'deliver', key: 'a', attempt: 0, data: 'new' },
      to: at({ status: 'ready', data: 'new', error: null }),
    },
    {
      case: 'a live query that answers after failing is shown again',
      from: at(FAILED),
      action: { type: 'deliver', key: 'a', attempt: 0, data: 'back' },
      to: at({ status: 'ready', data: 'back', error: null }),
    },
    {
      case: 'a failure before any result is the error state',
      from: at(LOADING),
      action: { type: 'fail', key: 'a', attempt: 0, error: new Error('offline') },
      to: at(FAILED),
    },
  ];
  it.each(cases)('$case', ({ from, action, to }) => {
    expect(queryReducer(from, action)).toEqual(to);
  });

  // The same state object: nothing on screen changes.
  const unchanged: { case: string; from: Tracked<string>; action: QueryAction<string> }[] = [
    {
      case: 'a start of the inputs and attempt already shown',
      from: at(READY),
      action: { type: 'start', key: 'a', attempt: 0 },
    },
    {
      case: 'a result for inputs no longer shown',
      from: at(LOADING, 'b'),
      action: { type: 'deliver', key: 'a', attempt: 0, data: 'late' },
    },
    {
      case: 'a result of an attempt before the retry',
      from: at(LOADING, 'a', 1),
      action: { type: 'deliver', key: 'a', attempt: 0, data: 'late' },
    },
    {
      case: 'a failure of inputs no longer shown',
      from: at(READY, 'b'),
      action: { type: 'fail', key: 'a', attempt: 0, error: new Error('late') },
    },
    {
      case: 'a failure after a result, which stays on screen',
      from: at(READY),
      action: { type: 'fail', key: 'a', attempt: 0, error: new Error('stopped') },
    },
  ];
  it.each(unchanged)('ignores $case', ({ from, action }) => {
    expect(queryReducer(from, action)).toBe(from);
  });
});
