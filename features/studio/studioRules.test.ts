// The studio's rules that need no screen: both languages in every form, the list's rows, marks,
// filters and orders, the store's refusals in plain words, the import's own checks and the
// change log's publisher.
import { FirebaseError } from 'firebase/app';

import { CONTENT_FIELDS, CONTENT_KINDS } from '@/backend/studio/contentSchema';
import { DraftGoneError } from '@/backend/studio/draftService';
import type { Draft } from '@/backend/studio/draftRecords';
import { ImportRefusedError } from '@/backend/studio/calendarImport/sourceEvents';
import type { ChangeEntry } from '@/backend/studio/studioService';
import { sampleRecord } from '@/backend/testing/contentSamples';
import { authorText } from './ChangeLogScreen';
import { errorList, fieldsOf, formErrors, formFields, valuesOf } from './forms';
import { fileRefusal, formatOf, outcomeText, unmatchedPlaces } from './importSource';
import {
  NO_FILTER,
  listRows,
  missingArabic,
  passesFilter,
  sortOptions,
  sortRecords,
} from './recordText';
import { REFUSALS, refusalText } from './refusals';

const ZONE = 'Africa/Cairo';

describe('both languages in every form', () => {
  it.each(CONTENT_KINDS)('%s: every Arabic text of the record is edited in the form', (kind) => {
    const arabic = Object.keys(CONTENT_FIELDS[kind]).filter((name) => name.endsWith('Ar'));
    const shown = formFields(kind).map((field) => field.name);
    expect(arabic.filter((name) => !shown.includes(name))).toEqual([]);
  });

  it('keeps the Arabic texts of a record through the form, and leaves blank ones out', () => {
    const event = {
      ...sampleRecord('events', 'cairo'),
      titleAr: 'جولة ليلية',
      locationNameAr: 'باب زويلة',
      priceAr: 'مجانًا',
    };
    const values = valuesOf('events', event, ZONE);
    expect(values.titleAr).toBe('جولة ليلية');
    expect(fieldsOf('events', 'cairo', values, ZONE)).toEqual({ fields: event, errors: {} });
    const cleared = fieldsOf('events', 'cairo', { ...values, priceAr: '  ' }, ZONE).fields;
    expect(cleared).not.toHaveProperty('priceAr');
  });

  it('names each wrong field in the order of the form, an Arabic one after its English one', () => {
    const values = {
      ...valuesOf('events', sampleRecord('events', 'cairo'), ZONE),
      title: '',
      titleAr: 'ا'.repeat(201),
      'location.name': '',
      imageUrl: 'roof.jpg',
    };
    const { errors } = formErrors('events', 'cairo', values, ZONE);
    expect(errorList('events', errors)).toEqual([
      { name: 'title', label: 'Title', message: 'Required.' },
      { name: 'titleAr', label: 'Title in Arabic (optional)', message: 'At most 200 characters.' },
      { name: 'location.name', label: 'Place name', message: 'The place name is required.' },
      {
        name: 'imageUrl',
        label: 'Picture (optional)',
        message: 'A web address starting with http:// or https://.',
      },
    ]);
  });
});

