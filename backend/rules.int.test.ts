import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';

import { adminDb, clearTree, closeConnections } from './testing/emulators';

type Db = ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']>;
type Who = 'alice' | 'bob' | 'carol' | 'signed-out';
type Outcome = 'allowed' | 'denied' | 'not-found';

// Ids of their own, so that these rows do not meet the data of other test files.
const ALICE = 'rules-alice';
const BOB = 'rules-bob';
const CAROL = 'rules-carol'; // signed in, no profile yet
const UIDS: Record<Exclude<Who, 'signed-out'>, string> = { alice: ALICE, bob: BOB, carol: CAROL };

const CITY = 'rules-city';
const ALICE_PROFILE = {
  uid: ALICE,
  email: 'a@example.com',
  name: 'Alice',
  role: 'general',
  cityId: 'cairo',
};
const saved = (eventId: string, fields: Record<string, unknown> = {}) => ({
  eventId,
  cityId: 'cairo',
  savedAt: 1_000,
  ...fields,
});

let env: RulesTestEnvironment;

beforeAll(async () => {
  // Half of these rows are refused on purpose; the SDK would log every refusal.
  setLogLevel('error');
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  env = await initializeTestEnvironment({
    projectId: process.env.GCLOUD_PROJECT,
    firestore: {
      host,
      port: Number(port),
      rules: readFileSync(path.join(__dirname, '..', 'firestore.rules'), 'utf8'),
    },
  });
});

beforeEach(async () => {
  await Promise.all([ALICE, BOB, CAROL].map((uid) => clearTree(`users/${uid}`)));
  await clearTree(`cities/${CITY}`);
  const admin = adminDb();
  await Promise.all([
    admin.doc(`cities/${CITY}`).set({ name: 'Rules', country: 'X', active: true }),
    admin.doc(`cities/${CITY}/events/e1`).set({ title: 'E', startAt: 1 }),
    admin.doc(`cities/${CITY}/events/e1/notes/n1`).set({ text: 'deeper' }),
    admin.doc(`users/${ALICE}`).set(ALICE_PROFILE),
    admin.doc(`users/${ALICE}/saved/e1`).set(saved('e1')),
    admin
      .doc(`users/${ALICE}/devices/android-Pixel`)
      .set({ deviceId: 'android-Pixel', fcmToken: 't' }),
    admin
      .doc(`users/${ALICE}/notifications/n1`)
      .set({ type: 'system', title: 'T', body: 'B', createdAt: 1, read: false }),
    admin.doc(`users/${BOB}`).set({ ...ALICE_PROFILE, uid: BOB }),
    admin.doc('elsewhere/x').set({ a: 1 }),
  ]);
});

afterAll(async () => {
  await env.cleanup();
  await closeConnections();
});

function dbOf(who: Who): Db {
  return who === 'signed-out'
    ? env.unauthenticatedContext().firestore()
    : env.authenticatedContext(UIDS[who]).firestore();
}

async function outcome(operation: Promise<unknown>): Promise<Outcome | string> {
  try {
    await operation;
    return 'allowed';
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? String(error.code) : String(error);
    if (code === 'permission-denied') return 'denied';
    return code;
  }
}

const a = `users/${ALICE}`;
const c = `users/${CAROL}`;

