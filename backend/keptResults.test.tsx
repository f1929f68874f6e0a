// The last result a live query showed, kept on a device without a persistent store cache: shown
// at the next start until the store answers, for the same inputs only, and never when damaged.
import { act, renderHook } from '@testing-library/react-native';

import { readKept } from './keptResults';
import { useLiveQuery, type LiveSource } from './useQuery';

const mockStored = new Map<string, string>();
jest.mock('@/platform/preferences', () => ({
  readPreference: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  writePreference: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
  clearPreference: jest.fn(async (key: string) => void mockStored.delete(key)),
}));

const revive = (kept: unknown) => (Array.isArray(kept) ? kept.map(Number) : null);
const KEEP = { name: 'list', revive };

function liveSource() {
  const live: { deliver?: (value: number[]) => void } = {};
  const source: LiveSource<number[]> = (onData) => {
    live.deliver = onData;
    return () => {};
  };
  return { live, source };
}

beforeEach(() => mockStored.clear());

it('keeps every delivery, and shows the kept one at the next start until the store answers', async () => {
  const first = liveSource();
  const run1 = await renderHook(() => useLiveQuery('cairo', first.source, KEEP));
  await act(async () => first.live.deliver?.([1, 2]));
  expect(run1.result.current).toMatchObject({ status: 'ready', data: [1, 2] });
  await run1.unmount();

  const second = liveSource();
  const run2 = await renderHook(() => useLiveQuery('cairo', second.source, KEEP));
  await act(async () => {});
  expect(run2.result.current).toMatchObject({ status: 'ready', data: [1, 2] });
  await act(async () => second.live.deliver?.([3]));
  expect(run2.result.current).toMatchObject({ status: 'ready', data: [3] });
  expect(await readKept('list', 'cairo')).toEqual([3]);
});

it('never lays a kept result over a live one, nor over other inputs', async () => {
  mockStored.set('kept.list', JSON.stringify({ key: 'cairo', data: [9] }));
  const other = liveSource();
  const jeddah = await renderHook(() => useLiveQuery('jeddah', other.source, KEEP));
  await act(async () => {});
  expect(jeddah.result.current.status).toBe('loading');

  // The store answers at once, before the device's storage does.
  const fast: LiveSource<number[]> = (onData) => {
    onData([4]);
    return () => {};
  };
  const { result } = await renderHook(() => useLiveQuery('cairo', fast, KEEP));
  await act(async () => {});
  expect(result.current).toMatchObject({ status: 'ready', data: [4] });
});

it('drops a damaged entry', async () => {
  mockStored.set('kept.list', '{not json');
  expect(await readKept('list', 'cairo')).toBeNull();
  expect(mockStored.has('kept.list')).toBe(false);
});
