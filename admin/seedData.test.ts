// What the sample data promises the screens and the browser tests, checked on the built records
// for several seeding moments (the store-level checks are in seed.int.test.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildSeed,
  CITY_TIME_ZONES,
  FIVE_CATEGORY_DAY_OFFSET,
  INACTIVE_CITY_ID,
  SAMPLE,
  sampleDayKey,
  seedDocuments,
  type CitySeed,
} from '@/admin/seedData';
import { CONTENT_FIELDS } from '@/backend/studio/contentSchema';
import {
  EVENT_CATEGORIES,
  MEDIA_TYPES,
  OPPORTUNITY_TYPES,
  ORG_CATEGORIES,
  PLACE_CATEGORIES,
} from '@/backend/records/vocabularies';
import {
  decodeMediaItem,
  decodeNewsItem,
  decodeOpportunity,
  decodeOrganization,
  decodePerson,
  decodePlace,
} from '@/backend/records/contentDecoders';
import { decodeCity, decodeEvent, type StoredRecord } from '@/backend/records/decoders';
import { CAIRO_PALETTE, JEDDAH_PALETTE } from '@/backend/records/palettes';

const HOUR = 60 * 60 * 1000;
const WEEK = 7 * 24 * HOUR;

const MOMENTS: [string, number][] = [
  ['now', Date.now()],
  // 23:50 in Cairo and Jeddah: the next local day starts minutes later.
  ['just before local midnight', Date.UTC(2025, 0, 15, 20, 50)],
  ['just after local midnight', Date.UTC(2025, 0, 15, 21, 10)],
  // Cairo starts daylight saving on 25 April 2025, inside the eight weeks.
  ['before a daylight-saving change', Date.UTC(2025, 3, 1, 9)],
];

function city(now: number, id: 'cairo' | 'jeddah' | 'alexandria'): CitySeed {
  const found = buildSeed(now).cities.find((c) => c.id === id);
  if (!found) throw new Error(`no ${id} in the seed`);
  return found;
}

function localMinutes(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(new Date(instant));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return get('hour') * 60 + get('minute');
}

const dayKey = (instant: number) => new Date(instant).toISOString().slice(0, 10);

function categoriesByDay(c: CitySeed): Map<string, Set<string | undefined>> {
  const days = new Map<string, Set<string | undefined>>();
  for (const { data } of c.events) {
    const key = dayKey(data.startAt);
    days.set(key, (days.get(key) ?? new Set()).add(data.category));
  }
  return days;
}

describe.each(MOMENTS)('seeded %s', (_moment, now) => {
  describe.each(['cairo', 'jeddah'] as const)('%s events', (cityId) => {
    const c = city(now, cityId);
    const zone = CITY_TIME_ZONES[cityId];

    it('are at least 40, all with the city id, inside the next eight weeks at local 10:00–21:00', () => {
      expect(c.events.length).toBeGreaterThanOrEqual(40);
      for (const { id, data } of c.events) {
        expect({ id, cityId: data.cityId }).toEqual({ id, cityId });
        expect(data.startAt).toBeGreaterThanOrEqual(now + HOUR);
        expect(data.startAt).toBeLessThanOrEqual(now + 8 * WEEK);
        expect(localMinutes(data.startAt, zone)).toBeGreaterThanOrEqual(10 * 60);
        expect(localMinutes(data.startAt, zone)).toBeLessThanOrEqual(21 * 60);
        if (data.endAt !== undefined) {
          expect(data.endAt).toBeGreaterThan(data.startAt);
          expect(localMinutes(data.endAt, zone)).toBeGreaterThan(localMinutes(data.startAt, zone));
        }
      }
    });

    it('cover every category, and exactly one day (in the second week) spans five', () => {
      expect(new Set(c.events.map((e) => e.data.category))).toEqual(new Set(EVENT_CATEGORIES));
      const days = categoriesByDay(c);
      const fiveOrMore = [...days].filter(([, cats]) => cats.size >= 5).map(([day]) => day);
      expect(fiveOrMore).toEqual([sampleDayKey(now, cityId, FIVE_CATEGORY_DAY_OFFSET)]);
      expect(days.get(fiveOrMore[0])?.size).toBe(5);
      expect(FIVE_CATEGORY_DAY_OFFSET).toBeGreaterThanOrEqual(7);
      expect(FIVE_CATEGORY_DAY_OFFSET).toBeLessThanOrEqual(13);
      const twoToFour = [...days.values()].filter((cats) => cats.size >= 2 && cats.size <= 4);
      expect(twoToFour.length).toBeGreaterThanOrEqual(3);
    });
  });
});

