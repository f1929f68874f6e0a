// What an import writes, decided from its preview: a draft or a published record for each new
// or changed row (and for an unchanged draft that is now published), the places to make, and
// the import record afterwards. Only records that the import record names are ever changed.
import { comparableName, type ImportPreview, type PreviewRow } from './preview';
import { hashKey, type ImportItem, type ImportRecord, type ImportState } from './importRecord';

export type ImportWrite = {
  row: PreviewRow;
  recordId: string;
  fields: Readonly<Record<string, unknown>>;
  /** Whether a published record of that id exists (then publishing replaces it). */
  published: boolean;
  /** Whether a draft of that id exists (publishing removes it, a draft replaces it). */
  drafted: boolean;
};

export type PlaceWrite = { recordId: string; fields: Readonly<Record<string, unknown>> };

export type ImportPlan = {
  as: ImportState;
  writes: ImportWrite[];
  places: PlaceWrite[];
  unchanged: number;
  invalid: number;
  /** The import record once every write is done. */
  record: ImportRecord;
};

export type PlanOptions = {
  as: ImportState;
  source: string;
  previous: ImportRecord | null;
  stored: { events: ReadonlySet<string>; drafts: ReadonlySet<string> };
  /** A new record id of the kind, for a record the import makes. */
  newId: (kind: 'events' | 'places') => string;
  now: number;
  /** The category of the places the import makes. */
  placeCategory?: string;
};

/** Items of events over longer ago than this, and absent from the source, are forgotten. */
const FORGET_AFTER_MS = 24 * 3600 * 1000;

export function planImport(preview: ImportPreview, options: PlanOptions): ImportPlan {
  const items: Record<string, ImportItem> = {};
  const inSource = new Set(preview.rows.map((row) => row.itemKey));
  for (const [key, item] of Object.entries(options.previous?.items ?? {})) {
    if (inSource.has(key) || item.startAt >= options.now - FORGET_AFTER_MS) items[key] = item;
  }
  const places: Record<string, { recordId: string; state: ImportState }> = {
    ...(options.previous?.places ?? {}),
  };
  const placeWrites: PlaceWrite[] = preview.newPlaces.map((place) => {
    const recordId = options.newId('places');
    places[hashKey(comparableName(place.name))] = { recordId, state: options.as };
    return {
      recordId,
      fields: {
        name: place.name,
        description: place.name,
        category: options.placeCategory ?? 'event_today',
        lat: place.lat,
        lng: place.lng,
      },
    };
  });
  const writes: ImportWrite[] = [];
  let unchanged = 0;
  let invalid = 0;
  for (const row of preview.rows) {
    if (row.status === 'invalid' || !row.fields || row.fingerprint === undefined) {
      invalid += 1;
      continue;
    }
    const recordId = row.recordId ?? options.newId('events');
    const published = options.stored.events.has(recordId);
    const drafted = options.stored.drafts.has(recordId);
    const startAt = row.startAt ?? 0;
    // An unchanged published record stays as it is; an unchanged draft is published when the
    // import publishes.
    const publishesDraft = options.as === 'published' && !published;
    if (row.status === 'unchanged' && !publishesDraft) {
      unchanged += 1;
      items[row.itemKey] = {
        recordId,
        state: published ? 'published' : 'draft',
        fingerprint: row.fingerprint,
        startAt,
      };
      continue;
    }
    writes.push({ row, recordId, fields: row.fields, published, drafted });
    items[row.itemKey] = {
      recordId,
      // A draft of a published record leaves it published until the draft is.
      state: options.as === 'published' || published ? 'published' : 'draft',
      fingerprint: row.fingerprint,
      startAt,
    };
  }
  return {
    as: options.as,
    writes,
    places: placeWrites,
    unchanged,
    invalid,
    record: { source: options.source, format: preview.format, items, places },
  };
}
