// How a city's entries are spread over stored parts: every part stays under the store's
// document limit, every entry is in exactly one part, and an edit changes one part only.
import {
  MAX_PART_BYTES,
  SEARCH_FORMAT,
  decodeSearchManifest,
  decodeSearchPart,
  reviveSearchEntries,
  splitEntries,
} from './searchDocuments';
import { searchEntriesOf, type SearchEntry } from './searchEntries';
import { syntheticCity } from './testing/syntheticCity';

const NOW = Date.UTC(2030, 0, 15, 9);
const STORE_LIMIT = 1024 * 1024;

const keyOf = (entry: SearchEntry) => `${entry.kind}/${entry.id}`;
const utf8 = (text: string) => new TextEncoder().encode(text).length;

function readBack(parts: { text: string }[]): SearchEntry[] {
  return parts.flatMap((part, index) =>
    decodeSearchPart({ path: `p${index}`, id: `p${index}`, data: { entries: part.text } }),
  );
}

describe('splitEntries', () => {
  const large = searchEntriesOf(syntheticCity(10_000, NOW));
  const split = splitEntries(large);

  it('keeps every part under the store limit, each entry in one part', () => {
    expect(split.parts.length).toBeGreaterThan(1);
    for (const part of split.parts) {
      expect(utf8(part.text)).toBeLessThanOrEqual(MAX_PART_BYTES);
      expect(part.bytes).toBe(utf8(part.text));
    }
    expect(MAX_PART_BYTES).toBeLessThan(STORE_LIMIT - 100_000);
    const keys = readBack(split.parts).map(keyOf);
    expect(keys).toHaveLength(large.length);
    expect(new Set(keys)).toEqual(new Set(large.map(keyOf)));
  });

  it('changes only the edited entry’s part, and keeps the bucket count', () => {
    const edited = large.map((entry, index) =>
      index === 1234 ? { ...entry, title: `${entry.title} (moved to the garden)` } : entry,
    );
    const after = splitEntries(edited, split.buckets);
    expect(after.buckets).toBe(split.buckets);
    const before = new Set(split.parts.map((part) => part.text));
    expect(after.parts.filter((part) => !before.has(part.text))).toHaveLength(1);
  });

  it('puts a small city in one part, and shrinks only once far below a bucket fewer', () => {
    const small = searchEntriesOf(syntheticCity(100, NOW));
    expect(splitEntries(small).parts).toHaveLength(1);
    // A city that lost most of its records comes back to one bucket ...
    expect(splitEntries(small, split.buckets).buckets).toBe(1);
    // ... while one just below the size of a bucket fewer keeps its buckets.
    const most = large.slice(0, Math.floor(large.length * 0.8));
    expect(splitEntries(most, split.buckets).buckets).toBe(split.buckets);
  });

  it('makes one empty set of parts for a city without records', () => {
    expect(splitEntries([])).toEqual({ buckets: 1, parts: [] });
  });
});

describe('decodeSearchManifest', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manifest = (data: Record<string, unknown>) =>
    decodeSearchManifest({ path: 'cities/c/search/index', id: 'index', data });

  it('reads the parts of the known layout', () => {
    expect(
      manifest({
        format: SEARCH_FORMAT,
        parts: ['a', 'b/c', 7, 'd'],
        buckets: 3,
        count: 9,
        builtAt: NOW,
      }),
    ).toEqual({ format: SEARCH_FORMAT, parts: ['a', 'd'], buckets: 3, count: 9, builtAt: NOW });
  });

  it('reads nothing of another layout', () => {
    expect(manifest({ format: SEARCH_FORMAT + 1, parts: ['a'] })).toBeNull();
    expect(manifest({ parts: ['a'] })).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('reviveSearchEntries', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const entries = searchEntriesOf(syntheticCity(50, NOW));

  it('gives back a kept read as the device’s copy, checked again', () => {
    const read = { entries, builtAt: NOW, fromCache: false, complete: true, documentsRead: 2 };
    expect(reviveSearchEntries(JSON.parse(JSON.stringify(read)))).toEqual({
      ...read,
      fromCache: true,
      documentsRead: 0,
    });
    const damaged = { entries: [{ kind: 'event', id: 'a/b', title: 'x' }, entries[0]] };
    expect(reviveSearchEntries(damaged)?.entries).toEqual([entries[0]]);
    expect(warn).toHaveBeenCalled();
  });

  it.each([null, 'text', 42, { builtAt: NOW }])('gives nothing for %j', (kept) => {
    expect(reviveSearchEntries(kept)).toBeNull();
  });
});
