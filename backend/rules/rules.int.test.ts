import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  serverTimestamp,
  setLogLevel,
  Timestamp,
} from 'firebase/firestore';

import { buildDeviceId } from '../services/deviceId';
import { PROFILE_TEXT_MAX_LENGTH } from '../records/profileBuilder';
import { adminDb, clearTree, closeConnections } from '../testing/emulators';
import { EVENT_CATEGORIES } from '../records/vocabularies';

type Db = ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']>;
type Who = 'alice' | 'bob' | 'carol' | 'dana' | 'signed-out';
type Outcome = 'allowed' | 'denied' | 'not-found';
type Row = [string, Who, (db: Db) => Promise<unknown>, Outcome];
type Fields = Record<string, unknown>;

// Ids of their own, so that these rows do not meet the data of other test files.
const ALICE = 'rules-alice';
const BOB = 'rules-bob';
const CAROL = 'rules-carol'; // signed in, no profile yet
const DANA = 'rules-dana'; // signed in with an account that has no email, no profile yet
const ACCOUNTS: Record<Exclude<Who, 'signed-out'>, { uid: string; email?: string }> = {
  alice: { uid: ALICE, email: 'a@example.com' },
  bob: { uid: BOB, email: 'b@example.com' },
  carol: { uid: CAROL, email: 'c@example.com' },
  dana: { uid: DANA },
};

const CITY = 'rules-city';
const OTHER_CITY = 'rules-other-city';
const GONE_CITY = 'rules-gone-city'; // named by stored profiles, not in the store

const ALICE_PROFILE = {
  uid: ALICE,
  email: 'a@example.com',
  name: 'Alice',
  role: 'general',
  cityId: GONE_CITY,
  interests: ['art'],
  followedOrganizations: ['o1'],
  followedPeople: [],
};

// Sizes far beyond anything the app writes, still below the store's own document limit, so
// that the rules and not the store refuse them.
const MEGABYTE_TEXT = 'x'.repeat(1_000_000);
const TEN_THOUSAND = Array.from({ length: 10_000 }, (_, i) => `o${i}`);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const saved = (eventId: string, fields: Fields = {}) => ({
  eventId,
  cityId: 'cairo',
  savedAt: Date.now(),
  ...fields,
});

// The first profile, as the account service writes it for Carol.
const newProfile = (fields: Fields = {}) => ({
  uid: CAROL,
  email: 'c@example.com',
  name: 'Carol',
  birthdate: '1990-01-02',
  profession: 'Teacher',
  interests: ['art', 'kids'],
  cityId: CITY,
  role: 'general',
  followedCategories: ['art', 'kids'],
  followedOrganizations: [],
  followedPeople: [],
  agreedToTerms: false,
  notificationsEnabled: true,
  createdAt: serverTimestamp(),
  updatedAt: serverTimestamp(),
  ...fields,
});

// A registration, as the notification service writes it.
const device = (deviceId: string, fields: Fields = {}) => ({
  deviceId,
  fcmToken: 'token-1',
  platform: 'android',
  lastSeenAt: serverTimestamp(),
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
      rules: readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8'),
    },
  });
});

