// The preview of an import: each event of the source as the record it would become, marked new,
// changed, unchanged or invalid (with the reasons), its category mapped, its place matched with
// the city's places by name (or to be created, where the source gives coordinates), and matched
// with what earlier imports of the same source made. Pure: the import service reads what it
// compares with and writes what it decides.
import { validateContent } from '../contentSchema';
import { EVENT_CATEGORIES, EVENT_CATEGORY_LABELS, type EventCategory } from '../../records/vocabularies';
import { hashKey, type ImportRecord, type ImportState } from './importRecord';
import type { ParsedSource, SourceEvent } from './sourceEvents';

export type ImportPlace = { id: string; name: string; nameAr?: string };

export type PreviewContext = {
  cityId: string;
  /** The editor's choices: a source category (in any case) → the app's category. */
  categoryMap?: ReadonlyMap<string, EventCategory>;
  /** For events whose categories map to none. */
  defaultCategory?: EventCategory;
  /** For events that name no place: the venue itself. */
  defaultPlace?: string;
  /** The editor's choices: a source place name (compared as names are) → the city's place id. */
  placeMap?: ReadonlyMap<string, string>;
  /** The organization every imported event belongs to (the venue), if any. */
  organizationId?: string;
  places: readonly ImportPlace[];
  /** What earlier imports of the same source made; null for a first import. */
  previous: ImportRecord | null;
  /** Which record ids exist now, published and as drafts. */
  stored: { events: ReadonlySet<string>; drafts: ReadonlySet<string> };
};

export type PreviewStatus = 'new' | 'changed' | 'unchanged' | 'invalid';

export type PlaceMatch =
  | { match: 'existing'; placeId: string; name: string }
  | { match: 'new'; name: string; lat: number; lng: number }
  | { match: 'none'; name: string };

export type PreviewRow = {
  /** The hash of the source event's key, under which the import record keeps it. */
  itemKey: string;
  line: number;
  title: string;
  startAt: number | null;
  status: PreviewStatus;
  /** Why an invalid row cannot be imported; empty otherwise. */
  reasons: string[];
  /** What the import changed or left out of a row it takes. */
  notes: string[];
  /** The event as it would be stored; absent for an invalid row. */
  fields?: Readonly<Record<string, unknown>>;
  fingerprint?: string;
  /** The record an earlier import made of it, and what it is now. */
  recordId?: string;
  state?: ImportState | 'gone';
  place?: PlaceMatch;
};

export type CategoryUse = { name: string; category: EventCategory | null; rows: number };

export type ImportPreview = {
  format: ParsedSource['format'];
  rows: PreviewRow[];
  counts: Record<PreviewStatus, number>;
  /** Every source category with the app's category it maps to (null: none), for the mapping. */
  categories: CategoryUse[];
  /** The places the import would make, by name. */
  newPlaces: { name: string; lat: number; lng: number }[];
  /** Events of earlier imports that the source holds no more; the import leaves them alone. */
  missing: number;
  notes: string[];
};

/** A name as names are compared: case, accents and spacing aside. */
export function comparableName(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[\s\p{P}]+/gu, ' ')
    .trim();
}

/** The app's category of a source category name, by the editor's choice, key or label. */
function categoryOf(name: string, map: ReadonlyMap<string, EventCategory>): EventCategory | null {
  const lower = name.trim().toLowerCase();
  const chosen = map.get(lower);
  if (chosen) return chosen;
  const compared = comparableName(name);
  return (
    EVENT_CATEGORIES.find(
      (key) =>
        comparableName(key.replace(/_/g, ' ')) === compared ||
        comparableName(EVENT_CATEGORY_LABELS[key]) === compared,
    ) ?? null
  );
}

