// The studio's forms: which inputs each kind of record has, and the two-way mapping between a
// stored record and the texts of a form. Every text the app shows in Arabic is edited beside its
// English text. Dates and times are picked as the city reads them, in its own time zone. The
// checks themselves are the store's (backend/studio/contentSchema.ts).
import {
  CONTENT_FIELDS,
  validateContent,
  type ContentKind,
  type FieldErrors,
} from '@/backend/studio/contentSchema';
import {
  EVENT_CATEGORIES,
  EVENT_CATEGORY_LABELS,
  MEDIA_TYPES,
  MEDIA_TYPE_LABELS,
  OPPORTUNITY_TYPES,
  OPPORTUNITY_TYPE_LABELS,
  ORG_CATEGORIES,
  ORG_CATEGORY_LABELS,
  PLACE_CATEGORIES,
  PLACE_CATEGORY_LABELS,
} from '@/backend/records/vocabularies';
import { withoutBidiControls } from '@/backend/records/fieldReader';
import { isTime } from '@/backend/records/storedValues';
import { localDateTime, zonedInstant } from '@/backend/time/zonedTime';

export type Option = { key: string; label: string };

export type Input =
  | {
      name: string;
      label: string;
      kind: 'text' | 'multiline' | 'web' | 'picture';
      /** The field of the same text in Arabic, edited beside this one. */
      arabic?: string;
    }
  | { name: string; label: string; kind: 'choice'; options: readonly Option[] }
  | { name: string; label: string; kind: 'number' }
  /** A date and a time of day in the city's zone: two texts, `{name}.date` and `{name}.time`. */
  | { name: string; label: string; kind: 'datetime' }
  /** Another record of the city (organization, person), chosen from a list. */
  | { name: string; label: string; kind: 'ref'; collection: 'organizations' | 'people' };

/** The texts of a form, by input name (a date-time input has two). */
export type FormValues = Record<string, string>;

function options(keys: readonly string[], labels: Readonly<Record<string, string>>): Option[] {
  return keys.map((key) => ({ key, label: labels[key] ?? key }));
}

export const KIND_LABELS: Readonly<Record<ContentKind, { one: string; many: string }>> = {
  events: { one: 'Event', many: 'Events' },
  places: { one: 'Place', many: 'Places' },
  organizations: { one: 'Organization', many: 'Organizations' },
  people: { one: 'Person', many: 'People' },
  news: { one: 'News item', many: 'News' },
  media: { one: 'Media item', many: 'Media' },
  opportunities: { one: 'Opportunity', many: 'Opportunities' },
};

/** The vocabulary a kind is filtered by in its list, and the field that holds the key. */
export const CATEGORY_FIELD: Readonly<
  Record<ContentKind, { field: string; options: Option[] } | null>
> = {
  events: { field: 'category', options: options(EVENT_CATEGORIES, EVENT_CATEGORY_LABELS) },
  places: { field: 'category', options: options(PLACE_CATEGORIES, PLACE_CATEGORY_LABELS) },
  organizations: { field: 'category', options: options(ORG_CATEGORIES, ORG_CATEGORY_LABELS) },
  people: null,
  news: null,
  media: { field: 'type', options: options(MEDIA_TYPES, MEDIA_TYPE_LABELS) },
  opportunities: { field: 'type', options: options(OPPORTUNITY_TYPES, OPPORTUNITY_TYPE_LABELS) },
};

type PlainKind = Exclude<Input['kind'], 'choice' | 'ref'>;

/** An input of a kind that needs nothing beyond its name and label. */
const plain =
  (kind: PlainKind) =>
  (name: string, label: string): Input => ({ name, label, kind });
const webInput = plain('web');
const pictureInput = plain('picture');
const numberInput = plain('number');
const datetimeInput = plain('datetime');

/** A text input, with the field that holds the same text in Arabic where the app shows one. */
const texts =
  (kind: 'text' | 'multiline') =>
  (name: string, label: string, arabic?: string): Input => ({
    name,
    label,
    kind,
    ...(arabic === undefined ? {} : { arabic }),
  });
