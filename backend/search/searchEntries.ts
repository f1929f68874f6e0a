// The search entries of a city: one compact entry per event, place, organization, person, media
// item and opportunity, holding only the texts that search matches (English and Arabic) and what
// a result row shows. A Cloud Function builds them from the stored records; the app reads them
// in a few documents instead of every record, and builds its search index on the device.
//
// Stored, the entries of one document are a JSON text of short-keyed objects (see ENTRY_KEYS):
// one text field is small to store, is not indexed by the store, and decodes in one pass.
import { FieldReader, withoutUndefined } from '../records/fieldReader';
import { isValidId } from '../records/ids';
import type { EpochMs, Event, MediaItem, Opportunity, Organization, Person, Place } from '../records/types';

export const SEARCH_KINDS = [
  'event',
  'place',
  'organization',
  'person',
  'media',
  'opportunity',
] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/**
 * One searchable record. `title` is the title or name; `organizer` who offers it (an event's
 * organizer, a media item's author, an opportunity's organization); `place` where (an event's
 * place, an organization's address, an opportunity's location); `category` the key of its
 * vocabulary (event or place category, media or opportunity type, organization category);
 * `summary` a person's role; `words` the distinct words of the description or biography, each
 * once. Each text may have an Arabic twin, as the records do.
 */
export type SearchEntry = {
  kind: SearchKind;
  id: string;
  title: string;
  titleAr?: string;
  organizer?: string;
  organizerAr?: string;
  place?: string;
  placeAr?: string;
  category: string;
  summary?: string;
  summaryAr?: string;
  words?: string;
  wordsAr?: string;
  /** Events only: the start (null: not announced yet) and the end when known. */
  startAt?: EpochMs | null;
  endAt?: EpochMs;
  /** Media items and opportunities: the link a result opens. */
  url?: string;
};

/** The records of one city that search covers, decoded. */
export type SearchableRecords = {
  events: readonly Event[];
  places: readonly Place[];
  organizations: readonly Organization[];
  people: readonly Person[];
  media: readonly MediaItem[];
  opportunities: readonly Opportunity[];
};

/**
 * Descriptions and biographies add at most this many distinct words per language, so that a
 * record is found by what it is about while a city's entries stay small to download and quick
 * to index on a phone (see docs/search.md for the figures).
 */
export const MAX_DESCRIPTION_WORDS = 8;

