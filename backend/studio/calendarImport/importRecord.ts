// The record of what imports of one source made: "cities"/{cityId}/"imports"/{importId}, read
// and written by the city's editors only. It maps each event of the source (by the source's own
// UID or id column) to the record the import made of it, so that importing the source again
// updates those records and touches no other. Keys are hashes, so that no text of the file
// becomes a field name.

export const IMPORTS = 'imports';

export type ImportState = 'draft' | 'published';

export type ImportItem = {
  recordId: string;
  state: ImportState;
  /** A hash of the fields the import wrote: the same source event read again is unchanged. */
  fingerprint: string;
  startAt: number;
};

export type ImportRecord = {
  /** The address or the file name the editor imported. */
  source: string;
  format: 'ics' | 'csv';
  /** By `hashKey` of the source event's key. */
  items: Readonly<Record<string, ImportItem>>;
  /** Places the import made, by `hashKey` of their compared name. */
  places: Readonly<Record<string, { recordId: string; state: ImportState }>>;
};

/** A short hash of a text (two rounds of 32-bit FNV-1a), as 16 hexadecimal digits. */
export function hashKey(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x01000193 + 2) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/** The same source, however it is written: an address without its surrounding spaces, a
 * file name in any case. */
export function importIdOf(source: string): string {
  const text = source.trim();
  return `src-${hashKey(/^[a-z]+:\/\//i.test(text) ? text : text.toLowerCase())}`;
}

const HASH = /^[0-9a-f]{16}$/;

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function itemOf(value: unknown): ImportItem | null {
  if (!isMap(value)) return null;
  const { recordId, state, fingerprint, startAt } = value;
  if (typeof recordId !== 'string' || typeof fingerprint !== 'string') return null;
  if (state !== 'draft' && state !== 'published') return null;
  return { recordId, state, fingerprint, startAt: typeof startAt === 'number' ? startAt : 0 };
}

/** A stored import record, or null when it cannot be read (then the import starts afresh). */
export function decodeImportRecord(data: Readonly<Record<string, unknown>>): ImportRecord | null {
  const { source, format, items, places } = data;
  if (typeof source !== 'string' || (format !== 'ics' && format !== 'csv')) return null;
  const readItems: Record<string, ImportItem> = {};
  for (const [key, value] of Object.entries(isMap(items) ? items : {})) {
    if (!HASH.test(key)) continue;
    const item = itemOf(value);
    if (item) readItems[key] = item;
  }
  const readPlaces: Record<string, { recordId: string; state: ImportState }> = {};
  for (const [key, value] of Object.entries(isMap(places) ? places : {})) {
    if (!HASH.test(key) || !isMap(value) || typeof value.recordId !== 'string') continue;
    readPlaces[key] = {
      recordId: value.recordId,
      state: value.state === 'published' ? 'published' : 'draft',
    };
  }
  return { source, format, items: readItems, places: readPlaces };
}
