// An import of the documented sample CSV through the app's client, signed in as an editor:
// drafts first, the same file again changes nothing, then published, and a record made by hand
// is never touched.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { getAuth } from 'firebase-admin/auth';
import { signOut } from 'firebase/auth';

import { auth } from '../../connection/firebase';
import { sampleRecord } from '../../testing/contentSamples';
import { adminDb, clearTree, closeConnections, signInFreshAccount } from '../../testing/emulators';
import { parseCsv } from './csv';
import { previewCityImport, runImport } from './importService';

const CITY = 'import-cairo';
const SOURCE = 'venue-events.csv';
const parsed = parseCsv(
  readFileSync(path.join(__dirname, '..', '..', '..', 'docs', 'samples', 'venue-events.csv'), 'utf8'),
  { timeZone: 'Africa/Cairo' },
);

const ids = async (collection: string) =>
  (await adminDb().collection(`cities/${CITY}/${collection}`).get()).docs.map((d) => d.id).sort();

beforeAll(async () => {
  await clearTree(`cities/${CITY}`);
  const admin = adminDb();
  await admin.doc(`cities/${CITY}`).set({ name: 'Cairo', country: 'Egypt', active: true });
  await admin.doc(`cities/${CITY}/places/townhouse`).set({
    name: 'Townhouse Gallery',
    description: 'A gallery.',
    category: 'restaurant_store_gallery',
    lat: 30.04,
    lng: 31.24,
  });
  await admin.doc(`cities/${CITY}/events/by-hand`).set(sampleRecord('events', CITY));
  const uid = await signInFreshAccount('importer');
  await getAuth().setCustomUserClaims(uid, { editorOf: [CITY] });
  await auth.currentUser?.getIdToken(true);
});

afterAll(async () => {
  await signOut(auth);
  await closeConnections();
});

it('imports as drafts, changes nothing the second time, then publishes', async () => {
  const first = await previewCityImport(CITY, parsed, { source: SOURCE });
  expect(first.counts).toEqual({ new: 3, changed: 0, unchanged: 0, invalid: 0 });
  expect(first.newPlaces.map((place) => place.name)).toEqual(['Courtyard']);
  expect(await runImport(CITY, first, { as: 'draft', source: SOURCE })).toEqual({
    written: 3,
    places: 1,
    unchanged: 0,
    invalid: 0,
  });
  expect(await ids('events')).toEqual(['by-hand']);
  const drafts = await ids('drafts');
  expect(drafts.filter((id) => id.startsWith('events:'))).toHaveLength(3);
  expect(drafts.filter((id) => id.startsWith('places:'))).toHaveLength(1);

  const second = await previewCityImport(CITY, parsed, { source: SOURCE });
  expect(second.counts).toEqual({ new: 0, changed: 0, unchanged: 3, invalid: 0 });
  // The place the first import made is found again.
  expect(second.newPlaces).toEqual([]);
  expect(await runImport(CITY, second, { as: 'draft', source: SOURCE })).toMatchObject({
    written: 0,
    unchanged: 3,
  });
  expect(await ids('drafts')).toEqual(drafts);

  const published = await runImport(CITY, second, { as: 'published', source: SOURCE });
  expect(published).toMatchObject({ written: 3 });
  const events = await ids('events');
  expect(events).toHaveLength(4);
  expect(events).toContain('by-hand');
  expect((await ids('drafts')).filter((id) => id.startsWith('events:'))).toEqual([]);
  const byHand = (await adminDb().doc(`cities/${CITY}/events/by-hand`).get()).data();
  expect(byHand).toEqual(sampleRecord('events', CITY));
  const log = (await adminDb().collection(`cities/${CITY}/changes`).get()).docs.map((d) =>
    d.get('action'),
  );
  expect(log).toEqual(['create', 'create', 'create']);
  const workshop = (
    await adminDb()
      .collection(`cities/${CITY}/events`)
      .where('title', '==', 'Calligraphy workshop')
      .get()
  ).docs[0]?.data();
  expect(workshop).toMatchObject({
    titleAr: 'ورشة الخط العربي',
    location: { name: 'Townhouse Gallery', address: "Hussein al-Me'mar Pasha St." },
    category: 'workshops',
  });
});