const textInput = texts('text');
const multilineInput = texts('multiline');

/** The kind's own vocabulary, under the field that holds its key. */
function choiceInput(kind: ContentKind, label: string): Input {
  const vocabulary = CATEGORY_FIELD[kind];
  return {
    name: vocabulary?.field ?? 'category',
    label,
    kind: 'choice',
    options: vocabulary?.options ?? [],
  };
}

function refInput(name: string, label: string, collection: 'organizations' | 'people'): Input {
  return { name, label, kind: 'ref', collection };
}

const TITLE = textInput('title', 'Title', 'titleAr');
const NAME = textInput('name', 'Name', 'nameAr');
const DESCRIPTION = multilineInput('description', 'Description', 'descriptionAr');
const WEBSITE = webInput('website', 'Website (optional)');
const LINK = webInput('url', 'Link (optional)');

export const FORM_INPUTS: Readonly<Record<ContentKind, readonly Input[]>> = {
  events: [
    TITLE,
    choiceInput('events', 'Category'),
    datetimeInput('startAt', 'Starts'),
    datetimeInput('endAt', 'Ends (optional)'),
    textInput('location.name', 'Place name', 'locationNameAr'),
    textInput('location.address', 'Address (optional)', 'locationAddressAr'),
    DESCRIPTION,
    textInput('organizer', 'Organizer (optional)', 'organizerAr'),
    textInput('price', 'Price (optional, shown as written)', 'priceAr'),
    pictureInput('imageUrl', 'Picture (optional)'),
    webInput('externalUrl', 'Tickets or registration link (optional)'),
    refInput('organizationId', 'Organization (optional)', 'organizations'),
    refInput('personId', 'Person (optional)', 'people'),
  ],
  places: [
    NAME,
    choiceInput('places', 'Category'),
    DESCRIPTION,
    numberInput('lat', 'Latitude'),
    numberInput('lng', 'Longitude'),
  ],
  organizations: [
    NAME,
    choiceInput('organizations', 'Category'),
    multilineInput('description', 'Description (optional)', 'descriptionAr'),
    WEBSITE,
    pictureInput('logoUrl', 'Logo (optional)'),
    textInput('address', 'Address (optional)', 'addressAr'),
    numberInput('lat', 'Latitude (optional, with longitude)'),
    numberInput('lng', 'Longitude (optional, with latitude)'),
  ],
  people: [
    NAME,
    textInput('title', 'Role or job title (optional)', 'titleAr'),
    multilineInput('bio', 'Biography (optional)', 'bioAr'),
    WEBSITE,
    pictureInput('photoUrl', 'Photo (optional)'),
  ],
  news: [
    TITLE,
    refInput('organizationId', 'Organization', 'organizations'),
    datetimeInput('publishedAt', 'Published'),
    multilineInput('body', 'Text', 'bodyAr'),
    LINK,
  ],
  media: [
    TITLE,
    choiceInput('media', 'Type'),
    textInput('author', 'Author (optional)', 'authorAr'),
    DESCRIPTION,
    LINK,
  ],
  opportunities: [
    TITLE,
    choiceInput('opportunities', 'Type'),
    textInput('organization', 'Offered by', 'organizationAr'),
    textInput('location', 'Location (optional)', 'locationAr'),
    DESCRIPTION,
    datetimeInput('deadline', 'Deadline (optional)'),
    webInput('applyUrl', 'Application link'),
  ],
};

/** The label of the Arabic text beside an English one: "Title" gives "Title in Arabic". */
export function arabicLabel(label: string): string {
  return `${label.replace(/ \(.*\)$/, '')} in Arabic (optional)`;
}

/**
 * Every field a form shows, in the order it shows them (an Arabic text right after its
 * English one), with the label it wears: what a summary of the form's problems names.
 */
export function formFields(kind: ContentKind): { name: string; label: string }[] {
  return FORM_INPUTS[kind].flatMap((input) => {
    const arabic = arabicOf(input);
    const own = { name: input.name, label: input.label };
    return arabic === undefined ? [own] : [own, { name: arabic, label: arabicLabel(input.label) }];
  });
}

