// How a city's search entries are stored: "cities"/{cityId}/"search"/"index" names the parts
// that hold the entries now, and each part "cities"/{cityId}/"search"/{partId} holds the entries
// of one bucket as one JSON text. A part's id is made from its text, so a part never changes
// once written: a device that holds it in its cache never reads it again, and an edit rewrites
// only the part of the edited record.
import { FieldReader, type StoredRecord } from '../records/fieldReader';
import { isValidId } from '../records/ids';
import type { EpochMs } from '../records/types';
import { decodeEntries, encodeEntry, reviveEntries, type SearchEntry } from './searchEntries';

export const SEARCH_COLLECTION = 'search';
export const SEARCH_INDEX_ID = 'index';

/** The layout of the stored entries; a reader of another layout reads none. */
export const SEARCH_FORMAT = 1;

/**
 * The most bytes of entries text in one part. The store takes at most 1 MiB a document; the
 * rest is room for the document's name, its other fields and buckets that fill unevenly.
 */
export const MAX_PART_BYTES = 900_000;

/** The stored "index" document. */
export type SearchManifest = {
  format: number;
  /** The ids of the parts, in bucket order. */
  parts: string[];
  /** How many buckets the entries are spread over (a bucket without entries has no part). */
  buckets: number;
  count: number;
  builtAt: EpochMs | null;
};

/** One part to store: its bucket and the entries text. */
export type SearchPartText = { bucket: number; text: string; count: number; bytes: number };

const utf8 = new TextEncoder();

/** FNV-1a over the UTF-16 units: a cheap, stable spread of records over buckets. */
function bucketOf(entry: SearchEntry, buckets: number): number {
  const key = `${entry.kind}/${entry.id}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % buckets;
}

/**
 * Spreads the entries over buckets so that no part's text passes MAX_PART_BYTES. The count of
 * buckets stays as it was (`previousBuckets`) while the entries fit, so that an edit moves no
 * other record to another part; it grows when a bucket overflows and shrinks only when the
 * entries would fit in half of one bucket fewer. Each part keeps the entries' order.
 */
export function splitEntries(
  entries: readonly SearchEntry[],
  previousBuckets = 1,
): { buckets: number; parts: SearchPartText[] } {
  const texts = entries.map((entry) => JSON.stringify(encodeEntry(entry)));
  const sizes = texts.map((text) => utf8.encode(text).length + 1);
  const total = sizes.reduce((sum, size) => sum + size, 0);
  let buckets = Math.max(1, Math.floor(previousBuckets));
  while (buckets > 1 && total < ((buckets - 1) * MAX_PART_BYTES) / 2) buckets -= 1;
  for (;;) {
    const members: number[][] = Array.from({ length: buckets }, () => []);
    const bytes = new Array<number>(buckets).fill(1);
    entries.forEach((entry, index) => {
      const bucket = bucketOf(entry, buckets);
      members[bucket].push(index);
      bytes[bucket] += sizes[index];
    });
    if (bytes.every((size) => size <= MAX_PART_BYTES)) {
      const parts: SearchPartText[] = [];
      members.forEach((indexes, bucket) => {
        if (indexes.length === 0) return;
        const text = `[${indexes.map((index) => texts[index]).join(',')}]`;
        parts.push({ bucket, text, count: indexes.length, bytes: bytes[bucket] });
      });
      return { buckets, parts };
    }
    if (buckets >= entries.length) throw new Error('A search entry is larger than a part.');
    buckets += 1;
  }
}

export function decodeSearchManifest(stored: StoredRecord): SearchManifest | null {
  const r = FieldReader.of(stored);
  const format = r.optionalNumber('format', 0, Number.MAX_SAFE_INTEGER);
  if (format !== SEARCH_FORMAT) {
    console.warn(
      `Search index ${stored.path}: layout ${String(format)} is not ${SEARCH_FORMAT}; not read.`,
    );
    return null;
  }
  const parts = r.textList('parts').filter(isValidId);
  return r.finish(stored.path, {
    format,
    parts,
    buckets: r.optionalNumber('buckets', 1, Number.MAX_SAFE_INTEGER) ?? Math.max(1, parts.length),
    count: r.optionalNumber('count', 0, Number.MAX_SAFE_INTEGER) ?? 0,
    builtAt: r.optionalTime('builtAt') ?? null,
  });
}

/** The entries of one stored part. */
export function decodeSearchPart(stored: StoredRecord): SearchEntry[] {
  return decodeEntries(stored.path, stored.data.entries);
}

/** A city's search entries as the app reads them (see searchService.ts). */
export type SearchEntries = {
  entries: SearchEntry[];
  /** When the entries were built; null when the city has none yet. */
  builtAt: EpochMs | null;
  /** True when the store could not be reached and the device's copy was used. */
  fromCache: boolean;
  /** False when some parts of the device's copy were missing (offline): some records are not in. */
  complete: boolean;
  /** Documents this read took from the store (not from the device's cache). */
  documentsRead: number;
};

/**
 * A read that a device without a persistent store cache kept (see useRead's `kept`), checked
 * as stored entries are; null when it is not one. It counts as the device's copy.
 */
export function reviveSearchEntries(kept: unknown): SearchEntries | null {
  if (typeof kept !== 'object' || kept === null || !('entries' in kept)) return null;
  const builtAt = 'builtAt' in kept && typeof kept.builtAt === 'number' ? kept.builtAt : null;
  const complete = 'complete' in kept ? kept.complete !== false : true;
  return {
    entries: reviveEntries(`kept/${SEARCH_COLLECTION}`, kept.entries),
    builtAt,
    fromCache: true,
    complete,
    documentsRead: 0,
  };
}
