/*
 * Feeds hand-written stored documents to the record decoders and compares both the decoded objects
 * and the console warnings. A table of record types drives the shared tests: one complete document
 * per type is decoded as it is, then spoiled one field at a time, and the table says what must
 * come out. The later groups cover rules that need their own data, such as time ranges,
 * coordinates, bidirectional controls, ids, palettes, profiles and Arabic texts. A spy replaces
 * console.warn around each test, so warning counts start from zero.
 */
import {
  decodeMediaItem,
  decodeNewsItem,
  decodeNotification,
  decodeOpportunity,
  decodeOrganization,
  decodePerson,
  decodePlace,
} from './contentDecoders';
import {
  decodeCity,
  decodeEvent,
  decodeSavedEvent,
  decodeUserProfile,
  type StoredRecord,
} from './decoders';
import { CAIRO_PALETTE, FALLBACK_PALETTE, JEDDAH_PALETTE } from './palettes';

/**
 * Months count from zero in Date.UTC, so this is 1 June 2030, 18:00 UTC, well inside the accepted
 * range of times.
 */
const T = Date.UTC(2030, 5, 1, 18);

/**
 * Null is part of the result because places and saved events can be dropped; object is wide enough
 * for the differing record types to share one table.
 */
type Decode = (stored: StoredRecord) => object | null;

/** One record type: its decoder, a complete stored record and what each required field becomes. */
type RecordCase = {
  /**
   * Fills `$type` in the test titles.
   */
  type: string;
  /**
   * The last segment serves as the document id, and an event also takes its fallback city from the
   * second one, so the path must fit the expected values.
   */
  path: string;
  decode: Decode;
  /**
   * Has to decode without a warning and come out unchanged, so texts here carry no bidirectional
   * controls and vocabulary keys must be known ones.
   */
  complete: Record<string, unknown>;
  /**
   * The decoded value of a required field the store does not hold: a stand-in, 'absent' (the
   * field is left out) or 'dropped' (no record).
   */
  standIns: Record<string, unknown>;
  /** Whether the record is handed out with its document id as `id`. */
  withId: boolean;
};

/**
 * An entry added here gets the complete-record test and three spoiled versions of each field in
 * standIns. Optional fields such as a city's palette stay out of standIns, because removing them
 * causes no warning. User profiles are tested separately, since a field missing there is no fault.
 */
const RECORDS: RecordCase[] = [
  {
    type: 'City',
    path: 'cities/jeddah',
    decode: decodeCity,
    complete: {
      name: 'Jeddah',
      country: 'Saudi Arabia',
      defaultMapCenter: { lat: 21.5, lng: 39.2 },
      palette: JEDDAH_PALETTE,
      active: true,
    },
    standIns: { name: '', country: '', active: false },
    withId: true,
  },
  {
    type: 'Event',
    path: 'cities/cairo/events/e1',
    decode: decodeEvent,
    complete: {
      title: 'Lecture',
      description: 'About it',
      category: 'lectures',
      startAt: T,
      location: { name: 'Hall', address: 'Street 1' },
      cityId: 'cairo',
    },
    standIns: {
      title: '',
      description: '',
      category: 'absent',
      startAt: null,
      location: { name: '' },
      // The city the event is stored under.
      cityId: 'cairo',
    },
    withId: true,
  },
  {
    type: 'Place',
    path: 'cities/cairo/places/p1',
    decode: decodePlace,
    complete: { name: 'Gate', description: 'Old', category: 'historical', lat: 30.05, lng: 31.26 },
    standIns: { name: '', description: '', category: 'absent', lat: 'dropped', lng: 'dropped' },
    withId: true,
  },
  {
    type: 'Organization',
    path: 'cities/cairo/organizations/o1',
    decode: decodeOrganization,
    complete: { name: 'Museum', category: 'museum' },
    standIns: { name: '', category: 'absent' },
    withId: true,
  },
  {
    type: 'NewsItem',
    path: 'cities/cairo/news/n1',
    decode: decodeNewsItem,
    complete: { organizationId: 'o1', title: 'Opening', body: 'Soon', publishedAt: T },
    standIns: { organizationId: 'absent', title: '', body: '', publishedAt: null },
    withId: true,
  },
  {
    type: 'MediaItem',
    path: 'cities/cairo/media/m1',
    decode: decodeMediaItem,
    complete: { type: 'podcast', title: 'Talk', description: 'Voices', createdAt: T },
    standIns: { type: 'absent', title: '', description: '', createdAt: null },
    withId: true,
  },
  {
    type: 'Opportunity',
    path: 'cities/cairo/opportunities/j1',
    decode: decodeOpportunity,
    complete: {
      type: 'job',
      title: 'Curator',
      organization: 'Museum',
      description: 'Care for things',
      applyUrl: 'https://example.com/apply',
      createdAt: T,
    },
    standIns: {
      type: 'absent',
      title: '',
      organization: '',
      description: '',
      applyUrl: '',
      createdAt: null,
    },
    withId: true,
  },
  {
    type: 'Person',
    path: 'cities/cairo/people/r1',
    decode: decodePerson,
    complete: { name: 'Rania' },
    standIns: { name: '' },
    withId: true,
  },
  {
    type: 'UserNotification',
    path: 'users/u1/notifications/x1',
    decode: decodeNotification,
    complete: { type: 'system', title: 'Hello', body: 'Welcome', createdAt: T, read: true },
    standIns: { type: 'absent', title: '', body: '', createdAt: null, read: false },
    withId: true,
  },
  {
    type: 'SavedEvent',
    path: 'users/u1/saved/e1',
    decode: decodeSavedEvent,
    complete: { eventId: 'e1', cityId: 'cairo', savedAt: T },
    // The event id is also the document id.
    standIns: { eventId: 'e1', cityId: 'dropped', savedAt: null },
    withId: false,
  },
];