describe('the list', () => {
  const event = sampleRecord('events', 'cairo');
  const draft = (
    recordId: string,
    fields: Record<string, unknown>,
    publishAt: number | null = null,
  ): Draft => ({
    id: `events:${recordId}`,
    kind: 'events',
    recordId,
    fields,
    publishAt,
    publishError: null,
    updatedBy: 'editor',
  });

  it.each([
    [
      'an event without any Arabic',
      event,
      [
        'titleAr',
        'locationNameAr',
        'locationAddressAr',
        'descriptionAr',
        'organizerAr',
        'priceAr',
      ],
    ],
    [
      'an event with every Arabic text',
      {
        ...event,
        titleAr: 'ت',
        descriptionAr: 'و',
        locationNameAr: 'م',
        locationAddressAr: 'ع',
        organizerAr: 'ن',
        priceAr: 'س',
      },
      [],
    ],
    // An optional English text left out needs no Arabic either.
    [
      'an event with only its required texts and their Arabic',
      {
        title: 'Talk',
        titleAr: 'محاضرة',
        description: 'On houses.',
        descriptionAr: 'عن البيوت',
        location: { name: 'Hall' },
        locationNameAr: 'القاعة',
      },
      [],
    ],
    ['an Arabic text that is only spaces', { title: 'Talk', titleAr: '  ' }, ['titleAr']],
  ])('marks %s', (_what, fields, missing) => {
    expect(missingArabic('events', fields)).toEqual(missing);
  });

  it('lists every record and every draft of a new record, a staged draft on its record', () => {
    const records = [
      { id: 'a', fields: { ...event, title: 'Published' } },
      { id: 'b', fields: { ...event, title: 'Being changed' } },
    ];
    const drafts = [
      draft('b', { ...event, title: 'Being changed, the new version' }),
      draft('c', { ...event, title: 'Not published yet' }, 1_900_000_000_000),
      { ...draft('a', event), kind: 'places' as const, id: 'places:a' },
    ];
    const rows = listRows('events', records, drafts);
    expect(
      rows.map((row) => [row.id, row.fields.title, row.published, row.draft?.id ?? null]),
    ).toEqual([
      ['a', 'Published', true, null],
      ['b', 'Being changed', true, 'events:b'],
      ['c', 'Not published yet', false, 'events:c'],
    ]);
    const shown = (show: typeof NO_FILTER.show) =>
      rows
        .filter((row) => passesFilter('events', row.fields, { ...NO_FILTER, show }, ZONE, row))
        .map((row) => row.id);
    expect(shown('all')).toEqual(['a', 'b', 'c']);
    expect(shown('published')).toEqual(['a', 'b']);
    expect(shown('drafts')).toEqual(['b', 'c']);
  });

  it('finds a record by its Arabic title, and keeps records with Arabic out of "without Arabic"', () => {
    const arabic = { ...event, titleAr: 'جولة ليلية' };
    expect(passesFilter('events', arabic, { ...NO_FILTER, search: 'ليلية' }, ZONE)).toBe(true);
    expect(passesFilter('events', event, { ...NO_FILTER, show: 'no-arabic' }, ZONE)).toBe(true);
    const complete = {
      ...event,
      ...Object.fromEntries(missingArabic('events', event).map((name) => [name, 'ع'])),
    };
    expect(passesFilter('events', complete, { ...NO_FILTER, show: 'no-arabic' }, ZONE)).toBe(false);
  });

  const records = [
    { id: 'late', fields: { ...event, title: 'B', startAt: 2_000_000_000_000 } },
    { id: 'undated', fields: { ...event, title: 'C', startAt: Number.NaN } },
    { id: 'early', fields: { ...event, title: 'A', startAt: 1_900_000_000_000 } },
  ];
  const figures: Record<string, number> = { late: 5, early: 2, undated: 9 };
  it.each([
    ['date-asc', ['early', 'late', 'undated']],
    ['date-desc', ['late', 'early', 'undated']],
    ['title', ['early', 'late', 'undated']],
    ['reach', ['undated', 'late', 'early']],
  ] as const)('orders events by %s, those without a date last', (sort, order) => {
    const sorted = sortRecords('events', records, sort, (record) => figures[record.id] ?? 0);
    expect(sorted.map((record) => record.id)).toEqual(order);
  });

  it.each([
    ['events', ['date-asc', 'date-desc', 'title', 'reach']],
    ['news', ['date-desc', 'date-asc', 'title']],
    ['places', ['title']],
    ['people', ['title', 'reach']],
  ] as const)('offers %s its orders, its usual one first', (kind, keys) => {
    expect(sortOptions(kind).map((option) => option.key)).toEqual(keys);
  });
});

describe("the store's refusals in plain words", () => {
  it.each([
    [
      'a refusal by the rules',
      new FirebaseError('permission-denied', 'Missing or insufficient permissions.'),
      REFUSALS['permission-denied'],
    ],
    [
      'a store out of reach',
      new FirebaseError('unavailable', 'Failed to get document because the client is offline.'),
      REFUSALS.unavailable,
    ],
    [
      'a timeout',
      new FirebaseError('deadline-exceeded', 'Deadline exceeded'),
      REFUSALS.unavailable,
    ],
    [
      'a write that met another',
      new FirebaseError('aborted', 'Transaction aborted'),
      REFUSALS['failed-precondition'],
    ],
    [
      'a code the studio has no words for',
      new FirebaseError('internal', 'INTERNAL ASSERTION FAILED'),
      REFUSALS.other,
    ],
    [
      'a programming fault',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      REFUSALS.other,
    ],
    ['something that is no error at all', 'boom', REFUSALS.other],
    [
      'a draft published meanwhile',
      new DraftGoneError(),
      'This draft was published or deleted meanwhile.',
    ],
    ['an import refused', new ImportRefusedError('The file is empty.'), 'The file is empty.'],
    [
      'a service that says what it refuses',
      new Error('This record is no longer stored.'),
      'This record is no longer stored.',
    ],
    [
      'a refusal of the calendar fetch',
      new FirebaseError(
        'functions/failed-precondition',
        'Only https addresses are fetched; ask the venue for one.',
      ),
      'Only https addresses are fetched; ask the venue for one.',
    ],
    [
      'a refusal of the calendar fetch, with the status the client adds',
      new FirebaseError(
        'functions/failed-precondition',
        'The address does not give an iCalendar file. [400]',
      ),
      'The address does not give an iCalendar file.',
    ],
    [
      'a failure of the functions',
      new FirebaseError('functions/internal', 'internal'),
      REFUSALS.other,
    ],
  ])('%s', (_what, error, text) => {
    expect(refusalText(error)).toBe(text);
  });
});