/** The Arabic field of an input, if it has one. */
export function arabicOf(input: Input): string | undefined {
  return input.kind === 'text' || input.kind === 'multiline' ? input.arabic : undefined;
}

/** The names of a date-time input's two texts. */
export function dateTimeNames(name: string): { date: string; time: string } {
  return { date: `${name}.date`, time: `${name}.time` };
}

// An event's place is one stored map; the form shows its parts as inputs "location.{part}".
const LOCATION = 'location.';

/** The part of the event's place that an input holds, or null for an input of its own field. */
function locationPart(name: string): string | null {
  return name.startsWith(LOCATION) ? name.slice(LOCATION.length) : null;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" and "HH:MM" of an instant in the zone. */
export function dateTimeTexts(instant: number, timeZone: string): { date: string; time: string } {
  const local = localDateTime(instant, timeZone);
  return {
    date: `${local.year}-${pad(local.month)}-${pad(local.day)}`,
    time: `${pad(local.hour)}:${pad(local.minute)}`,
  };
}

/** The instant of a local date and time in the zone, or null for texts that name none. */
export function instantOf(date: string, time: string, timeZone: string): number | null {
  const d = DATE.exec(date.trim());
  const t = TIME.exec(time.trim());
  if (!d || !t) return null;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return zonedInstant({ year, month, day }, Number(t[1]), Number(t[2]), timeZone);
}

/** The instant a date-time input of the form holds, or null while it holds none. */
export function formInstant(values: FormValues, name: string, timeZone: string): number | null {
  const names = dateTimeNames(name);
  return instantOf(values[names.date] ?? '', values[names.time] ?? '', timeZone);
}

/**
 * The form after the editor typed or picked `text` into the input `name`. A new start of an
 * event moves its end along, so that the event keeps its length (a copy moved to another day
 * keeps its two hours, rather than ending before it starts).
 */
export function withEdit(
  kind: ContentKind,
  values: FormValues,
  name: string,
  text: string,
  timeZone: string,
): FormValues {
  const next = { ...values, [name]: text };
  const start = dateTimeNames('startAt');
  if (kind !== 'events' || (name !== start.date && name !== start.time)) return next;
  const before = formInstant(values, 'startAt', timeZone);
  const end = formInstant(values, 'endAt', timeZone);
  const after = formInstant(next, 'startAt', timeZone);
  if (before === null || end === null || after === null) return next;
  const moved = dateTimeTexts(after + (end - before), timeZone);
  const names = dateTimeNames('endAt');
  return { ...next, [names.date]: moved.date, [names.time]: moved.time };
}

/**
 * A stored value as a form shows it: text as the app shows it (without direction controls),
 * a finite number or a flag as written, anything else as nothing.
 */
export function formText(value: unknown): string {
  if (typeof value === 'string') return withoutBidiControls(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The date and time texts of a stored time, or none for a time the app cannot show. */
function storedDateTimeTexts(value: unknown, timeZone: string): { date: string; time: string } {
  return isTime(value) ? dateTimeTexts(value, timeZone) : { date: '', time: '' };
}

/**
 * The date-time inputs whose stored value is there but no time the app can show (an import or
 * a console edit can store one): the form starts them empty and says why.
 */
export function unreadableTimes(
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
): string[] {
  return FORM_INPUTS[kind]
    .filter((input) => input.kind === 'datetime' && fields[input.name] != null)
    .filter((input) => !isTime(fields[input.name]))
    .map((input) => input.name);
}

/** The form texts of a stored record (an empty form for none). */
export function valuesOf(
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
  timeZone: string,
): FormValues {
  const values: FormValues = {};
  for (const input of FORM_INPUTS[kind]) {
    const part = locationPart(input.name);
    const arabic = arabicOf(input);
    if (arabic !== undefined) values[arabic] = formText(fields[arabic]);
    if (input.kind === 'datetime') {
      const texts = storedDateTimeTexts(fields[input.name], timeZone);
      const names = dateTimeNames(input.name);
      values[names.date] = texts.date;
      values[names.time] = texts.time;
    } else if (part !== null) {
      const location = fields.location;
      values[input.name] =
        typeof location === 'object' && location !== null && part in location
          ? formText(Object.entries(location).find(([key]) => key === part)?.[1])
          : '';
    } else {
      values[input.name] = formText(fields[input.name]);
    }
  }
  return values;
}

/** The record fields a form gives, and the messages of the inputs that gave none. */
export type FormRecord = { fields: Record<string, unknown>; errors: FieldErrors };

export const DATE_TIME_MESSAGE = 'Pick both a date and a time.';

/**
 * The record fields of a form: blank texts are left out (the store keeps no empty optional
 * text), numbers and times are parsed, and the event names its city. Texts that cannot be read
 * as a number or a date and time come back as errors at their input.
 */
export function fieldsOf(
  kind: ContentKind,
  cityId: string,
  values: FormValues,
  timeZone: string,
  kept: Readonly<Record<string, unknown>> = {},
): FormRecord {
  const fields: Record<string, unknown> = {};
  const errors: FieldErrors = {};
  const location: Record<string, string> = {};
  for (const input of FORM_INPUTS[kind]) {
    const arabic = arabicOf(input);
    const arabicText = arabic === undefined ? '' : (values[arabic] ?? '').trim();
    if (arabic !== undefined && arabicText !== '') fields[arabic] = arabicText;
    if (input.kind === 'datetime') {
      const names = dateTimeNames(input.name);
      const date = values[names.date] ?? '';
      const time = values[names.time] ?? '';
      if (date.trim() === '' && time.trim() === '') continue;
      const at = instantOf(date, time, timeZone);
      if (at === null) errors[input.name] = DATE_TIME_MESSAGE;
      else fields[input.name] = at;
      continue;
    }
    const text = (values[input.name] ?? '').trim();
    if (text === '') continue;
    const part = locationPart(input.name);
    if (part !== null) {
      location[part] = text;
    } else if (input.kind === 'number') {
      const number = Number(text.replace(',', '.'));
      if (Number.isFinite(number)) fields[input.name] = number;
      else errors[input.name] = 'A number, such as 30.0444.';
    } else {
      fields[input.name] = text;
    }
  }
  if (kind === 'events') {
    if (Object.keys(location).length > 0) fields.location = location;
    fields.cityId = cityId;
  }
  // Fields the form does not show, kept from the stored record: a media item's or an
  // opportunity's creation time, which orders the lists.
  for (const [name, value] of Object.entries(kept)) {
    if (
      name in CONTENT_FIELDS[kind] &&
      !(name in fields) &&
      !FORM_INPUTS[kind].some((i) => i.name === name)
    ) {
      fields[name] = value;
    }
  }
  return { fields, errors };
}

/** Where the form shows a message about a record field. */
function inputOf(kind: ContentKind, field: string): string {
  if (field === 'location') return 'location.name';
  return formFields(kind).some((shown) => shown.name === field) ? field : 'record';
}

/** Every message of a form, by input name; none means the store will take the record. */
export function formErrors(...form: Parameters<typeof fieldsOf>): FormRecord {
  const [kind, cityId] = form;
  const { fields, errors } = fieldsOf(...form);
  const all: FieldErrors = { ...errors };
  for (const [field, message] of Object.entries(validateContent(kind, cityId, fields))) {
    // A date that could not be read already has its own message.
    if (all[field]) continue;
    const at = inputOf(kind, field);
    all[at] ??= at === 'record' ? `${field}: ${message}` : message;
  }
  return { fields, errors: all };
}

/**
 * The form's messages in the order the form shows its fields, each with the label of its
 * field; a message about the record as a whole comes last, under no label.
 */
export function errorList(
  kind: ContentKind,
  errors: Readonly<FieldErrors>,
): { name: string; label: string | null; message: string }[] {
  const listed = formFields(kind)
    .filter((field) => errors[field.name] !== undefined)
    .map((field) => ({ name: field.name, label: field.label, message: errors[field.name] }));
  return errors.record === undefined
    ? listed
    : [...listed, { name: 'record', label: null, message: errors.record }];
}