// A value of the wrong kind for each field: text where a number or map belongs and vice versa.
function wrongKind(value: unknown): unknown {
  // Text turns into 42; numbers, booleans and maps turn into text. An event's location thus
  // becomes 'not this', which the reader reports as not a map.
  return typeof value === 'string' ? 42 : 'not this';
}

/**
 * Derives the id from the path so the two cannot disagree: 'cities/cairo/events/e1' gives 'e1'.
 * The empty fallback satisfies the type checker, as split returns at least one piece.
 */
function stored(record: RecordCase, data: Record<string, unknown>): StoredRecord {
  return { path: record.path, id: record.path.split('/').pop() ?? '', data };
}

/**
 * The complete data holds no id, so it is added for the types handed out with one; a saved event
 * carries eventId instead.
 */
function decodedComplete(record: RecordCase): Record<string, unknown> {
  return record.withId ? { id: record.path.split('/').pop(), ...record.complete } : record.complete;
}

let warn: jest.SpyInstance;
// The empty implementation keeps expected warnings out of the test output while the spy still
// records them.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console.warn back, so one test's calls do not count towards the next test's
// totals.
afterEach(() => warn.mockRestore());

describe.each(RECORDS)('$type', (record) => {
  it('decodes a complete record unchanged, with its id, and warns about nothing', () => {
    // toStrictEqual tells a key holding undefined from a missing key, so this also proves that
    // `finish` removed the optional fields that were not stored.
    expect(record.decode(stored(record, record.complete))).toStrictEqual(decodedComplete(record));
    expect(warn).not.toHaveBeenCalled();
  });

  // Pairs the wording for the test title with a function that turns the good value into the bad
  // one; the undefined of 'removed' is turned into a deleted key below.
  const faults: [string, (value: unknown) => unknown][] = [
    ['removed', () => undefined],
    ['null', () => null],
    ['of the wrong kind', wrongKind],
  ];
  // Crosses fields with faults: the event entry lists six fields, which makes 18 tests.
  const cases = Object.entries(record.standIns).flatMap(([field, standIn]) =>
    faults.map(([fault, spoil]) => ({ field, standIn, fault, spoil })),
  );

  it.each(cases)('$field $fault: the stand-in, and one warning naming the path', (c) => {
    // Spreads into a new object because the table entry is shared by the other tests of its type.
    const data = { ...record.complete, [c.field]: c.spoil(record.complete[c.field]) };
    // A document without the field has no such key, which differs from a key holding undefined.
    if (data[c.field] === undefined) delete data[c.field];
    const decoded = record.decode(stored(record, data));
    if (c.standIn === 'dropped') {
      expect(decoded).toBeNull();
    } else if (c.standIn === 'absent') {
      // The expected record is the complete one minus the spoiled key, so the other fields must
      // have survived untouched.
      const rest = Object.entries(decodedComplete(record)).filter(([key]) => key !== c.field);
      expect(decoded).toStrictEqual(Object.fromEntries(rest));
    } else {
      // Replaces the whole top-level value: with location spoiled, the event must hold { name: ''
      // } and lose the address too.
      expect(decoded).toStrictEqual({ ...decodedComplete(record), [c.field]: c.standIn });
    }
    // One count covers kept and dropped records, because `finish` and `drop` each print the
    // collected problems in a single message.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(record.path);
    expect(warn.mock.calls[0][0]).toContain(c.field);
  });
});

