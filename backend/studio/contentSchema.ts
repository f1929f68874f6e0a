// What a city's content records may hold when the studio writes them: required fields and their
// kinds, vocabulary keys, sizes and cross-field rules. `firestore.rules` enforces the same on the
// store; the studio's forms show these messages at each field before a write is tried, and the
// rules tests run one table of malformed records through both.
import { isWebAddress } from '../../platform/safeLink';
import { withoutBidiControls } from '../records/fieldReader';
import { isValidId } from '../records/ids';
import { PALETTE_KEYS, isColour } from '../records/palettes';
import { isTime } from '../records/storedValues';
import {
  EVENT_CATEGORIES,
  MEDIA_TYPES,
  OPPORTUNITY_TYPES,
  ORG_CATEGORIES,
  PLACE_CATEGORIES,
} from '../records/vocabularies';

/** The content collections below "cities"/{cityId} that editors maintain. */
export const CONTENT_KINDS = [
  'events',
  'places',
  'organizations',
  'people',
  'news',
  'media',
  'opportunities',
] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

/** Sizes in UTF-16 code units, the same numbers as in `firestore.rules`. */
export const LIMITS = {
  title: 200,
  text: 5000,
  short: 300,
  url: 2000,
} as const;

export type FieldRule =
  | { type: 'text'; required: boolean; max: number; web?: boolean }
  | { type: 'key'; keys: readonly string[] }
  | { type: 'time'; required: boolean }
  | { type: 'number'; required: boolean; min: number; max: number }
  | { type: 'ref'; required: boolean }
  | { type: 'location' }
  | { type: 'cityId' }
  | { type: 'boolean'; required: boolean }
  | { type: 'point' }
  | { type: 'palette' };

const text = (max: number, required = true): FieldRule => ({ type: 'text', required, max });
const web = (required = false): FieldRule => ({
  type: 'text',
  required,
  max: LIMITS.url,
  web: true,
});

/** The optional Arabic texts beside the English ones, each as long as its English field. */
function arabic(fields: Readonly<Record<string, number>>): Record<string, FieldRule> {
  return Object.fromEntries(Object.entries(fields).map(([name, max]) => [name, text(max, false)]));
}

export const CONTENT_FIELDS: Readonly<Record<ContentKind, Readonly<Record<string, FieldRule>>>> = {
  events: {
    title: text(LIMITS.title),
    description: text(LIMITS.text),
    category: { type: 'key', keys: EVENT_CATEGORIES },
    startAt: { type: 'time', required: true },
    endAt: { type: 'time', required: false },
    location: { type: 'location' },
    organizer: text(LIMITS.short, false),
    price: text(LIMITS.short, false),
    ...arabic({
      titleAr: LIMITS.title,
      descriptionAr: LIMITS.text,
      locationNameAr: LIMITS.title,
      locationAddressAr: LIMITS.short,
      organizerAr: LIMITS.short,
      priceAr: LIMITS.short,
    }),
    imageUrl: web(),
    externalUrl: web(),
    organizationId: { type: 'ref', required: false },
    personId: { type: 'ref', required: false },
    cityId: { type: 'cityId' },
    cancelled: { type: 'boolean', required: false },
  },
  places: {
    name: text(LIMITS.title),
    description: text(LIMITS.text),
    category: { type: 'key', keys: PLACE_CATEGORIES },
    lat: { type: 'number', required: true, min: -90, max: 90 },
    lng: { type: 'number', required: true, min: -180, max: 180 },
    ...arabic({ nameAr: LIMITS.title, descriptionAr: LIMITS.text }),
  },
  organizations: {
    name: text(LIMITS.title),
    category: { type: 'key', keys: ORG_CATEGORIES },
    description: text(LIMITS.text, false),
    website: web(),
    logoUrl: web(),
    address: text(LIMITS.short, false),
    ...arabic({ nameAr: LIMITS.title, descriptionAr: LIMITS.text, addressAr: LIMITS.short }),
    lat: { type: 'number', required: false, min: -90, max: 90 },
    lng: { type: 'number', required: false, min: -180, max: 180 },
  },
  people: {
    name: text(LIMITS.title),
    title: text(LIMITS.short, false),
    bio: text(LIMITS.text, false),
    ...arabic({ nameAr: LIMITS.title, titleAr: LIMITS.short, bioAr: LIMITS.text }),
    website: web(),
    photoUrl: web(),
  },
  news: {
    organizationId: { type: 'ref', required: true },
    title: text(LIMITS.title),
    body: text(LIMITS.text),
    ...arabic({ titleAr: LIMITS.title, bodyAr: LIMITS.text }),
    publishedAt: { type: 'time', required: true },
    url: web(),
  },
  media: {
    type: { type: 'key', keys: MEDIA_TYPES },
    title: text(LIMITS.title),
    author: text(LIMITS.short, false),
    description: text(LIMITS.text),
    ...arabic({ titleAr: LIMITS.title, authorAr: LIMITS.short, descriptionAr: LIMITS.text }),
    url: web(),
    createdAt: { type: 'time', required: true },
  },
  opportunities: {
    type: { type: 'key', keys: OPPORTUNITY_TYPES },
    title: text(LIMITS.title),
    organization: text(LIMITS.title),
    location: text(LIMITS.short, false),
    description: text(LIMITS.text),
    ...arabic({
      titleAr: LIMITS.title,
      organizationAr: LIMITS.title,
      locationAr: LIMITS.short,
      descriptionAr: LIMITS.text,
    }),
    deadline: { type: 'time', required: false },
    applyUrl: web(true),
    createdAt: { type: 'time', required: true },
  },
};

