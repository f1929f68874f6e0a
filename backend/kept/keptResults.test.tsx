// The last result a query showed, kept on a device without a persistent store cache: shown at
// the next start until the store answers, for the same inputs only, never when damaged, and
// never replaced by the nothing that a memory cache answers offline. A kind of detail screen
// keeps its latest few records, each by its own key.
import { act, renderHook } from '@testing-library/react-native';

import { decodeNewsItem, decodeOrganization, decodePerson } from '../records/contentDecoders';
import { decodeEvent, type StoredRecord } from '../records/decoders';
import { KEEP_CALENDAR_NEXT, KEEP_EVENT } from './keptEvents';
import { KEEP_ORGANIZATION, KEEP_PERSON } from './keptPages';
import { keep, readKept } from './keptResults';
import { useLiveQuery, useRead, type LiveSource } from '../reads/useQuery';
import type { ContentKind } from '../studio/contentSchema';
import { sampleRecord } from '../testing/contentSamples';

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

const mockNetwork = { listeners: new Set<(online: boolean) => void>() };
jest.mock('@/platform/connectivity', () => ({
  isOnline: () => true,
  watchOnline: (listener: (online: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
}));

beforeEach(() => {
  mockStored.clear();
  mockNetwork.listeners.clear();
});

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

describe('a live query on a memory cache', () => {
  function cacheFirst() {
    const live: { deliver?: (value: number[], fromCache?: boolean) => void } = {};
    const source: LiveSource<number[]> = (onData) => {
      live.deliver = onData;
      return () => {};
    };
    return { live, source };
  }

  it("keeps the kept result over the cache's answer, until the server's", async () => {
    mockStored.set('kept.list', JSON.stringify([{ key: 'cairo', data: [1, 2] }]));
    const { live, source } = cacheFirst();
    const { result } = await renderHook(() => useLiveQuery('cairo', source, KEEP));
    // Offline, the cache answers with nothing, before or after the device's storage does.
    await act(async () => live.deliver?.([], true));
    await act(async () => live.deliver?.([], true));
    expect(result.current).toMatchObject({ status: 'ready', data: [1, 2] });
    expect(await readKept('list', 'cairo')).toEqual([1, 2]);

    await act(async () => live.deliver?.([5], false));
    expect(result.current).toMatchObject({ status: 'ready', data: [5] });
    // After the server, the cache's answers are this run's own writes: shown and kept.
    await act(async () => live.deliver?.([5, 6], true));
    expect(result.current).toMatchObject({ status: 'ready', data: [5, 6] });
    expect(await readKept('list', 'cairo')).toEqual([5, 6]);
  });

  it("shows the cache's answer when nothing was kept, without keeping it", async () => {
    const { live, source } = cacheFirst();
    const { result } = await renderHook(() => useLiveQuery('cairo', source, KEEP));
    await act(async () => live.deliver?.([7], true));
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'ready', data: [7] });
    expect(await readKept('list', 'cairo')).toBeNull();
  });
});

describe('a one-time read with a kept result', () => {
  const KEEP_FEW = { name: 'detail', revive, entries: 2 };

  it('shows the kept result while offline, and reads again when the network returns', async () => {
    const read = jest.fn(async () => [1]);
    const first = await renderHook(() => useRead('a', read, KEEP_FEW));
    await act(async () => {});
    expect(first.result.current).toMatchObject({ status: 'ready', data: [1] });
    await first.unmount();

    read.mockRejectedValueOnce(new Error('offline'));
    const { result } = await renderHook(() => useRead('a', read, KEEP_FEW));
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'ready', data: [1] });

    read.mockResolvedValueOnce([2]);
    await act(async () => mockNetwork.listeners.forEach((listener) => listener(true)));
    expect(result.current).toMatchObject({ status: 'ready', data: [2] });
    expect(read).toHaveBeenCalledTimes(3);
    // Once read, a returning network reads nothing more.
    await act(async () => mockNetwork.listeners.forEach((listener) => listener(true)));
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('fails as before when nothing was kept', async () => {
    const read = jest.fn(async (): Promise<number[]> => {
      throw new Error('offline');
    });
    const { result } = await renderHook(() => useRead('b', read, KEEP_FEW));
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'error', error: { message: 'offline' } });
  });

  it('keeps the latest few records, each by its key, however many keep at once', async () => {
    await Promise.all([keep('detail', 'a', [1], 2), keep('detail', 'b', [2], 2)]);
    expect(await readKept('detail', 'a')).toEqual([1]);
    expect(await readKept('detail', 'b')).toEqual([2]);
    await keep('detail', 'a', [3], 2);
    await keep('detail', 'c', [4], 2);
    expect(await readKept('detail', 'a')).toEqual([3]);
    expect(await readKept('detail', 'b')).toBeNull();
    expect(await readKept('detail', 'c')).toEqual([4]);
  });
});

const decoded = <T,>(decode: (stored: StoredRecord) => T, kind: ContentKind, id = 'r1') =>
  decode({ path: `cities/cairo/${kind}/${id}`, id, data: sampleRecord(kind, 'cairo') });
/** A value as the device keeps it: written as text and read back. */
const keptForm = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('what the screens keep reads back as it was shown', () => {
  const event = decoded(decodeEvent, 'events');
  const news = decoded(decodeNewsItem, 'news', 'n1');
  const organization = decoded(decodeOrganization, 'organizations');
  const person = decoded(decodePerson, 'people');
  const pages = [
    ['an event', KEEP_EVENT.revive, event, { ...event, id: '../x' }],
    [
      "an organization's page",
      KEEP_ORGANIZATION.revive,
      { organization, events: [event], news: [news] },
      { organization: { ...organization, id: '../x' }, events: [event], news: [news] },
    ],
    [
      "a person's page",
      KEEP_PERSON.revive,
      { person, events: [event] },
      { person: { ...person, id: '' }, events: [] },
    ],
  ] as const;

  it.each(pages)('%s, and nothing for one that names no record', (_case, revive, page, bad) => {
    expect(revive(keptForm(page))).toEqual(page);
    expect(revive(keptForm(bad))).toBeNull();
    expect(revive('damaged')).toBeNull();
  });

  it('a page keeps its record when its lists are damaged, without the entries that name none', () => {
    expect(
      KEEP_ORGANIZATION.revive(keptForm({ organization, events: 'damaged', news: [news, {}] })),
    ).toEqual({ organization, events: [], news: [news] });
    expect(KEEP_PERSON.revive(keptForm({ person }))).toEqual({ person, events: [] });
    expect(KEEP_CALENDAR_NEXT.revive(keptForm([event, { title: 'no id' }]))).toEqual([event]);
    expect(KEEP_CALENDAR_NEXT.revive({})).toBeNull();
  });
});