describe('vocabulary fields', () => {
  // Picks the vocabulary fields out of the table by their 'absent' mark, so a new record type
  // joins in by itself. Six fields match, each tried with four keys, giving 24 tests. 'toString'
  // would slip through a lookup that accepts inherited object properties, and 'Art' shows that
  // case matters.
  const vocabularyCases = RECORDS.flatMap((record) =>
    ['category', 'type']
      .filter((field) => record.standIns[field] === 'absent')
      .flatMap((field) =>
        ['concerts', 'toString', 'Art', ''].map((key) => ({
          type: record.type,
          record,
          field,
          key,
        })),
      ),
  );

  it.each(vocabularyCases)(
    '$type $field $key, outside the vocabulary, is left out with one warning',
    ({ record, field, key }) => {
      const decoded = record.decode(stored(record, { ...record.complete, [field]: key }));
      expect(decoded).not.toHaveProperty(field);
      expect(warn).toHaveBeenCalledTimes(1);
      // The reader words the fault as `not` plus the expected kind, here "one of" and the key
      // list, so the message reads "category not one of ...".
      expect(warn.mock.calls[0][0]).toContain(`${field} not one of `);
    },
  );
});

describe('times', () => {
  // Leaves the endAt key out unless a value is given. Description, location and category are
  // missing, so these events do cause warnings, which this group does not count.
  const event = (startAt: unknown, endAt?: unknown) =>
    decodeEvent({
      path: 'cities/cairo/events/e1',
      id: 'e1',
      data: { title: 'x', startAt, ...(endAt === undefined ? {} : { endAt }), cityId: 'cairo' },
    });

  // None of these is converted: the right number of milliseconds written as text is refused just
  // like a timestamp object. The infinite and NaN rows matter because both have the type number.
  it.each([
    ['far in the future', 1e20],
    ['far in the past (it would print as the year -29719)', -1e15],
    ['not finite', Infinity],
    ['not a number', Number.NaN],
    ['a text', String(T)],
    ['a store timestamp', { seconds: 1, nanoseconds: 0 }],
  ])('a start time %s is unknown', (_label, startAt) => {
    // A start time is required, so an unusable one reads as null and the key stays.
    expect(event(startAt).startAt).toBeNull();
  });

  it('keeps times from 1900 to 2200, including the epoch', () => {
    // Zero is falsy yet a real time; the reader's `?? null` keeps it, where `||` would turn it
    // into an unknown time.
    expect(event(0).startAt).toBe(0);
    // Both limits belong to the range, so the exact first millisecond of 1900 and of 2200 are
    // kept.
    expect(event(Date.UTC(1900, 0, 1)).startAt).toBe(Date.UTC(1900, 0, 1));
    expect(event(Date.UTC(2200, 0, 1)).startAt).toBe(Date.UTC(2200, 0, 1));
  });

  it('leaves out an end time out of range', () => {
    // An optional time loses its key where the required start time would turn null.
    expect(event(T, 1e20)).not.toHaveProperty('endAt');
    expect(event(T, T + 1).endAt).toBe(T + 1);
  });

  it.each([
    ['out of range', -1e15],
    ['null', null],
    ['a text', '2025-06-01'],
    ['NaN', Number.NaN],
  ])('leaves out an opportunity deadline %s', (_label, deadline) => {
    // Type, organization and applyUrl are missing here too; they get their own fallbacks and do
    // not affect the deadline.
    const decoded = decodeOpportunity({
      path: 'cities/cairo/opportunities/j1',
      id: 'j1',
      data: { title: 'Job', deadline, createdAt: T },
    });
    expect(decoded).not.toHaveProperty('deadline');
  });
});

