// `seed` against the emulators: the store holds what the sample data promises, seeding is
// idempotent, --if-empty keeps existing data and --reset wipes first.
import {
  buildSeed,
  FIVE_CATEGORY_DAY_OFFSET,
  SAMPLE,
  sampleDayKey,
  seedDocuments,
} from '@/admin/seedData';
import { adminDb, contentPaths, emulatorHost, PROJECT_ID, runCli } from '@/admin/testSupport';
import {
  EVENT_CATEGORIES,
  MEDIA_TYPES,
  OPPORTUNITY_TYPES,
  PLACE_CATEGORIES,
} from '@/backend/records/vocabularies';
import { CAIRO_PALETTE, JEDDAH_PALETTE } from '@/backend/records/palettes';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

jest.setTimeout(90000);

const HOUR = 60 * 60 * 1000;
const WEEK = 7 * 24 * HOUR;
const CITIES = ['cairo', 'jeddah'] as const;
const EXPECTED_PATHS = seedDocuments(buildSeed(Date.now()))
  .map((d) => d.path)
  .sort();

const db = () => adminDb();
const count = async (query: FirebaseFirestore.Query) => (await query.count().get()).data().count;

async function seedOk(...flags: string[]): Promise<string> {
  const result = await runCli(['seed', ...flags]);
  expect(result).toMatchObject({ code: 0 });
  return result.stdout;
}