beforeEach(async () => {
  await Promise.all([ALICE, BOB, CAROL, DANA].map((uid) => clearTree(`users/${uid}`)));
  await Promise.all([CITY, OTHER_CITY, GONE_CITY].map((id) => clearTree(`cities/${id}`)));
  const admin = adminDb();
  await Promise.all([
    admin.doc(`cities/${CITY}`).set({ name: 'Rules', country: 'X', active: true }),
    admin.doc(`cities/${OTHER_CITY}`).set({ name: 'Other', country: 'X', active: true }),
    admin.doc(`cities/${CITY}/events/e1`).set({ title: 'E', startAt: 1 }),
    admin.doc(`cities/${CITY}/events/e1/notes/n1`).set({ text: 'deeper' }),
    admin.doc(`users/${ALICE}`).set(ALICE_PROFILE),
    admin.doc(`users/${ALICE}/saved/e1`).set(saved('e1')),
    // A registration of an earlier version, with a field the push back end keeps.
    admin
      .doc(`users/${ALICE}/devices/android-Pixel`)
      .set({ deviceId: 'android-Pixel', fcmToken: 't', appVersion: '1.0' }),
    admin
      .doc(`users/${ALICE}/notifications/n1`)
      .set({ type: 'system', title: 'T', body: 'B', createdAt: 1, read: false }),
    admin.doc(`users/${BOB}`).set({ ...ALICE_PROFILE, uid: BOB, email: 'b@example.com' }),
    admin.doc('elsewhere/x').set({ a: 1 }),
  ]);
});

afterAll(async () => {
  await env.cleanup();
  await closeConnections();
});