describe('optional fields', () => {
  it('are present only when valid; empty texts are left out', () => {
    // Mixes the ways an optional field can fail. The empty organizer and null imageUrl count as
    // absent, price 12 is no text, and '../..' cannot name a record. Address 7 goes while the
    // hall's name beside it stays. The missing description, being required, comes back as empty
    // text.
    const decoded = decodeEvent({
      path: 'cities/cairo/events/e1',
      id: 'e1',
      data: {
        title: 'x',
        startAt: T,
        organizer: '',
        price: 12,
        imageUrl: null,
        externalUrl: 'https://example.com',
        organizationId: '../..',
        personId: 'p1',
        location: { name: 'Hall', address: 7 },
        cityId: 'cairo',
      },
    });
    expect(decoded).toStrictEqual({
      id: 'e1',
      title: 'x',
      description: '',
      startAt: T,
      location: { name: 'Hall' },
      externalUrl: 'https://example.com',
      personId: 'p1',
      cityId: 'cairo',
    });
  });

  it('map an organization only with both coordinates valid', () => {
    const organization = (lat: unknown, lng: unknown) =>
      decodeOrganization({
        path: 'cities/cairo/organizations/o1',
        id: 'o1',
        data: { name: 'Museum', category: 'museum', lat, lng },
      });
    expect(organization(30.05, 31.2)).toMatchObject({ lat: 30.05, lng: 31.2 });
    // Covers coordinates written as text, missing, null, just beyond the limit of 90 and NaN. In
    // most rows one half is valid, which is what tests that it is not kept alone.
    for (const [lat, lng] of [
      ['30.05', 31.2],
      [30.05, '31.2'],
      [30.05, undefined],
      [null, null],
      [91, 31.2],
      [30.05, Number.NaN],
    ]) {
      const decoded = organization(lat, lng);
      expect(decoded).not.toHaveProperty('lat');
      expect(decoded).not.toHaveProperty('lng');
    }
  });
});

describe('texts with bidirectional controls', () => {
  it('are shown with the controls removed, and a link holding one is no link', () => {
    // Names and descriptions are cleaned and kept, but an address is tested as stored: stripping
    // the control would yield a different link from the one written, so it is refused whole.
    const decoded = decodeOrganization({
      path: 'cities/cairo/organizations/o1',
      id: 'o1',
      data: {
        name: 'Mus\u202Eeum\u202C',
        category: 'museum',
        // Reads as "https://example.com/gpj.exe" with the override left in.
        website: 'https://example.com/\u202Eexe.jpg',
        description: '\u2067Isolated\u2069 \u200Fmark\u200E',
      },
    });
    expect(decoded.name).toBe('Museum');
    expect(decoded).not.toHaveProperty('website');
    // The space between the two words remains, since just the control characters are removed.
    expect(decoded.description).toBe('Isolated mark');
  });

  it('keeps Arabic text as it is', () => {
    // Arabic letters run right to left by themselves and are not among the stripped controls.
    const decoded = decodePerson({
      path: 'cities/cairo/people/r1',
      id: 'r1',
      data: { name: 'رانيا', bio: 'مصممة من القاهرة' },
    });
    expect(decoded).toStrictEqual({ id: 'r1', name: 'رانيا', bio: 'مصممة من القاهرة' });
  });

  it('drops an optional text made only of controls', () => {
    // Emptiness is judged after stripping: two controls leave '', which an optional text treats as
    // absent.
    const decoded = decodePerson({
      path: 'cities/cairo/people/r1',
      id: 'r1',
      data: { name: 'Rania', title: '\u202E\u202C' },
    });
    expect(decoded).not.toHaveProperty('title');
  });
});