describe('seed --reset', () => {
  let before = 0;
  let after = 0;

  beforeAll(async () => {
    await db().doc('cities/cairo/events/left-over').set({ title: 'Left over' });
    await db().doc('users/someone').set({ name: 'Someone' });
    before = Date.now();
    await seedOk('--reset');
    after = Date.now();
  });

  it('wipes what was there and writes exactly the sample documents', async () => {
    expect(await contentPaths()).toEqual(EXPECTED_PATHS);
    expect((await db().doc('users/someone').get()).exists).toBe(false);
  });

  it('stores two active cities with their palettes and one inactive city', async () => {
    const active = await db().collection('cities').where('active', '==', true).get();
    expect(active.docs.map((d) => d.id).sort()).toEqual(['cairo', 'jeddah']);
    expect(active.docs.find((d) => d.id === 'cairo')?.get('palette')).toEqual(CAIRO_PALETTE);
    expect(active.docs.find((d) => d.id === 'jeddah')?.get('palette')).toEqual(JEDDAH_PALETTE);
    const inactive = await db().collection('cities').where('active', '==', false).get();
    expect(inactive.docs.map((d) => d.id)).toEqual(['alexandria']);
    expect(Object.keys(inactive.docs[0].get('palette'))).toHaveLength(6);
  });

  describe.each(CITIES)('%s', (cityId) => {
    const events = () => db().collection(`cities/${cityId}/events`);

    it('has at least 40 events, each stored with its own city id, starting 1 hour to 8 weeks out', async () => {
      expect(await count(events())).toBeGreaterThanOrEqual(40);
      expect(await count(events().where('cityId', '!=', cityId))).toBe(0);
      expect(await count(events().where('startAt', '<', before + HOUR))).toBe(0);
      expect(await count(events().where('startAt', '>', after + 8 * WEEK))).toBe(0);
      const upcoming = await events().where('startAt', '>=', after).orderBy('startAt').get();
      expect(upcoming.size).toBeGreaterThanOrEqual(12);
      for (const doc of upcoming.docs) expect(typeof doc.get('startAt')).toBe('number');
    });

    it.each(EVENT_CATEGORIES)('has events of the category %s', async (category) => {
      expect(await count(events().where('category', '==', category))).toBeGreaterThanOrEqual(1);
    });

    it('has one day in the second week with events of five categories', async () => {
      const day = sampleDayKey(before, cityId, FIVE_CATEGORY_DAY_OFFSET);
      const start = Date.parse(`${day}T00:00:00Z`);
      const snapshot = await events()
        .where('startAt', '>=', start)
        .where('startAt', '<', start + 24 * HOUR)
        .orderBy('startAt')
        .get();
      expect(new Set(snapshot.docs.map((d) => d.get('category'))).size).toBe(5);
    });

    it.each(PLACE_CATEGORIES)('has places of the category %s', async (category) => {
      const places = await db()
        .collection(`cities/${cityId}/places`)
        .where('category', '==', category)
        .get();
      expect(places.size).toBeGreaterThanOrEqual(1);
      for (const place of places.docs) {
        expect(place.data()).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
      }
    });

    it.each(MEDIA_TYPES)('has media of the type %s', async (type) => {
      const wanted = cityId === 'cairo' ? 2 : 1;
      expect(
        await count(db().collection(`cities/${cityId}/media`).where('type', '==', type)),
      ).toBeGreaterThanOrEqual(wanted);
    });

    it.each(OPPORTUNITY_TYPES)('has opportunities of the type %s', async (type) => {
      const wanted = type === 'job' ? 2 : 1;
      expect(
        await count(db().collection(`cities/${cityId}/opportunities`).where('type', '==', type)),
      ).toBeGreaterThanOrEqual(wanted);
    });

    it('has news of at least three organizations and one item without url', async () => {
      const news = await db()
        .collection(`cities/${cityId}/news`)
        .orderBy('publishedAt', 'desc')
        .get();
      expect(new Set(news.docs.map((d) => d.get('organizationId'))).size).toBeGreaterThanOrEqual(3);
      expect(news.docs.filter((d) => d.get('url') === undefined)).toHaveLength(1);
      const withNews = await db()
        .collection(`cities/${cityId}/news`)
        .where('organizationId', '==', SAMPLE[cityId].orgWithNewsAndCoordinates)
        .get();
      expect(withNews.size).toBeGreaterThanOrEqual(1);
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
      'stores the %s that has only its required fields, in English and Arabic',
      async (kind, collection, fields) => {
        const doc = await db()
          .doc(`cities/${cityId}/${collection}/${SAMPLE[cityId].minimal[kind]}`)
          .get();
        expect(Object.keys(doc.data() ?? {}).sort()).toEqual([...fields].sort());
      },
    );
  });
});

describe('seeding again', () => {
  it('without --reset leaves the same set of documents', async () => {
    await seedOk('--reset');
    const first = await contentPaths();
    await seedOk();
    expect(await contentPaths()).toEqual(first);
  });

  it('with --if-empty keeps a store that holds cities', async () => {
    await seedOk('--reset');
    const victim = `cities/cairo/events/${SAMPLE.cairo.minimal.event}`;
    await db().doc(victim).delete();
    expect(await seedOk('--if-empty')).toMatch(/nothing was seeded/);
    expect((await db().doc(victim).get()).exists).toBe(false);
  });

  it('with --if-empty seeds an empty store', async () => {
    const wipe = await fetch(
      `http://${emulatorHost('firestore')}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`,
      { method: 'DELETE' },
    );
    expect(wipe.ok).toBe(true);
    expect(await contentPaths()).toEqual([]);
    await seedOk('--if-empty');
    expect(await contentPaths()).toEqual(EXPECTED_PATHS);
  });
});

describe('against a real project', () => {
  let credentials = '';

  beforeAll(() => {
    // A key that is never used: the commands below must stop before any request.
    credentials = path.join(
      fs.mkdtempSync(path.join(os.tmpdir(), 'admin-')),
      'service-account.json',
    );
    fs.writeFileSync(
      credentials,
      JSON.stringify({
        type: 'service_account',
        project_id: 'city-culture-prod',
        private_key_id: 'unused',
        private_key: '-----BEGIN PRIVATE KEY-----\nunused\n-----END PRIVATE KEY-----\n',
        client_email: 'admin@city-culture-prod.iam.gserviceaccount.com',
        client_id: '1',
      }),
    );
  });

  const realProject = () => ({
    GOOGLE_APPLICATION_CREDENTIALS: credentials,
    GCLOUD_PROJECT: 'city-culture-prod',
    FIRESTORE_EMULATOR_HOST: undefined,
    FIREBASE_AUTH_EMULATOR_HOST: undefined,
  });

  it.each([
    [
      'seed --reset without --yes',
      ['seed', '--reset'],
      /Refusing to wipe a real project \(city-culture-prod\)/,
    ],
    [
      'seed without --yes',
      ['seed'],
      /Refusing to write the sample data into a real project \(city-culture-prod\)/,
    ],
    ['reset-links', ['reset-links'], /only works with the Auth emulator/],
  ])('refuses %s', async (_what, args, message) => {
    const result = await runCli(args, realProject());
    expect(result.code).not.toBe(0);
    expect(result.stderr).toMatch(message);
  });
});

it('says so when the emulator does not answer', async () => {
  const result = await runCli(['seed'], { FIRESTORE_EMULATOR_HOST: '127.0.0.1:9' });
  expect(result.code).toBe(1);
  expect(result.stderr).toMatch(/The Firestore emulator does not answer at 127.0.0.1:9/);
});

afterAll(async () => {
  // Leave a freshly seeded store for whatever runs next.
  await seedOk('--reset');
});