/** A notification to the followers of one organization or person of the city. */
export const ANNOUNCEMENT_FIELDS: Readonly<Record<string, FieldRule>> = {
  targetKind: { type: 'key', keys: ['organizations', 'people'] },
  targetId: { type: 'ref', required: true },
  title: text(LIMITS.title),
  body: text(1000),
};

/** The city record itself, which only admins change. */
export const CITY_FIELDS: Readonly<Record<string, FieldRule>> = {
  name: text(LIMITS.title),
  country: text(LIMITS.title),
  ...arabic({ nameAr: LIMITS.title, countryAr: LIMITS.title }),
  timezone: text(64),
  defaultMapCenter: { type: 'point' },
  defaultMapZoom: { type: 'number', required: false, min: 1, max: 20 },
  palette: { type: 'palette' },
  active: { type: 'boolean', required: true },
  createdAt: { type: 'time', required: false },
};

const LAT: FieldRule = { type: 'number', required: true, min: -90, max: 90 };
const LNG: FieldRule = { type: 'number', required: true, min: -180, max: 180 };

/**
 * Fields every studio write adds (who, when, and its change log entry), fields the event
 * service writes, and the first event of the series an event was published with; the app
 * ignores them, the rules check them.
 */
export const BOOKKEEPING_FIELDS = ['updatedBy', 'updatedAt', 'changeId'] as const;
export const EVENT_SERVICE_FIELDS = ['createdAt', 'seriesId'] as const;

/** A message per field name; `record` holds what concerns the record as a whole. */
export type FieldErrors = Record<string, string>;

const MAX_ID_BYTES = 128;

/** An id of another record, as the rules accept it: one path segment, short, not reserved. */
function isRecordId(value: unknown): boolean {
  return isValidId(value) && new TextEncoder().encode(value).length <= MAX_ID_BYTES;
}

export const MESSAGES = {
  required: 'Required.',
  empty: 'Leave it out rather than empty.',
  bidi: 'Remove the invisible text-direction marks.',
  tooLong: (max: number) => `At most ${max} characters.`,
  web: 'A web address starting with http:// or https://.',
  key: 'Choose one of the listed options.',
  time: 'Pick a date and time.',
  number: (min: number, max: number) => `A number from ${min} to ${max}.`,
  ref: 'Choose one from the list.',
  locationName: 'The place name is required.',
  cityId: 'Must name the city the record is stored under.',
  endBeforeStart: 'Ends before it starts.',
  bothCoordinates: 'Give both latitude and longitude, or neither.',
  point: 'Give a latitude and a longitude.',
  palette: 'Six colours, each like #1F6E8C.',
  unknown: (field: string) => `Unknown field: ${field}.`,
} as const;

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim().length === 0;
}

function checkText(rule: Extract<FieldRule, { type: 'text' }>, value: unknown): string | null {
  // An empty optional text reads back as no text at all: the studio leaves the field out.
  if (typeof value !== 'string' || isBlank(value))
    return rule.required ? MESSAGES.required : MESSAGES.empty;
  if (value.length > rule.max) return MESSAGES.tooLong(rule.max);
  if (withoutBidiControls(value) !== value) return MESSAGES.bidi;
  if (rule.web && !isWebAddress(value)) return MESSAGES.web;
  return null;
}