describe('record ids', () => {
  it('a stored id field takes the place of the document id when it can name a record', () => {
    // Passes the id as a field inside the data, while the document id stays 'r1'.
    const person = (id: unknown) =>
      decodePerson({ path: 'cities/cairo/people/r1', id: 'r1', data: { name: 'R', id } });
    expect(person('stored-id').id).toBe('stored-id');
    // A slash would split the id into two path segments, so the document id is used; the number 7
    // is refused for not being a text id.
    expect(person('a/b').id).toBe('r1');
    expect(person(7).id).toBe('r1');
  });

  // The saved events' ids become the path of the event read, so none may reach outside it.
  it.each([
    { case: 'an event id with a slash', data: { eventId: '../x', cityId: 'cairo' }, eventId: 'e1' },
    { case: 'an event id of "."', data: { eventId: '.', cityId: 'cairo' }, eventId: 'e1' },
    { case: 'a city id with a slash', data: { eventId: 'e1', cityId: '../users' }, eventId: null },
    { case: 'a city id of ".."', data: { eventId: 'e1', cityId: '..' }, eventId: null },
  ])('a saved event with $case reads its own document id or is left out', ({ data, eventId }) => {
    // The two ids fail differently: a bad event id has the document id to fall back on, while a
    // bad city id has no replacement and drops the record.
    const saved = decodeSavedEvent({
      path: 'users/u1/saved/e1',
      id: 'e1',
      data: { ...data, savedAt: T },
    });
    expect(saved === null ? null : saved.eventId).toBe(eventId);
    // A dropped record has no city to compare, so it passes through the fallback; a kept one must
    // hold exactly 'cairo'.
    expect(saved?.cityId ?? 'cairo').toBe('cairo');
  });
});

describe('City palette', () => {
  const city = (palette: unknown) =>
    decodeCity({
      path: 'cities/c',
      id: 'c',
      data: { name: 'C', country: 'X', active: true, palette },
    });

  it('keeps a complete palette', () => {
    expect(city(JEDDAH_PALETTE).palette).toStrictEqual(JEDDAH_PALETTE);
  });

  it("takes the fallback's colour in place of each broken one", () => {
    // An undefined colour counts as missing and 'blue' is not of the "#" and six digits form, so
    // both are faults, and the other colours must stay Jeddah's.
    const broken = { ...JEDDAH_PALETTE, surface: 'blue', text: undefined };
    expect(city(broken).palette).toStrictEqual({
      ...JEDDAH_PALETTE,
      surface: FALLBACK_PALETTE.surface,
      text: FALLBACK_PALETTE.text,
    });
    expect(warn).toHaveBeenCalledTimes(1);
    // The nested reader shares the record's problem list and prefixes its fields with "palette.",
    // which is why two broken colours end up in one message, in palette key order.
    expect(warn.mock.calls[0][0]).toMatch(/palette\.surface.*palette\.text/);
  });

  it('leaves out a map centre without two valid coordinates, so the map falls back', () => {
    // Country and active are missing, so warnings appear here and are not counted.
    const centred = (defaultMapCenter: unknown) =>
      decodeCity({ path: 'cities/c', id: 'c', data: { name: 'C', defaultMapCenter } });
    expect(centred({ lat: 21.5, lng: 39.2 }).defaultMapCenter).toEqual({ lat: 21.5, lng: 39.2 });
    expect(centred({ lat: '21.5', lng: 39.2 })).not.toHaveProperty('defaultMapCenter');
    expect(centred({ lat: 21.5 })).not.toHaveProperty('defaultMapCenter');
    // An array is an object to typeof, so the reader rules it out separately; its positions are
    // not taken for lat and lng.
    expect(centred([21.5, 39.2])).not.toHaveProperty('defaultMapCenter');
  });

  it('leaves out a palette that is not a map, so the theme falls back', () => {
    // A text is a fault and undefined merely absent, yet both end without a palette. An empty map
    // behaves differently, as the last test of this group shows.
    expect(city('#EDE0D4')).not.toHaveProperty('palette');
    expect(city(undefined)).not.toHaveProperty('palette');
  });

  it('does not share the fallback value when it repairs', () => {
    // An empty object is still a map, so a palette is built with each colour taken from the
    // fallback, which equals Cairo's.
    const repaired = city({});
    expect(repaired.palette).toStrictEqual(CAIRO_PALETTE);
    // Repair works on a copy. Handing out the constant itself would let a change to one city's
    // palette reach whoever else uses it.
    expect(repaired.palette).not.toBe(CAIRO_PALETTE);
  });
});