const ROWS: [string, Who, (db: Db) => Promise<unknown>, Outcome][] = [
  // Content under "cities": public to read, closed to every client write.
  ['anyone reads a city', 'signed-out', (db) => db.doc(`cities/${CITY}`).get(), 'allowed'],
  [
    'anyone reads an event',
    'signed-out',
    (db) => db.doc(`cities/${CITY}/events/e1`).get(),
    'allowed',
  ],
  [
    'anyone lists the events of a city',
    'signed-out',
    (db) => db.collection(`cities/${CITY}/events`).get(),
    'allowed',
  ],
  [
    'anyone reads deeper under a city',
    'signed-out',
    (db) => db.doc(`cities/${CITY}/events/e1/notes/n1`).get(),
    'allowed',
  ],
  [
    'a user lists the active cities',
    'alice',
    (db) => db.collection('cities').where('active', '==', true).get(),
    'allowed',
  ],
  [
    'a user writes a city',
    'alice',
    (db) => db.doc(`cities/${CITY}`).set({ name: 'Mine' }),
    'denied',
  ],
  [
    'a user creates an event',
    'alice',
    (db) => db.collection(`cities/${CITY}/events`).add({ title: 'New' }),
    'denied',
  ],
  [
    'a user updates an event',
    'alice',
    (db) => db.doc(`cities/${CITY}/events/e1`).update({ title: 'X' }),
    'denied',
  ],
  [
    'a user deletes an event',
    'alice',
    (db) => db.doc(`cities/${CITY}/events/e1`).delete(),
    'denied',
  ],
  [
    'a user writes deeper under a city',
    'alice',
    (db) => db.doc(`cities/${CITY}/events/e1/notes/n2`).set({ a: 1 }),
    'denied',
  ],

  // The profile.
  ['the owner reads the profile', 'alice', (db) => db.doc(a).get(), 'allowed'],
  ['another user reads the profile', 'bob', (db) => db.doc(a).get(), 'denied'],
  ['a signed-out client reads the profile', 'signed-out', (db) => db.doc(a).get(), 'denied'],
  ['a user lists all profiles', 'alice', (db) => db.collection('users').get(), 'denied'],
  [
    'the owner creates a general profile',
    'carol',
    (db) => db.doc(c).set({ uid: CAROL, role: 'general', name: 'C' }),
    'allowed',
  ],
  [
    'the owner creates a developer profile',
    'carol',
    (db) => db.doc(c).set({ uid: CAROL, role: 'developer' }),
    'denied',
  ],
  [
    'the owner creates a profile naming another uid',
    'carol',
    (db) => db.doc(c).set({ uid: BOB, role: 'general' }),
    'denied',
  ],
  [
    'the owner creates a record by merge without uid and role',
    'carol',
    (db) => db.doc(c).set({ cityId: 'jeddah' }, { merge: true }),
    'allowed',
  ],
  [
    'another user creates the profile',
    'bob',
    (db) => db.doc(c).set({ uid: CAROL, role: 'general' }),
    'denied',
  ],
  ['the owner changes the name', 'alice', (db) => db.doc(a).update({ name: 'Alicia' }), 'allowed'],
  [
    'the owner changes the follow lists',
    'alice',
    (db) => db.doc(a).update({ followedOrganizations: ['o1'], followedPeople: ['p1'] }),
    'allowed',
  ],
  [
    'the owner merges a city choice',
    'alice',
    (db) => db.doc(a).set({ cityId: 'jeddah' }, { merge: true }),
    'allowed',
  ],
  [
    'the owner changes the role',
    'alice',
    (db) => db.doc(a).update({ role: 'developer' }),
    'denied',
  ],
  [
    'the owner drops the role with a plain set',
    'alice',
    (db) => db.doc(a).set({ uid: ALICE, name: 'A' }),
    'denied',
  ],
  ['the owner changes the uid', 'alice', (db) => db.doc(a).update({ uid: BOB }), 'denied'],
  [
    'another user updates the profile',
    'bob',
    (db) => db.doc(a).update({ name: 'Bob was here' }),
    'denied',
  ],
  [
    'the owner updates a profile that does not exist',
    'carol',
    (db) => db.doc(c).update({ followedPeople: ['p1'] }),
    'not-found',
  ],
  ['the owner deletes the profile', 'alice', (db) => db.doc(a).delete(), 'denied'],

  // Saved events: exactly eventId (the document id), cityId and savedAt.
  [
    'the owner lists saved events',
    'alice',
    (db) => db.collection(`${a}/saved`).orderBy('savedAt', 'desc').get(),
    'allowed',
  ],
  ['another user lists saved events', 'bob', (db) => db.collection(`${a}/saved`).get(), 'denied'],
  [
    'the owner saves an event',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2')),
    'allowed',
  ],
  [
    'the owner saves an event again',
    'alice',
    (db) => db.doc(`${a}/saved/e1`).set(saved('e1', { savedAt: 2_000 })),
    'allowed',
  ],
  [
    'a saved record whose eventId is not its id',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e3')),
    'denied',
  ],
  [
    'a saved record with another field',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { note: 'x' })),
    'denied',
  ],
  [
    'a saved record without savedAt',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set({ eventId: 'e2', cityId: 'cairo' }),
    'denied',
  ],
  [
    'a saved record with a text savedAt',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { savedAt: 'now' })),
    'denied',
  ],
  [
    'a saved record with an empty cityId',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { cityId: '' })),
    'denied',
  ],
  [
    'a saved record with a cityId that is no text',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { cityId: 7 })),
    'denied',
  ],
  [
    'a merge that adds a field to a saved record',
    'alice',
    (db) => db.doc(`${a}/saved/e1`).set({ note: 'x' }, { merge: true }),
    'denied',
  ],
  [
    'another user saves for the owner',
    'bob',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2')),
    'denied',
  ],
  ['the owner unsaves', 'alice', (db) => db.doc(`${a}/saved/e1`).delete(), 'allowed'],
  ['another user unsaves', 'bob', (db) => db.doc(`${a}/saved/e1`).delete(), 'denied'],

  // Device registrations: written by their owner, read only outside the app.
  [
    'the owner registers a device',
    'alice',
    (db) =>
      db
        .doc(`${a}/devices/android-X`)
        .set({ deviceId: 'android-X', fcmToken: 't', platform: 'android' }, { merge: true }),
    'allowed',
  ],
  [
    'the owner registers the same device again',
    'alice',
    (db) =>
      db
        .doc(`${a}/devices/android-Pixel`)
        .set({ deviceId: 'android-Pixel', fcmToken: 't2' }, { merge: true }),
    'allowed',
  ],
  [
    'a registration whose deviceId is not its id',
    'alice',
    (db) => db.doc(`${a}/devices/android-X`).set({ deviceId: 'android-Y', fcmToken: 't' }),
    'denied',
  ],
  [
    'the owner reads a registration',
    'alice',
    (db) => db.doc(`${a}/devices/android-Pixel`).get(),
    'denied',
  ],
  ['the owner lists registrations', 'alice', (db) => db.collection(`${a}/devices`).get(), 'denied'],
  [
    'another user registers for the owner',
    'bob',
    (db) => db.doc(`${a}/devices/android-X`).set({ deviceId: 'android-X', fcmToken: 't' }),
    'denied',
  ],

  // The notification feed: read by its owner, written only outside the app.
  [
    'the owner lists the feed',
    'alice',
    (db) => db.collection(`${a}/notifications`).orderBy('createdAt', 'desc').get(),
    'allowed',
  ],
  [
    'another user lists the feed',
    'bob',
    (db) => db.collection(`${a}/notifications`).get(),
    'denied',
  ],
  [
    'the owner marks an entry read',
    'alice',
    (db) => db.doc(`${a}/notifications/n1`).update({ read: true }),
    'denied',
  ],
  [
    'the owner adds an entry',
    'alice',
    (db) => db.collection(`${a}/notifications`).add({ title: 'Fake' }),
    'denied',
  ],
  [
    'the owner deletes an entry',
    'alice',
    (db) => db.doc(`${a}/notifications/n1`).delete(),
    'denied',
  ],

  // Every other path is closed.
  [
    'a user reads another top-level collection',
    'alice',
    (db) => db.doc('elsewhere/x').get(),
    'denied',
  ],
  [
    'a user writes another top-level collection',
    'alice',
    (db) => db.doc('elsewhere/y').set({ a: 1 }),
    'denied',
  ],
  [
    'the owner writes an unknown collection of their own',
    'alice',
    (db) => db.doc(`${a}/other/x`).set({ a: 1 }),
    'denied',
  ],
  [
    'the owner reads an unknown collection of their own',
    'alice',
    (db) => db.collection(`${a}/other`).get(),
    'denied',
  ],
];

it.each(ROWS)('%s, as %s', async (_label, who, operation, expected) => {
  expect(await outcome(operation(dbOf(who)))).toBe(expected);
});