describe('the calendar import', () => {
  it.each([
    ['venue.ICS', 'anything', 'ics'],
    ['venue.csv', 'BEGIN:VCALENDAR', 'csv'],
    ['export', '\uFEFF  BEGIN:VCALENDAR\r\nVERSION:2.0', 'ics'],
    ['export', 'id,title,start', 'csv'],
  ] as const)('reads %s holding "%s" as %s', (name, text, format) => {
    expect(formatOf(name, text)).toBe(format);
  });

  it('refuses a file above 5 MB before reading it', () => {
    expect(fileRefusal(5 * 1024 * 1024)).toBeNull();
    expect(fileRefusal(6 * 1024 * 1024)).toBe(
      'The file is 6.0 MB; an import takes at most 5.0 MB. Split it into smaller files.',
    );
  });

  it('names the places that match none of the city’s, once each, in their first spelling', () => {
    const event = (placeName?: string) => ({
      key: 'k',
      line: 2,
      categories: [],
      startAt: 0,
      endAt: null,
      problems: [],
      ...(placeName === undefined ? {} : { placeName }),
    });
    const parsed = {
      format: 'csv' as const,
      notes: [],
      events: [
        event('The Courtyard'),
        event('townhouse  gallery'),
        event('the courtyard'),
        event(),
        event('جاليري'),
      ],
    };
    const places = [{ name: 'Townhouse Gallery' }, { name: 'Bab Zuweila', nameAr: 'جاليري' }];
    expect(unmatchedPlaces(parsed, places)).toEqual(['The Courtyard']);
  });

  it.each([
    [
      { written: 3, places: 1, unchanged: 0, invalid: 0 },
      'draft',
      'Imported: 3 events written as drafts; 1 place made; 0 unchanged.',
    ],
    [
      { written: 0, places: 0, unchanged: 4, invalid: 1 },
      'published',
      'Imported: 0 events written and published; 4 unchanged; 1 invalid row left out.',
    ],
  ] as const)('reports %j as %s', (outcome, as, text) => {
    expect(outcomeText(outcome, as)).toBe(text);
  });
});

describe('the change log', () => {
  const entry = (changes: Partial<ChangeEntry>): ChangeEntry => ({
    id: 'c',
    kind: 'events',
    recordId: 'e',
    action: 'create',
    title: 'Night walk',
    updatedBy: 'u1',
    at: null,
    ...changes,
  });
  const log = [entry({ updatedBy: 'u2', editorEmail: 'sara@example.org' })];
  it.each([
    ['an editor', entry({ editorEmail: 'omar@example.org' }), null, 'omar@example.org'],
    [
      'the scheduled publishing, its time set by the reader',
      entry({ updatedBy: 'scheduler', scheduledBy: 'u1' }),
      { uid: 'u1', email: 'me@example.org' },
      'Scheduled publishing, at the time set by me@example.org',
    ],
    [
      'the scheduled publishing, its time set by an editor of the log',
      entry({ updatedBy: 'scheduler', scheduledBy: 'u2' }),
      null,
      'Scheduled publishing, at the time set by sara@example.org',
    ],
    [
      'the scheduled publishing, its time set by someone else',
      entry({ updatedBy: 'scheduler', scheduledBy: 'u3' }),
      null,
      'Scheduled publishing, at the time set by another editor',
    ],
  ])('names %s', (_what, change, me, text) => {
    expect(authorText(change, log, me)).toBe(text);
  });
});