// Words as the description lists them: letters and digits, an inner apostrophe kept.
const WORD = /[\p{L}\p{M}\p{N}]+(?:['’][\p{L}\p{M}]+)*/gu;

// Common words that find nothing in particular, in the forms descriptions use them.
const COMMON_WORDS = new Set(
  (
    'the and for with from this that are was were will you your our its their his her has have ' +
    'who which what when where how all any each into onto over about after before also but not ' +
    'than then there here them they she him more most some such only own same can one two ' +
    'التي الذي الذين هذا هذه ذلك تلك إلى على عن مع في من بين حتى كل بعد قبل عند أو ثم لقد قد كان ' +
    'كانت يكون تكون هو هي هم نحن أن إن لا ما لم لن منذ حول خلال'
  ).split(' '),
);

/**
 * The distinct words of `text` in their order, each once (ignoring case), without common words,
 * words shorter than three letters and words that the entry's other texts already hold.
 */
export function distinctWords(
  text: string | undefined,
  others: readonly (string | undefined)[],
  max = MAX_DESCRIPTION_WORDS,
): string | undefined {
  if (text === undefined) return undefined;
  const seen = new Set<string>(COMMON_WORDS);
  for (const other of others) {
    for (const word of other?.match(WORD) ?? []) seen.add(word.toLowerCase());
  }
  const kept: string[] = [];
  for (const word of text.match(WORD) ?? []) {
    const key = word.toLowerCase();
    if (word.length < 3 || seen.has(key)) continue;
    seen.add(key);
    kept.push(word);
    if (kept.length === max) break;
  }
  return kept.length > 0 ? kept.join(' ') : undefined;
}

function eventEntry(event: Event): SearchEntry {
  const texts = [event.title, event.organizer, event.location.name];
  const textsAr = [event.titleAr, event.organizerAr, event.locationNameAr];
  return {
    kind: 'event',
    id: event.id,
    title: event.title,
    titleAr: event.titleAr,
    organizer: event.organizer,
    organizerAr: event.organizerAr,
    place: event.location.name || undefined,
    placeAr: event.locationNameAr,
    category: event.category ?? '',
    words: distinctWords(event.description, texts),
    wordsAr: distinctWords(event.descriptionAr, textsAr),
    startAt: event.startAt,
    endAt: event.endAt,
  };
}

function placeEntry(place: Place): SearchEntry {
  return {
    kind: 'place',
    id: place.id,
    title: place.name,
    titleAr: place.nameAr,
    category: place.category ?? '',
    words: distinctWords(place.description, [place.name]),
    wordsAr: distinctWords(place.descriptionAr, [place.nameAr]),
  };
}

function organizationEntry(organization: Organization): SearchEntry {
  return {
    kind: 'organization',
    id: organization.id,
    title: organization.name,
    titleAr: organization.nameAr,
    place: organization.address,
    placeAr: organization.addressAr,
    category: organization.category ?? '',
    words: distinctWords(organization.description, [organization.name, organization.address]),
    wordsAr: distinctWords(organization.descriptionAr, [
      organization.nameAr,
      organization.addressAr,
    ]),
  };
}

function personEntry(person: Person): SearchEntry {
  return {
    kind: 'person',
    id: person.id,
    title: person.name,
    titleAr: person.nameAr,
    category: '',
    summary: person.title,
    summaryAr: person.titleAr,
    words: distinctWords(person.bio, [person.name, person.title]),
    wordsAr: distinctWords(person.bioAr, [person.nameAr, person.titleAr]),
  };
}

function mediaEntry(item: MediaItem): SearchEntry {
  return {
    kind: 'media',
    id: item.id,
    title: item.title,
    titleAr: item.titleAr,
    organizer: item.author,
    organizerAr: item.authorAr,
    category: item.type ?? '',
    words: distinctWords(item.description, [item.title, item.author]),
    wordsAr: distinctWords(item.descriptionAr, [item.titleAr, item.authorAr]),
    url: item.url,
  };
}

function opportunityEntry(item: Opportunity): SearchEntry {
  return {
    kind: 'opportunity',
    id: item.id,
    title: item.title,
    titleAr: item.titleAr,
    organizer: item.organization || undefined,
    organizerAr: item.organizationAr,
    place: item.location,
    placeAr: item.locationAr,
    category: item.type ?? '',
    words: distinctWords(item.description, [item.title, item.organization, item.location]),
    wordsAr: distinctWords(item.descriptionAr, [
      item.titleAr,
      item.organizationAr,
      item.locationAr,
    ]),
    url: item.applyUrl || undefined,
  };
}

/** Every entry of a city, in a fixed order (by kind, then by id); records without a title are left out. */
export function searchEntriesOf(records: SearchableRecords): SearchEntry[] {
  const entries = [
    ...records.events.map(eventEntry),
    ...records.places.map(placeEntry),
    ...records.organizations.map(organizationEntry),
    ...records.people.map(personEntry),
    ...records.media.map(mediaEntry),
    ...records.opportunities.map(opportunityEntry),
  ];
  return entries
    .filter((entry) => entry.title !== '')
    .map(withoutUndefined)
    .sort(byKindAndId);
}

function byKindAndId(a: SearchEntry, b: SearchEntry): number {
  const kinds = SEARCH_KINDS.indexOf(a.kind) - SEARCH_KINDS.indexOf(b.kind);
  if (kinds !== 0) return kinds;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The key of each entry field in the stored JSON, and of each kind. */
const ENTRY_KEYS = {
  kind: 'k',
  id: 'i',
  title: 't',
  titleAr: 'ta',
  organizer: 'o',
  organizerAr: 'oa',
  place: 'p',
  placeAr: 'pa',
  category: 'c',
  summary: 's',
  summaryAr: 'sa',
  words: 'w',
  wordsAr: 'wa',
  startAt: 'a',
  endAt: 'z',
  url: 'u',
} as const satisfies Record<keyof SearchEntry, string>;

const KIND_CODES: Readonly<Record<SearchKind, string>> = {
  event: 'ev',
  place: 'pl',
  organization: 'or',
  person: 'pe',
  media: 'me',
  opportunity: 'op',
};

const KIND_OF_CODE = new Map<unknown, SearchKind>(
  SEARCH_KINDS.map((kind) => [KIND_CODES[kind], kind]),
);

const OPTIONAL_TEXTS = [
  'titleAr',
  'organizer',
  'organizerAr',
  'place',
  'placeAr',
  'summary',
  'summaryAr',
  'words',
  'wordsAr',
  'url',
] as const;

/** The stored form of one entry. */
export function encodeEntry(entry: SearchEntry): Record<string, string | number> {
  const stored: Record<string, string | number> = {
    [ENTRY_KEYS.kind]: KIND_CODES[entry.kind],
    [ENTRY_KEYS.id]: entry.id,
    [ENTRY_KEYS.title]: entry.title,
    [ENTRY_KEYS.category]: entry.category,
  };
  for (const field of OPTIONAL_TEXTS) {
    const value = entry[field];
    if (value !== undefined) stored[ENTRY_KEYS[field]] = value;
  }
  // A start that is not announced yet is stored as no start at all.
  if (typeof entry.startAt === 'number') stored[ENTRY_KEYS.startAt] = entry.startAt;
  if (entry.endAt !== undefined) stored[ENTRY_KEYS.endAt] = entry.endAt;
  return stored;
}

/** The stored text of a list of entries. */
export function encodeEntries(entries: readonly SearchEntry[]): string {
  return JSON.stringify(entries.map(encodeEntry));
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How entries are read: the stored form (short keys, kind codes), or as the app keeps them. */
type EntryLayout = {
  key: (field: keyof SearchEntry) => string;
  kindOf: ReadonlyMap<unknown, SearchKind>;
};

const STORED_LAYOUT: EntryLayout = { key: (field) => ENTRY_KEYS[field], kindOf: KIND_OF_CODE };
const KEPT_LAYOUT: EntryLayout = {
  key: (field) => field,
  kindOf: new Map<unknown, SearchKind>(SEARCH_KINDS.map((kind) => [kind, kind])),
};

/** One entry, or null for one that cannot be shown (it is then left out with a warning). */
function decodeEntry(where: string, stored: unknown, layout: EntryLayout): SearchEntry | null {
  if (!isMap(stored)) {
    console.warn(`Search entry ${where}: not an entry; left out.`);
    return null;
  }
  const { key } = layout;
  const kind = layout.kindOf.get(stored[key('kind')]);
  const id = stored[key('id')];
  const r = FieldReader.of({ path: where, id: '', data: stored });
  const title = r.text(key('title'));
  if (kind === undefined || !isValidId(id) || title === '') {
    console.warn(`Search entry ${where}: no kind, id or title; left out.`);
    return null;
  }
  const entry: SearchEntry = { kind, id, title, category: r.optionalText(key('category')) ?? '' };
  for (const field of OPTIONAL_TEXTS) {
    const value = r.optionalText(key(field));
    if (value !== undefined) entry[field] = value;
  }
  if (kind === 'event') {
    entry.startAt = r.optionalTime(key('startAt')) ?? null;
    const endAt = r.optionalTime(key('endAt'));
    if (endAt !== undefined) entry.endAt = endAt;
  }
  return r.finish(where, entry);
}

function decodeList(where: string, list: unknown, layout: EntryLayout): SearchEntry[] {
  if (!Array.isArray(list)) {
    console.warn(`Search entries ${where}: not a list of entries; none read.`);
    return [];
  }
  const entries: SearchEntry[] = [];
  list.forEach((stored, index) => {
    const entry = decodeEntry(`${where}#${index}`, stored, layout);
    if (entry !== null) entries.push(entry);
  });
  return entries;
}

/**
 * The entries of one stored text, in order: an entry that cannot be shown is left out, and a
 * text that is no list of entries gives none (with a warning naming `where`).
 */
export function decodeEntries(where: string, text: unknown): SearchEntry[] {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return decodeList(where, parsed, STORED_LAYOUT);
}

/** Entries that the device kept as the app holds them, checked as stored ones are. */
export function reviveEntries(where: string, kept: unknown): SearchEntry[] {
  return decodeList(where, kept, KEPT_LAYOUT);
}