function dbOf(who: Who): Db {
  if (who === 'signed-out') return env.unauthenticatedContext().firestore();
  const { uid, email } = ACCOUNTS[who];
  return env.authenticatedContext(uid, email ? { email } : {}).firestore();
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
const d = `users/${DANA}`;

// Every write of the app to the profile stamps updatedAt with the server time.
const stamped = (fields: Fields) => ({ ...fields, updatedAt: serverTimestamp() });
const createCarol = (fields: Fields) => (db: Db) => db.doc(c).set(newProfile(fields));
const updateAlice = (fields: Fields) => (db: Db) => db.doc(a).update(stamped(fields));
const mergeAlice = (fields: Fields) => (db: Db) => db.doc(a).set(stamped(fields), { merge: true });

const CONTENT_ROWS: Row[] = [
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
];

const PROFILE_ROWS: Row[] = [
  // Who reaches the profile, and what comes from the account rather than the user.
  ['the owner reads the profile', 'alice', (db) => db.doc(a).get(), 'allowed'],
  ['another user reads the profile', 'bob', (db) => db.doc(a).get(), 'denied'],
  ['a signed-out client reads the profile', 'signed-out', (db) => db.doc(a).get(), 'denied'],
  ['a user lists all profiles', 'alice', (db) => db.collection('users').get(), 'denied'],
  ['the owner creates the first profile', 'carol', createCarol({}), 'allowed'],
  [
    'the owner creates a profile of the fewest fields',
    'carol',
    (db) => db.doc(c).set(stamped({ uid: CAROL, role: 'general', name: 'C' })),
    'allowed',
  ],
  ['the owner creates a developer profile', 'carol', createCarol({ role: 'developer' }), 'denied'],
  ['the owner creates a profile naming another uid', 'carol', createCarol({ uid: BOB }), 'denied'],
  [
    'the owner creates a record by merge without uid, email and role',
    'carol',
    (db) => db.doc(c).set(stamped({ cityId: OTHER_CITY }), { merge: true }),
    'allowed',
  ],
  [
    'another user creates the profile',
    'bob',
    (db) => db.doc(c).set(newProfile({ email: 'b@example.com' })),
    'denied',
  ],
  [
    'a new profile with an email that is not the account’s',
    'carol',
    createCarol({ email: 'boss@example.com' }),
    'denied',
  ],
  [
    'a new profile with an empty email for an account that has one',
    'carol',
    createCarol({ email: '' }),
    'denied',
  ],
  [
    'a new profile with an empty email for an account without one',
    'dana',
    (db) => db.doc(d).set(newProfile({ uid: DANA, email: '' })),
    'allowed',
  ],
  [
    'a new profile with an email for an account without one',
    'dana',
    (db) => db.doc(d).set(newProfile({ uid: DANA, email: 'c@example.com' })),
    'denied',
  ],
  [
    'a new profile with a createdAt of the client’s choosing',
    'carol',
    createCarol({ createdAt: Timestamp.fromMillis(0) }),
    'denied',
  ],
  [
    'a new profile with updatedAt as a number',
    'carol',
    createCarol({ updatedAt: Date.now() }),
    'denied',
  ],
  [
    'a new profile without updatedAt',
    'carol',
    (db) => db.doc(c).set({ uid: CAROL, role: 'general', name: 'C' }),
    'denied',
  ],
  ['the owner changes the name', 'alice', updateAlice({ name: 'Alicia' }), 'allowed'],
  [
    'the owner changes the name without updatedAt',
    'alice',
    (db) => db.doc(a).update({ name: 'Alicia' }),
    'denied',
  ],
  [
    'the owner changes the name with a client-chosen updatedAt',
    'alice',
    (db) => db.doc(a).update({ name: 'Alicia', updatedAt: Timestamp.fromMillis(9e12) }),
    'denied',
  ],
  ['the owner rewrites the email', 'alice', updateAlice({ email: 'boss@example.com' }), 'denied'],
  ['the owner removes the email', 'alice', updateAlice({ email: deleteField() }), 'denied'],
  [
    'the owner adds an email to a record created without one',
    'carol',
    async (db) => {
      await db.doc(c).set(stamped({ cityId: CITY }), { merge: true });
      await db.doc(c).set(stamped({ email: 'c@example.com' }), { merge: true });
    },
    'denied',
  ],
  [
    'the owner writes the same email again',
    'alice',
    mergeAlice({ email: 'a@example.com' }),
    'allowed',
  ],
  ['the owner changes createdAt', 'alice', updateAlice({ createdAt: serverTimestamp() }), 'denied'],
  ['the owner changes the role', 'alice', updateAlice({ role: 'developer' }), 'denied'],
  [
    'the owner drops the role with a plain set',
    'alice',
    (db) => db.doc(a).set(stamped({ uid: ALICE, email: 'a@example.com', name: 'A' })),
    'denied',
  ],
  ['the owner changes the uid', 'alice', updateAlice({ uid: BOB }), 'denied'],
  ['another user updates the profile', 'bob', updateAlice({ name: 'Bob was here' }), 'denied'],
  [
    'the owner follows before any profile exists',
    'carol',
    (db) => db.doc(c).update(stamped({ followedPeople: arrayUnion('p1') })),
    'not-found',
  ],
  ['the owner deletes the profile', 'alice', (db) => db.doc(a).delete(), 'denied'],

  // Each field of the profile, of its type and size; a new profile and a later write alike.
  ['a name that is a number', 'carol', createCarol({ name: 42 }), 'denied'],
  // The forms' fields take as much as the rules do.
  [
    'a name as long as the form takes',
    'carol',
    createCarol({ name: 'n'.repeat(PROFILE_TEXT_MAX_LENGTH) }),
    'allowed',
  ],
  [
    'a name one longer than the form takes',
    'carol',
    createCarol({ name: 'n'.repeat(PROFILE_TEXT_MAX_LENGTH + 1) }),
    'denied',
  ],
  ['a name of a megabyte', 'alice', updateAlice({ name: MEGABYTE_TEXT }), 'denied'],
  ['a name that is a map', 'alice', updateAlice({ name: { first: 'A' } }), 'denied'],
  ['the owner removes the name', 'alice', updateAlice({ name: deleteField() }), 'denied'],
  [
    'a profession as long as the form takes',
    'alice',
    updateAlice({ profession: 'p'.repeat(PROFILE_TEXT_MAX_LENGTH) }),
    'allowed',
  ],
  [
    'a profession one longer than the form takes',
    'alice',
    updateAlice({ profession: 'p'.repeat(PROFILE_TEXT_MAX_LENGTH + 1) }),
    'denied',
  ],
  ['a profession that is a list', 'carol', createCarol({ profession: ['a'] }), 'denied'],
  ['a birthdate of another form', 'carol', createCarol({ birthdate: '02/01/1990' }), 'denied'],
  ['a birthdate in a month 13', 'carol', createCarol({ birthdate: '1990-13-01' }), 'denied'],
  [
    'a birthdate with text around the day',
    'carol',
    createCarol({ birthdate: '1990-01-02<script>' }),
    'denied',
  ],
  ['a birthdate as a number', 'carol', createCarol({ birthdate: 19900102 }), 'denied'],
  ['a birthdate as a timestamp', 'carol', createCarol({ birthdate: Timestamp.now() }), 'denied'],
  [
    'interests of every category',
    'carol',
    createCarol({ interests: [...EVENT_CATEGORIES] }),
    'allowed',
  ],
  [
    'interests with an unknown key',
    'carol',
    createCarol({ interests: ['art', 'raves'] }),
    'denied',
  ],
  ['interests of 10,000 items', 'alice', updateAlice({ interests: TEN_THOUSAND }), 'denied'],
  [
    'interests of 10,000 copies of one key',
    'alice',
    updateAlice({ interests: Array(10_000).fill('art') }),
    'denied',
  ],
  ['interests as a text', 'carol', createCarol({ interests: 'art' }), 'denied'],
  [
    'followed categories with an unknown key',
    'alice',
    updateAlice({ followedCategories: ['x'.repeat(1000)] }),
    'denied',
  ],
  ['followed categories as a number', 'carol', createCarol({ followedCategories: 7 }), 'denied'],
  ['the owner chooses an existing city', 'alice', mergeAlice({ cityId: OTHER_CITY }), 'allowed'],
  ['a city that does not exist', 'alice', mergeAlice({ cityId: 'nowhere' }), 'denied'],
  ['a city id that climbs out of "cities"', 'alice', mergeAlice({ cityId: '../..' }), 'denied'],
  ['a city id with a slash', 'carol', createCarol({ cityId: `${CITY}/events/e1` }), 'denied'],
  ['a city id that is empty', 'carol', createCarol({ cityId: '' }), 'denied'],
  ['a city id that is a number', 'carol', createCarol({ cityId: 1 }), 'denied'],
  [
    'another field while the stored city is gone',
    'alice',
    updateAlice({ name: 'Still Alice' }),
    'allowed',
  ],
  ['terms agreed as a text', 'carol', createCarol({ agreedToTerms: 'yes' }), 'denied'],
  [
    'notifications switched as a number',
    'alice',
    updateAlice({ notificationsEnabled: 1 }),
    'denied',
  ],
  ['the owner chooses Arabic', 'alice', mergeAlice({ language: 'ar' }), 'allowed'],
  ['a new profile in English', 'carol', createCarol({ language: 'en' }), 'allowed'],
  ['a language the app does not speak', 'alice', mergeAlice({ language: 'fr' }), 'denied'],
  ['a language as a number', 'carol', createCarol({ language: 1 }), 'denied'],
  ['a field outside the profile', 'carol', createCarol({ isAdmin: true }), 'denied'],
  ['a merge that adds a field outside the profile', 'alice', mergeAlice({ blob: 'x' }), 'denied'],
  ['a field named id', 'alice', mergeAlice({ id: 'other' }), 'denied'],

  // Follow lists change by one id a write, each id of a valid form.
  [
    'the owner follows an organization',
    'alice',
    updateAlice({ followedOrganizations: arrayUnion('o2') }),
    'allowed',
  ],
  [
    'the owner follows an organization already followed',
    'alice',
    updateAlice({ followedOrganizations: arrayUnion('o1') }),
    'allowed',
  ],
  [
    'the owner unfollows an organization',
    'alice',
    updateAlice({ followedOrganizations: arrayRemove('o1') }),
    'allowed',
  ],
  [
    'the owner follows a person and unfollows an organization at once',
    'alice',
    updateAlice({ followedPeople: arrayUnion('p1'), followedOrganizations: [] }),
    'allowed',
  ],
  [
    'a new profile following one organization',
    'carol',
    createCarol({ followedOrganizations: ['o1'] }),
    'allowed',
  ],
  [
    'a new profile following two organizations',
    'carol',
    createCarol({ followedOrganizations: ['o1', 'o2'] }),
    'denied',
  ],
  [
    'two organizations followed in one write',
    'alice',
    updateAlice({ followedOrganizations: arrayUnion('o2', 'o3') }),
    'denied',
  ],
  [
    'a follow list of 10,000 ids',
    'alice',
    updateAlice({ followedOrganizations: TEN_THOUSAND }),
    'denied',
  ],
  [
    'a follow of an id with a slash',
    'alice',
    updateAlice({ followedPeople: arrayUnion('a/b') }),
    'denied',
  ],
  [
    'a follow of an id of a megabyte',
    'alice',
    updateAlice({ followedPeople: arrayUnion(MEGABYTE_TEXT) }),
    'denied',
  ],
  ['a follow of a number', 'alice', updateAlice({ followedPeople: arrayUnion(7) }), 'denied'],
  ['a follow list as a text', 'alice', updateAlice({ followedPeople: 'p1' }), 'denied'],
  [
    'a follow of a map',
    'alice',
    updateAlice({ followedOrganizations: arrayUnion({ id: 'o2' }) }),
    'denied',
  ],
  [
    'a follow of an id of 128 bytes',
    'alice',
    updateAlice({ followedOrganizations: arrayUnion('o'.repeat(128)) }),
    'allowed',
  ],
  [
    'a follow of an id of 129 bytes',
    'alice',
    updateAlice({ followedOrganizations: arrayUnion('é'.repeat(64) + 'o') }),
    'denied',
  ],
];

// The vocabulary in the rules is the app's own: every key it offers passes.
const CATEGORY_ROWS: Row[] = EVENT_CATEGORIES.map((key) => [
  `interests and followed categories of "${key}"`,
  'alice',
  updateAlice({ interests: [key], followedCategories: [key] }),
  'allowed',
]);

const SAVED_ROWS: Row[] = [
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
    (db) => db.doc(`${a}/saved/e1`).set(saved('e1', { savedAt: Date.now() + 1 })),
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
    'a saved record with a cityId that climbs out of "cities"',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { cityId: '../..' })),
    'denied',
  ],
  [
    'a saved record with a cityId holding a slash',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { cityId: 'cairo/events' })),
    'denied',
  ],
  [
    'a saved record with a cityId of a megabyte',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { cityId: MEGABYTE_TEXT })),
    'denied',
  ],
  [
    'a saved record from a clock an hour fast',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { savedAt: Date.now() + HOUR })),
    'allowed',
  ],
  [
    'a saved record from a clock two days fast',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { savedAt: Date.now() + 2 * DAY })),
    'denied',
  ],
  [
    'a saved record from 1970',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { savedAt: 1_000 })),
    'denied',
  ],
  [
    'a saved record with savedAt 1e20',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { savedAt: 1e20 })),
    'denied',
  ],
  [
    'a saved record with a negative savedAt',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { savedAt: -1e15 })),
    'denied',
  ],
  [
    'a saved record with savedAt NaN',
    'alice',
    (db) => db.doc(`${a}/saved/e2`).set(saved('e2', { savedAt: NaN })),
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
];