function checkField(rule: FieldRule, value: unknown, cityId: string): string | null {
  switch (rule.type) {
    case 'text':
      return checkText(rule, value);
    case 'key':
      return typeof value === 'string' && rule.keys.includes(value) ? null : MESSAGES.key;
    case 'time':
      return Number.isSafeInteger(value) && isTime(value) ? null : MESSAGES.time;
    case 'number':
      return typeof value === 'number' &&
        Number.isFinite(value) &&
        value >= rule.min &&
        value <= rule.max
        ? null
        : MESSAGES.number(rule.min, rule.max);
    case 'ref':
      return isRecordId(value) ? null : MESSAGES.ref;
    case 'cityId':
      return value === cityId ? null : MESSAGES.cityId;
    case 'location':
      return checkLocation(value);
    case 'boolean':
      return typeof value === 'boolean' ? null : MESSAGES.required;
    case 'point':
      if (!isPlainRecord(value) || !hasOnlyKeys(value, ['lat', 'lng'])) return MESSAGES.point;
      return checkField(LAT, value.lat, cityId) ?? checkField(LNG, value.lng, cityId);
    case 'palette':
      if (!isPlainRecord(value) || !hasOnlyKeys(value, PALETTE_KEYS)) return MESSAGES.palette;
      return PALETTE_KEYS.every((key) => isColour(value[key])) ? null : MESSAGES.palette;
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOnlyKeys(value: Record<string, unknown>, keys: readonly string[]): boolean {
  const names = Object.keys(value);
  return names.length === keys.length && names.every((name) => keys.includes(name));
}

function checkLocation(value: unknown): string | null {
  if (!isPlainRecord(value)) return MESSAGES.locationName;
  if (Object.keys(value).some((key) => key !== 'name' && key !== 'address')) {
    return MESSAGES.locationName;
  }
  const nameError = checkText({ type: 'text', required: true, max: LIMITS.title }, value.name);
  if (nameError) return nameError === MESSAGES.required ? MESSAGES.locationName : nameError;
  return value.address === undefined
    ? null
    : checkText({ type: 'text', required: false, max: LIMITS.short }, value.address);
}

function isRequired(rule: FieldRule): boolean {
  return 'required' in rule ? rule.required : true;
}

function missingMessage(rule: FieldRule): string {
  if (rule.type === 'location') return MESSAGES.locationName;
  if (rule.type === 'time') return MESSAGES.time;
  if (rule.type === 'key') return MESSAGES.key;
  if (rule.type === 'ref') return MESSAGES.ref;
  return MESSAGES.required;
}

function validateFields(
  rules: Readonly<Record<string, FieldRule>>,
  known: readonly string[],
  cityId: string,
  fields: Readonly<Record<string, unknown>>,
): FieldErrors {
  const errors: FieldErrors = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = fields[name];
    if (value === undefined) {
      if (isRequired(rule)) errors[name] = missingMessage(rule);
      continue;
    }
    const problem = checkField(rule, value, cityId);
    if (problem) errors[name] = problem;
  }
  const allowed = new Set([...Object.keys(rules), ...known]);
  const unknown = Object.keys(fields).find((name) => !allowed.has(name));
  if (unknown !== undefined) errors.record = MESSAGES.unknown(unknown);
  return errors;
}

/**
 * The problems of a content record as the studio is about to write it, one message per field;
 * an empty result means the store accepts it (references to other records aside, which the
 * store checks).
 */
export function validateContent(
  kind: ContentKind,
  cityId: string,
  fields: Readonly<Record<string, unknown>>,
): FieldErrors {
  const known =
    kind === 'events' ? [...BOOKKEEPING_FIELDS, ...EVENT_SERVICE_FIELDS] : BOOKKEEPING_FIELDS;
  const errors = validateFields(CONTENT_FIELDS[kind], known, cityId, fields);
  if (
    kind === 'events' &&
    typeof fields.endAt === 'number' &&
    typeof fields.startAt === 'number' &&
    fields.endAt < fields.startAt
  ) {
    errors.endAt ??= MESSAGES.endBeforeStart;
  }
  if (kind === 'events' && fields.seriesId !== undefined && !isRecordId(fields.seriesId)) {
    errors.seriesId = MESSAGES.ref;
  }
  if (kind === 'organizations' && (fields.lat === undefined) !== (fields.lng === undefined)) {
    errors[fields.lat === undefined ? 'lat' : 'lng'] ??= MESSAGES.bothCoordinates;
  }
  return errors;
}

/** The problems of a city record as an admin is about to write it. */
export function validateCity(
  cityId: string,
  fields: Readonly<Record<string, unknown>>,
): FieldErrors {
  return validateFields(CITY_FIELDS, BOOKKEEPING_FIELDS, cityId, fields);
}

/** The problems of an announcement as an editor is about to send it. */
export function validateAnnouncement(fields: Readonly<Record<string, unknown>>): FieldErrors {
  return validateFields(ANNOUNCEMENT_FIELDS, BOOKKEEPING_FIELDS, '', fields);
}

/**
 * The text a list or a change log entry names a record by: its name, else its title (a
 * person's `title` is a job title, so the name comes first), as the app shows it.
 */
export function recordTitle(fields: Readonly<Record<string, unknown>>): string {
  const name = fields.name ?? fields.title;
  return typeof name === 'string' ? withoutBidiControls(name) : '';
}