describe('UserProfile', () => {
  // The two flags are the opposite of their defaults (false for the terms, true for
  // notifications), so a decoder that ignored the stored values would fail.
  const COMPLETE = {
    uid: 'u1',
    email: 'a@example.com',
    name: 'Ada',
    birthdate: '1990-01-02',
    profession: 'Architect',
    interests: ['art'],
    cityId: 'cairo',
    role: 'general',
    followedCategories: ['art'],
    followedOrganizations: ['o1'],
    followedPeople: [],
    agreedToTerms: true,
    notificationsEnabled: false,
  };
  // The uid comes from the document id and not from the data, so 'u1' here has to match the uid in
  // COMPLETE.
  const profile = (data: Record<string, unknown>) =>
    decodeUserProfile({ path: 'users/u1', id: 'u1', data });

  it('decodes a complete record without its store times', () => {
    // The profile decoder does not read these two fields, so their odd shapes neither show in the
    // result nor cause a warning.
    expect(profile({ ...COMPLETE, createdAt: { seconds: 1 }, updatedAt: 5 })).toStrictEqual(
      COMPLETE,
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a record holding only some fields with the values of a new profile, silently', () => {
    // Fields without a creation value (birthdate, profession, language) are missing from the
    // result, not empty; toStrictEqual would fail on a key holding undefined.
    expect(profile({ cityId: 'jeddah' })).toStrictEqual({
      uid: 'u1',
      email: '',
      name: '',
      interests: [],
      cityId: 'jeddah',
      role: 'general',
      followedCategories: [],
      followedOrganizations: [],
      followedPeople: [],
      agreedToTerms: false,
      notificationsEnabled: true,
    });
    expect(warn).not.toHaveBeenCalled();
  });

  // Rows are field, stored value and expected value. A mixed list keeps its texts: ['art', 3,
  // null] gives ['art'] with one note for the list, not one per entry. The number 0 is no boolean,
  // so notifications read as true.
  const WRONG: [string, unknown, unknown][] = [
    ['name', 42, ''],
    ['email', { address: 'x' }, ''],
    ['role', false, 'general'],
    ['interests', 'art', []],
    ['interests', ['art', 3, null], ['art']],
    ['followedOrganizations', { o1: true }, []],
    ['agreedToTerms', 'yes', false],
    ['notificationsEnabled', 0, true],
  ];

  it.each(WRONG)('a %s of %p reads as %p, with one warning', (field, value, expected) => {
    expect(profile({ ...COMPLETE, [field]: value })).toStrictEqual({
      ...COMPLETE,
      [field]: expected,
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('users/u1');
  });

  // Unlike the fields above, these have no default to take, so the key goes. 19900102 has the
  // digits of a day but is a number, and a day must be text like "1990-01-02".
  it.each([
    ['birthdate', '2 January 1990'],
    ['birthdate', 19900102],
    ['profession', 7],
    ['cityId', 42],
    ['cityId', '../..'],
  ])('leaves out a %s of %p', (field, value) => {
    expect(profile({ ...COMPLETE, [field]: value })).not.toHaveProperty(field);
  });

  it('keeps an empty city id as the empty text it is, and drops one that is no id', () => {
    // The decoder compares with '' before it asks for a valid id, because the id reader on its own
    // would not separate an empty city from a broken one.
    expect(profile({ ...COMPLETE, cityId: '' }).cityId).toBe('');
    expect(profile({ ...COMPLETE, cityId: 'a/b' })).not.toHaveProperty('cityId');
  });
});

describe('Arabic fields beside the English ones', () => {
  // Rows are type name, decoder, English fields and Arabic fields. The English part may lack
  // required texts, since warnings are not counted, but a place needs its coordinates or it would
  // decode to null.
  const ARABIC: [string, Decode, Record<string, unknown>, Record<string, string>][] = [
    [
      'City',
      decodeCity,
      { name: 'Cairo', country: 'Egypt', active: true },
      { nameAr: 'القاهرة', countryAr: 'مصر' },
    ],
    [
      'Event',
      decodeEvent,
      { title: 'Talk', startAt: T, location: { name: 'Hall' }, cityId: 'cairo' },
      {
        titleAr: 'محاضرة',
        descriptionAr: 'عن المدينة',
        locationNameAr: 'القاعة',
        locationAddressAr: 'شارع ١',
        organizerAr: 'المكتبة',
        priceAr: 'مجانًا',
      },
    ],
    [
      'Place',
      decodePlace,
      { name: 'Gate', lat: 30, lng: 31 },
      { nameAr: 'البوابة', descriptionAr: 'قديمة' },
    ],
    [
      'Organization',
      decodeOrganization,
      { name: 'Museum', category: 'museum' },
      { nameAr: 'المتحف', descriptionAr: 'فنون', addressAr: 'الزمالك' },
    ],
    [
      'NewsItem',
      decodeNewsItem,
      { organizationId: 'o1', publishedAt: T },
      { titleAr: 'افتتاح', bodyAr: 'قريبًا' },
    ],
    [
      'MediaItem',
      decodeMediaItem,
      { type: 'podcast', createdAt: T },
      { titleAr: 'حديث', authorAr: 'رانيا', descriptionAr: 'أصوات' },
    ],
    [
      'Opportunity',
      decodeOpportunity,
      { type: 'job', applyUrl: 'https://example.com', createdAt: T },
      { titleAr: 'أمين متحف', organizationAr: 'المتحف', locationAr: 'جدة', descriptionAr: 'رعاية' },
    ],
    [
      'Person',
      decodePerson,
      { name: 'Rania' },
      { nameAr: 'رانيا', titleAr: 'مصممة', bioAr: 'من القاهرة' },
    ],
    [
      'UserNotification',
      decodeNotification,
      { type: 'system', createdAt: T },
      { titleAr: 'أهلًا', bodyAr: 'مرحبًا بك' },
    ],
  ];

  it.each(ARABIC)('%s keeps its Arabic texts', (_type, decode, english, arabic) => {
    const decoded = decode({
      path: 'cities/cairo/x/r1',
      id: 'r1',
      data: { ...english, ...arabic },
    });
    // Compares the Arabic fields alone; ids, English texts and fallbacks may differ from row to
    // row.
    expect(decoded).toMatchObject(arabic);
  });

  it.each(ARABIC)(
    '%s leaves out an Arabic text that is empty, of another kind, or only controls',
    (_type, decode, english, arabic) => {
      const fields = Object.keys(arabic);
      // Deals the four bad values out by position. An event's six fields get empty, 7, controls,
      // null, empty, 7, while a person's three stop before null.
      const broken = Object.fromEntries(
        fields.map((field, index) => [field, ['', 7, '\u202B\u202C', null][index % 4]]),
      );
      const decoded = decode({
        path: 'cities/cairo/x/r1',
        id: 'r1',
        data: { ...english, ...broken },
      });
      // These fields are optional in the decoders, so each bad value must remove its key and not
      // leave empty text.
      for (const field of fields) expect(decoded).not.toHaveProperty(field);
    },
  );

  it('strips bidirectional controls from an Arabic text', () => {
    // The control pattern applies to Arabic fields as well: the override and its closing mark go,
    // the letters between them stay.
    const decoded = decodeEvent({
      path: 'cities/cairo/events/e1',
      id: 'e1',
      data: { title: 'x', titleAr: '\u202Eمحاضرة\u202C', startAt: T, location: { name: 'H' } },
    });
    expect(decoded.titleAr).toBe('محاضرة');
  });
});

describe('UserProfile language', () => {
  // An undefined language is still a key in the data, but the reader looks at the value alone and
  // treats it as missing.
  const profile = (language: unknown) =>
    decodeUserProfile({ path: 'users/u1', id: 'u1', data: { name: 'Ada', language } });

  it.each(['en', 'ar'])('keeps %p', (language) => {
    expect(profile(language).language).toBe(language);
  });

  // The match is exact, so 'AR' is not folded to 'ar'. No default language is filled in, which
  // leaves the choice to the caller.
  it.each([['fr'], ['AR'], [1], ['']])('leaves out %p', (language) => {
    expect(profile(language)).not.toHaveProperty('language');
  });

  it('is absent until one is chosen', () => {
    expect(profile(undefined)).not.toHaveProperty('language');
  });
});