const registration =
  (deviceId: string, fields: Fields = {}) =>
  (db: Db) =>
    db.doc(`${a}/devices/${deviceId}`).set(device(deviceId, fields), { merge: true });

const DEVICE_ROWS: Row[] = [
  // Device registrations: the four fields, written by their owner, read only outside the app.
  ['the owner registers a device', 'alice', registration('android-Pixel_7'), 'allowed'],
  [
    'the owner registers the same device again, keeping the back end’s field',
    'alice',
    registration('android-Pixel', { fcmToken: 't2' }),
    'allowed',
  ],
  [
    'a device of a model with unusual characters',
    'alice',
    registration('android-Moto_g(8)_Power+é'),
    'allowed',
  ],
  ['a device without a model name', 'alice', registration('android-unknown'), 'allowed'],
  ['a device id of 128 characters', 'alice', registration(`android-${'x'.repeat(120)}`), 'allowed'],
  ['a device id of 129 characters', 'alice', registration(`android-${'x'.repeat(121)}`), 'denied'],
  [
    'the longest device id the app builds, of four-byte characters',
    'alice',
    registration(buildDeviceId('😀'.repeat(200))),
    'allowed',
  ],
  ['a device id of another form', 'alice', registration('iphone-X'), 'denied'],
  ['a device id with white space', 'alice', registration('android-Pixel 7'), 'denied'],
  [
    'a registration whose deviceId is not its id',
    'alice',
    (db) => db.doc(`${a}/devices/android-X`).set(device('android-Y')),
    'denied',
  ],
  [
    'a registration with another field',
    'alice',
    registration('android-X', { note: MEGABYTE_TEXT }),
    'denied',
  ],
  [
    'a merge that adds a field to a registration',
    'alice',
    (db) =>
      db
        .doc(`${a}/devices/android-Pixel`)
        .set({ ...device('android-Pixel'), appVersion: '2.0' }, { merge: true }),
    'denied',
  ],
  [
    'a registration without lastSeenAt',
    'alice',
    (db) =>
      db
        .doc(`${a}/devices/android-X`)
        .set({ deviceId: 'android-X', fcmToken: 't', platform: 'android' }, { merge: true }),
    'denied',
  ],
  [
    'a registration with a lastSeenAt of the client’s choosing',
    'alice',
    registration('android-X', { lastSeenAt: Timestamp.fromMillis(9e12) }),
    'denied',
  ],
  [
    'a registration with lastSeenAt as a number',
    'alice',
    registration('android-X', { lastSeenAt: Date.now() }),
    'denied',
  ],
  [
    'a registration without a token',
    'alice',
    registration('android-X', { fcmToken: deleteField() }),
    'denied',
  ],
  [
    'a registration with an empty token',
    'alice',
    registration('android-X', { fcmToken: '' }),
    'denied',
  ],
  [
    'a registration with a token of 4,096 characters',
    'alice',
    registration('android-X', { fcmToken: 't'.repeat(4096) }),
    'allowed',
  ],
  [
    'a registration with a megabyte token',
    'alice',
    registration('android-X', { fcmToken: MEGABYTE_TEXT }),
    'denied',
  ],
  [
    'a registration with a token that is a number',
    'alice',
    registration('android-X', { fcmToken: 7 }),
    'denied',
  ],
  [
    'a registration for another platform',
    'alice',
    registration('android-X', { platform: 'ios' }),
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
    (db) => db.doc(`${a}/devices/android-X`).set(device('android-X')),
    'denied',
  ],
  [
    'the owner removes a registration',
    'alice',
    (db) => db.doc(`${a}/devices/android-Pixel`).delete(),
    'allowed',
  ],
];

const OTHER_ROWS: Row[] = [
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

const ROWS: Row[] = [
  ...CONTENT_ROWS,
  ...PROFILE_ROWS,
  ...CATEGORY_ROWS,
  ...SAVED_ROWS,
  ...DEVICE_ROWS,
  ...OTHER_ROWS,
];

it.each(ROWS)('%s, as %s', async (_label, who, operation, expected) => {
  expect(await outcome(operation(dbOf(who)))).toBe(expected);
});

it('a registration again keeps the fields the push back end stores', async () => {
  await registration('android-Pixel', { fcmToken: 't2' })(dbOf('alice'));
  const stored = (await adminDb().doc(`${a}/devices/android-Pixel`).get()).data();
  expect(stored).toMatchObject({ fcmToken: 't2', platform: 'android', appVersion: '1.0' });
});