/** Field values in a fixed order, so that the same event gives the same fingerprint. */
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, field]) => `${JSON.stringify(key)}:${stableText(field)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function fingerprintOf(fields: Readonly<Record<string, unknown>>): string {
  return hashKey(stableText(fields));
}

type PlaceIndex = {
  find(name: string): PlaceMatch | null;
};

function placeIndex(context: PreviewContext): PlaceIndex {
  const byName = new Map<string, ImportPlace>();
  for (const place of context.places) {
    for (const name of [place.name, place.nameAr]) {
      if (name) byName.set(comparableName(name), place);
    }
  }
  const chosen = new Map<string, ImportPlace>();
  for (const [name, id] of context.placeMap ?? []) {
    const place = context.places.find((known) => known.id === id);
    if (place) chosen.set(comparableName(name), place);
  }
  return {
    find(name) {
      const compared = comparableName(name);
      const place = chosen.get(compared) ?? byName.get(compared);
      return place ? { match: 'existing', placeId: place.id, name: place.name } : null;
    },
  };
}

function withoutEmpty(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

type Candidate = {
  fields?: Record<string, unknown>;
  reasons: string[];
  notes: string[];
  place?: PlaceMatch;
};

/** The event a source event would become, or why it cannot. */
function candidateOf(
  event: SourceEvent,
  context: PreviewContext,
  places: PlaceIndex,
  categoryMap: ReadonlyMap<string, EventCategory>,
): Candidate {
  const reasons: string[] = [];
  const notes = event.problems.filter((problem) => !/^(start|end):/.test(problem));
  if (event.title === undefined) reasons.push('No title.');
  if (event.startAt === null) {
    reasons.push(event.problems.find((problem) => problem.startsWith('start:')) ?? 'No start.');
  }
  const endProblem = event.problems.find((problem) => problem.startsWith('end:'));
  if (endProblem) reasons.push(endProblem);
  if (event.startAt !== null && event.endAt !== null && event.endAt < event.startAt) {
    reasons.push('Ends before it starts.');
  }
  const mapped = event.categories
    .map((name) => categoryOf(name, categoryMap))
    .find((key) => key !== null);
  const category = mapped ?? context.defaultCategory;
  if (!category) {
    reasons.push(
      event.categories.length === 0
        ? 'No category: choose one for the events without.'
        : `Unknown category "${event.categories.join(', ').slice(0, 60)}": map it to one of the app's.`,
    );
  }
  const placeName = event.placeName ?? context.defaultPlace;
  let place: PlaceMatch | undefined;
  if (placeName === undefined) {
    reasons.push('No place: give the venue for the events without one.');
  } else {
    place =
      places.find(placeName) ??
      (event.lat !== undefined && event.lng !== undefined
        ? { match: 'new', name: placeName, lat: event.lat, lng: event.lng }
        : { match: 'none', name: placeName });
    if (place.match === 'none') {
      notes.push(
        `"${placeName.slice(0, 60)}" is no place of the city; without coordinates it is shown as text only.`,
      );
    }
  }
  if (reasons.length > 0 || !category || !place || event.startAt === null) {
    return { reasons, notes, place };
  }
  const existingAr =
    place.match === 'existing'
      ? context.places.find((known) => known.id === place.placeId)?.nameAr
      : undefined;
  const fields = withoutEmpty({
    title: event.title,
    description: event.description ?? event.title,
    category,
    startAt: event.startAt,
    endAt: event.endAt ?? undefined,
    location: withoutEmpty({ name: place.name, address: event.address }),
    organizer: event.organizer,
    price: event.price,
    titleAr: event.titleAr,
    descriptionAr: event.descriptionAr,
    locationNameAr: existingAr ?? event.placeNameAr,
    locationAddressAr: event.addressAr,
    organizerAr: event.organizerAr,
    priceAr: event.priceAr,
    imageUrl: event.imageUrl,
    externalUrl: event.url,
    organizationId: context.organizationId,
    cityId: context.cityId,
    cancelled: event.cancelled,
  });
  if (event.description === undefined) notes.push('No description: the title stands in for it.');
  const errors = validateContent('events', context.cityId, fields);
  for (const [field, message] of Object.entries(errors)) reasons.push(`${field}: ${message}`);
  return reasons.length > 0 ? { reasons, notes, place } : { fields, reasons, notes, place };
}

/** The preview of importing a parsed source into a city. */
export function previewImport(source: ParsedSource, context: PreviewContext): ImportPreview {
  const places = placeIndex(context);
  const categoryMap = new Map(
    [...(context.categoryMap ?? new Map<string, EventCategory>())].map(([name, key]) => [
      name.trim().toLowerCase(),
      key,
    ]),
  );
  const seen = new Map<string, number>();
  const rows: PreviewRow[] = [];
  const newPlaces = new Map<string, { name: string; lat: number; lng: number }>();
  const categories = new Map<string, CategoryUse>();
  for (const event of source.events) {
    for (const name of event.categories) {
      const lower = name.toLowerCase();
      const use = categories.get(lower) ?? {
        name,
        category: categoryOf(name, categoryMap),
        rows: 0,
      };
      categories.set(lower, { ...use, rows: use.rows + 1 });
    }
    const itemKey = hashKey(event.key);
    const candidate = candidateOf(event, context, places, categoryMap);
    const first = seen.get(itemKey);
    if (first !== undefined) candidate.reasons.push(`The same id as row ${first}.`);
    else seen.set(itemKey, event.line);
    const previous = context.previous?.items[itemKey];
    const state: PreviewRow['state'] =
      previous === undefined
        ? undefined
        : context.stored.events.has(previous.recordId)
          ? 'published'
          : context.stored.drafts.has(previous.recordId)
            ? 'draft'
            : 'gone';
    const base = {
      itemKey,
      line: event.line,
      title: event.title ?? '',
      startAt: event.startAt,
      notes: candidate.notes,
      ...(candidate.place ? { place: candidate.place } : {}),
      ...(previous ? { recordId: previous.recordId, state } : {}),
    };
    if (!candidate.fields || candidate.reasons.length > 0) {
      rows.push({ ...base, status: 'invalid', reasons: candidate.reasons });
      continue;
    }
    const fingerprint = fingerprintOf(candidate.fields);
    let status: PreviewStatus = 'new';
    if (previous && state !== 'gone') {
      status = previous.fingerprint === fingerprint ? 'unchanged' : 'changed';
    } else if (state === 'gone') {
      base.notes.push('Made again: the record an earlier import made of it was deleted.');
    }
    if (candidate.place?.match === 'new') {
      const { name, lat, lng } = candidate.place;
      newPlaces.set(comparableName(name), { name, lat, lng });
    }
    rows.push({ ...base, status, reasons: [], fields: candidate.fields, fingerprint });
  }
  const counts: Record<PreviewStatus, number> = { new: 0, changed: 0, unchanged: 0, invalid: 0 };
  for (const row of rows) counts[row.status] += 1;
  const missing = Object.entries(context.previous?.items ?? {}).filter(
    ([key, item]) =>
      !seen.has(key) &&
      (context.stored.events.has(item.recordId) || context.stored.drafts.has(item.recordId)),
  ).length;
  return {
    format: source.format,
    rows,
    counts,
    categories: [...categories.values()],
    newPlaces: [...newPlaces.values()],
    missing,
    notes: source.notes,
  };
}