describe.each(['cairo', 'jeddah'] as const)('%s content', (cityId) => {
  const now = Date.now();
  const c = city(now, cityId);
  const sample = SAMPLE[cityId];
  const orgIds = new Set(c.organizations.map((o) => o.id));
  const personIds = new Set(c.people.map((p) => p.id));

  it('has the city record of its palette, centre and active flag', () => {
    expect(c.city).toMatchObject({
      palette: cityId === 'cairo' ? CAIRO_PALETTE : JEDDAH_PALETTE,
      active: true,
      defaultMapCenter: { lat: expect.any(Number), lng: expect.any(Number) },
      timezone: CITY_TIME_ZONES[cityId],
    });
  });

  it('gives events every optional field somewhere, and links only to records of the same city', () => {
    for (const field of [
      'endAt',
      'price',
      'organizer',
      'imageUrl',
      'externalUrl',
      'organizationId',
      'personId',
    ] as const) {
      expect(c.events.filter((e) => e.data[field] !== undefined).length).toBeGreaterThanOrEqual(3);
    }
    for (const { data } of c.events) {
      if (data.organizationId !== undefined) expect(orgIds).toContain(data.organizationId);
      if (data.personId !== undefined) expect(personIds).toContain(data.personId);
    }
    for (const { data } of c.news) expect(orgIds).toContain(data.organizationId);
  });

  it('stores only vocabulary keys', () => {
    for (const { data } of c.places) expect(PLACE_CATEGORIES).toContain(data.category);
    for (const { data } of c.organizations) expect(ORG_CATEGORIES).toContain(data.category);
    for (const { data } of c.media) expect(MEDIA_TYPES).toContain(data.type);
    for (const { data } of c.opportunities) expect(OPPORTUNITY_TYPES).toContain(data.type);
  });

  it('has places of every category, organizations of several, with and without coordinates', () => {
    expect(new Set(c.places.map((p) => p.data.category))).toEqual(new Set(PLACE_CATEGORIES));
    expect(new Set(c.organizations.map((o) => o.data.category)).size).toBeGreaterThanOrEqual(5);
    const mapped = c.organizations.filter(
      (o) => typeof o.data.lat === 'number' && typeof o.data.lng === 'number',
    );
    expect(mapped.length).toBeGreaterThan(c.organizations.length / 2);
    expect(mapped.length).toBeLessThan(c.organizations.length);
  });

  it('has news for at least three organizations, organizations without news and one item without url', () => {
    const publishers = new Set(c.news.map((n) => n.data.organizationId));
    expect(publishers.size).toBeGreaterThanOrEqual(3);
    expect(publishers.size).toBeLessThan(c.organizations.length);
    expect(c.news.filter((n) => n.data.url === undefined)).toHaveLength(1);
    for (const { data } of c.news) expect(data.publishedAt).toBeLessThan(now);
  });

  it('has media of every type, opportunities of every type with at least two jobs', () => {
    const perType = (type: string) => c.media.filter((m) => m.data.type === type).length;
    for (const type of MEDIA_TYPES)
      expect(perType(type)).toBeGreaterThanOrEqual(cityId === 'cairo' ? 2 : 1);
    expect(c.media.some((m) => m.data.url === undefined && m.data.author !== undefined)).toBe(true);
    expect(new Set(c.opportunities.map((o) => o.data.type))).toEqual(new Set(OPPORTUNITY_TYPES));
    expect(c.opportunities.filter((o) => o.data.type === 'job').length).toBeGreaterThanOrEqual(2);
    const deadlines = c.opportunities.flatMap((o) =>
      o.data.deadline === undefined ? [] : [o.data.deadline],
    );
    expect(deadlines.length).toBeGreaterThanOrEqual(2);
    for (const deadline of deadlines) expect(deadline).toBeGreaterThan(now);
  });

  it('has people with and without photos', () => {
    expect(c.people.some((p) => p.data.photoUrl !== undefined)).toBe(true);
    expect(c.people.some((p) => p.data.photoUrl === undefined)).toBe(true);
    for (const { data } of c.people) expect(data.name.trim()).not.toBe('');
  });

  it.each([
    [
      'event',
      'events',
      [
        'title',
        'description',
        'category',
        'startAt',
        'location',
        'cityId',
        'titleAr',
        'descriptionAr',
        'locationNameAr',
      ],
    ],
    [
      'place',
      'places',
      ['name', 'description', 'category', 'lat', 'lng', 'nameAr', 'descriptionAr'],
    ],
    ['organization', 'organizations', ['name', 'category', 'nameAr']],
    ['news', 'news', ['organizationId', 'title', 'body', 'publishedAt', 'titleAr', 'bodyAr']],
    ['media', 'media', ['type', 'title', 'description', 'createdAt', 'titleAr', 'descriptionAr']],
    [
      'opportunity',
      'opportunities',
      [
        'type',
        'title',
        'organization',
        'description',
        'applyUrl',
        'createdAt',
        'titleAr',
        'organizationAr',
        'descriptionAr',
      ],
    ],
    ['person', 'people', ['name', 'nameAr']],
  ] as const)(
    'has a %s with only its required fields, in English and Arabic',
    (kind, collection, fields) => {
      const record = c[collection].find((r) => r.id === sample.minimal[kind]);
      expect(record).toBeDefined();
      expect(Object.keys(record?.data ?? {}).sort()).toEqual([...fields].sort());
      if (kind === 'event')
        expect(c.events.find((e) => e.id === sample.minimal.event)?.data.location).toEqual({
          name: expect.any(String),
        });
    },
  );

  it('names records that really have the traits SAMPLE claims', () => {
    const org = (id: string) => c.organizations.find((o) => o.id === id)?.data;
    const person = (id: string) => c.people.find((p) => p.id === id)?.data;
    const event = (id: string) => c.events.find((e) => e.id === id)?.data;
    const hasNews = (id: string) => c.news.some((n) => n.data.organizationId === id);
    const hasEvents = (id: string) => c.events.some((e) => e.data.personId === id);

    expect(org(sample.orgWithNewsAndCoordinates)).toMatchObject({
      lat: expect.any(Number),
      lng: expect.any(Number),
    });
    expect(hasNews(sample.orgWithNewsAndCoordinates)).toBe(true);
    expect(org(sample.orgWithoutNews)).toBeDefined();
    expect(hasNews(sample.orgWithoutNews)).toBe(false);
    expect(org(sample.orgWithoutCoordinates)).toBeDefined();
    expect(org(sample.orgWithoutCoordinates)?.lat).toBeUndefined();
    expect(hasEvents(sample.personWithEvents)).toBe(true);
    expect(person(sample.personWithPhoto)?.photoUrl).toBeDefined();
    expect(person(sample.personWithoutPhoto)).toBeDefined();
    expect(person(sample.personWithoutPhoto)?.photoUrl).toBeUndefined();
    expect(person(sample.personWithoutEvents)).toBeDefined();
    expect(hasEvents(sample.personWithoutEvents)).toBe(false);
    expect(event(sample.eventWithExternalUrl)?.externalUrl).toBeDefined();
    expect(Object.keys(event(sample.eventWithAllFields) ?? {}).sort()).toEqual(
      [
        'title',
        'description',
        'category',
        'startAt',
        'endAt',
        'location',
        'organizer',
        'price',
        'imageUrl',
        'externalUrl',
        'organizationId',
        'personId',
        'cityId',
        // The Arabic texts beside the English ones.
        'titleAr',
        'descriptionAr',
        'locationNameAr',
        'locationAddressAr',
        'organizerAr',
        'priceAr',
      ].sort(),
    );
    const soonest = Math.min(...c.events.map((e) => e.data.startAt));
    expect(event(sample.eventSoonest)?.startAt).toBe(soonest);
  });

  // The field that names each kind of record, whose Arabic the screens show first.
  const NAMED_BY = {
    events: 'title',
    places: 'name',
    organizations: 'name',
    news: 'title',
    media: 'title',
    opportunities: 'title',
    people: 'name',
  } as const;

  // Every text the app shows in Arabic, by collection, with where its English text is kept.
  const part = (value: unknown, key: string): unknown =>
    typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
  const ENGLISH_OF: Readonly<Record<string, (data: Record<string, unknown>) => unknown>> = {
    locationNameAr: (data) => part(data.location, 'name'),
    locationAddressAr: (data) => part(data.location, 'address'),
  };
  it.each(Object.keys(NAMED_BY))('gives every text of its %s in Arabic too', (collection) => {
    const kind = collection as keyof typeof NAMED_BY;
    const arabicFields = Object.keys(CONTENT_FIELDS[kind]).filter((name) => name.endsWith('Ar'));
    const records: { id: string; data: Record<string, unknown> }[] = c[kind];
    const missing = records.flatMap(({ id, data }) =>
      arabicFields
        .filter((name) => {
          const english = ENGLISH_OF[name]?.(data) ?? data[name.slice(0, -2)];
          return english !== undefined && data[name] === undefined;
        })
        .map((name) => `${id}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('writes its Arabic texts in Arabic script, with Arabic-Indic digits', () => {
    const collections = Object.keys(NAMED_BY) as (keyof typeof NAMED_BY)[];
    const texts = collections.flatMap((collection) =>
      c[collection].flatMap(({ id, data }) =>
        Object.entries(data)
          .filter(([key]) => key.endsWith('Ar'))
          .map(([key, value]) => ({ id, key, value })),
      ),
    );
    expect(texts.length).toBeGreaterThan(100);
    const wrong = texts.filter(
      ({ value }) =>
        typeof value !== 'string' || !/[\u0621-\u064A]/.test(value) || /[A-Za-z0-9]/.test(value),
    );
    expect(wrong).toEqual([]);
  });
});

describe('the whole seed', () => {
  const now = Date.now();
  const seed = buildSeed(now);
  const documents = seedDocuments(seed);

  it('has unique document paths and valid ids', () => {
    const paths = documents.map((d) => d.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths)
      expect(path.split('/').every((segment) => /^[a-z0-9-]+$/.test(segment))).toBe(true);
  });

  const PICTURE_FIELD = /"(imageUrl|logoUrl|photoUrl)":"([^"]+)"/g;

  it('uses only example hosts for web addresses', () => {
    const text = JSON.stringify(documents).replace(PICTURE_FIELD, '');
    const addresses = text.match(/https?:\/\/[^"]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(50);
    for (const address of addresses) {
      expect(new URL(address).hostname).toMatch(/(^|\.)example\.(org|com|edu|gov)$/);
    }
  });

  it.each([
    ['the development server', undefined, 'http://127.0.0.1:8081'],
    ['a named site', 'https://city-culture.web.app/', 'https://city-culture.web.app'],
  ])(
    'names its pictures on the app site (%s), each a small file shipped there',
    (_, site, origin) => {
      const text = JSON.stringify(seedDocuments(buildSeed(now, site)));
      const pictures = [...text.matchAll(PICTURE_FIELD)].map((match) => match[2]);
      expect(pictures.length).toBeGreaterThan(20);
      for (const picture of pictures) {
        const address = new URL(picture);
        expect(address.origin).toBe(origin);
        expect(address.pathname).toMatch(/^\/samples\/(cairo|jeddah)\/[a-z]+\/[a-z0-9-]+\.png$/);
        const file = path.join(__dirname, '..', 'public', address.pathname);
        const bytes = readFileSync(file);
        // A PNG picture, and a small one.
        expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
        expect(bytes.length).toBeLessThan(32 * 1024);
      }
    },
  );

  it('is the same set of documents at any moment', () => {
    const later = seedDocuments(buildSeed(now + 3 * 24 * HOUR)).map((d) => d.path);
    expect(later).toEqual(documents.map((d) => d.path));
  });

  it('holds one inactive city with a palette and no content', () => {
    const inactive = seed.cities.filter((c) => !c.city.active);
    expect(inactive.map((c) => c.id)).toEqual([INACTIVE_CITY_ID]);
    expect(Object.keys(inactive[0].city.palette ?? {})).toHaveLength(6);
    expect(documents.filter((d) => d.path.startsWith(`cities/${INACTIVE_CITY_ID}/`))).toEqual([]);
  });

  it('decodes without a warning: every record is written in the layout the app reads', () => {
    const decoders: Record<string, (stored: StoredRecord) => object | null> = {
      events: decodeEvent,
      places: decodePlace,
      organizations: decodeOrganization,
      news: decodeNewsItem,
      media: decodeMediaItem,
      opportunities: decodeOpportunity,
      people: decodePerson,
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    for (const { path, data } of documents) {
      const segments = path.split('/');
      const decode = segments.length === 2 ? decodeCity : decoders[segments[2]];
      expect(decode({ path, id: segments[segments.length - 1], data })).not.toBeNull();
    }
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('writes no undefined values (the Admin SDK refuses them)', () => {
    const hasUndefined = (value: unknown): boolean =>
      value === undefined ||
      (typeof value === 'object' && value !== null && Object.values(value).some(hasUndefined));
    for (const { path, data } of documents)
      expect({ path, undefinedField: hasUndefined(data) }).toEqual({ path, undefinedField: false });
  });
});
