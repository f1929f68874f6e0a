// What editors and admins may write under "cities", and that everybody else keeps exactly the
// read-only rights they had. One table of malformed records runs through both the store's rules
// and the studio's validation, so the two cannot drift apart.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteField, serverTimestamp, setLogLevel } from 'firebase/firestore';

import {
  CONTENT_KINDS,
  validateAnnouncement,
  validateCity,
  validateContent,
  type ContentKind,
} from './contentSchema';
import { ORG_ID, PERSON_ID, minimalRecord, sampleRecord } from './testing/contentSamples';
import { adminDb, clearTree, closeConnections } from './testing/emulators';

type Db = ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']>;
type Outcome = 'allowed' | 'denied';

const CAIRO = 'ed-cairo';
const JEDDAH = 'ed-jeddah';
const NOW = Math.floor(Date.now() / 1000);
const FRESH = { iat: NOW - 10, exp: NOW + 3600 };

// Who signs in, with which token. Every token is fresh unless the row says otherwise.
const WHO = {
  cairoEditor: { uid: 'ed-cairo-editor', token: { ...FRESH, editorOf: [CAIRO] } },
  twoCityEditor: { uid: 'ed-two-city', token: { ...FRESH, editorOf: [JEDDAH, CAIRO] } },
  admin: { uid: 'ed-admin', token: { ...FRESH, admin: true } },
  user: { uid: 'ed-user', token: { ...FRESH } },
  expired: { uid: 'ed-expired', token: { iat: NOW - 7200, exp: NOW - 3600, editorOf: [CAIRO] } },
  // Revoked after this token was issued: "roleChanges" says so.
  revoked: { uid: 'ed-revoked', token: { ...FRESH, editorOf: [CAIRO] } },
  claimAsText: { uid: 'ed-claim-text', token: { ...FRESH, editorOf: CAIRO } },
  adminAsText: { uid: 'ed-admin-text', token: { ...FRESH, admin: 'true' } },
  signedOut: null,
} as const;
type Who = keyof typeof WHO;

let env: RulesTestEnvironment;

beforeAll(async () => {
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

const CITY_RECORD = {
  name: 'Cairo',
  country: 'Egypt',
  timezone: 'Africa/Cairo',
  defaultMapCenter: { lat: 30.0444, lng: 31.2357 },
  defaultMapZoom: 12,
  palette: {
    bgLightest: '#EDE0D4',
    bgLight: '#E6CCB2',
    surface: '#DDB892',
    surfaceAlt: '#B08968',
    textMuted: '#9C6644',
    text: '#7F5539',
  },
  active: true,
  createdAt: 1_700_000_000_000,
};

beforeEach(async () => {
  const admin = adminDb();
  await Promise.all([clearTree(`cities/${CAIRO}`), clearTree(`cities/${JEDDAH}`)]);
  const writes: Promise<unknown>[] = [
    admin.doc(`roleChanges/${WHO.revoked.uid}`).set({ validAfter: NOW - 5 }),
  ];
  for (const city of [CAIRO, JEDDAH]) {
    writes.push(admin.doc(`cities/${city}`).set({ ...CITY_RECORD, updatedAt: 1 }));
    writes.push(
      admin.doc(`cities/${city}/organizations/${ORG_ID}`).set(sampleRecord('organizations', city)),
    );
    writes.push(admin.doc(`cities/${city}/people/${PERSON_ID}`).set(sampleRecord('people', city)));
    for (const kind of CONTENT_KINDS) {
      writes.push(admin.doc(`cities/${city}/${kind}/r1`).set(sampleRecord(kind, city)));
    }
    writes.push(
      admin.doc(`cities/${city}/changes/c1`).set({
        kind: 'events',
        recordId: 'r1',
        action: 'create',
        title: 'Night walk',
        updatedBy: WHO.cairoEditor.uid,
        updatedAt: new Date(),
      }),
    );
  }
  await Promise.all(writes);
});

afterAll(async () => {
  await env.cleanup();
  await closeConnections();
});

function dbOf(who: Who): Db {
  const entry = WHO[who];
  return entry === null
    ? env.unauthenticatedContext().firestore()
    : env.authenticatedContext(entry.uid, entry.token).firestore();
}

function uidOf(who: Who): string {
  const entry = WHO[who];
  return entry === null ? 'nobody' : entry.uid;
}

async function outcome(operation: Promise<unknown>): Promise<Outcome | string> {
  try {
    await operation;
    return 'allowed';
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? String(error.code) : String(error);
    return code === 'permission-denied' ? 'denied' : code;
  }
}

/** The fields every studio write adds. */
const stamp = (who: Who) => ({ updatedBy: uidOf(who), updatedAt: serverTimestamp() });
/** The city record keeps its times in epoch ms, as the app reads them. */
const cityStamp = (who: Who, at = Date.now()) => ({ updatedBy: uidOf(who), updatedAt: at });

type Row = [string, Who, (db: Db, who: Who) => Promise<unknown>, Outcome];

function contentRows(kind: ContentKind): Row[] {
  const create =
    (city: string, fields = sampleRecord(kind, city)) =>
    (db: Db, who: Who) =>
      db.collection(`cities/${city}/${kind}`).add({ ...fields, ...stamp(who) });
  const replace = (city: string) => (db: Db, who: Who) =>
    db.doc(`cities/${city}/${kind}/r1`).set({ ...sampleRecord(kind, city), ...stamp(who) });
  const remove = (city: string) => (db: Db) => db.doc(`cities/${city}/${kind}/r1`).delete();
  return [
    [`an editor creates ${kind} in their city`, 'cairoEditor', create(CAIRO), 'allowed'],
    [
      `an editor creates ${kind} with only the required fields`,
      'cairoEditor',
      create(CAIRO, minimalRecord(kind, CAIRO)),
      'allowed',
    ],
    [`an editor replaces ${kind}`, 'cairoEditor', replace(CAIRO), 'allowed'],
    [`an editor deletes ${kind}`, 'cairoEditor', remove(CAIRO), 'allowed'],
    [
      `an editor of two cities creates ${kind} in the second`,
      'twoCityEditor',
      create(CAIRO),
      'allowed',
    ],
    [`an editor of Cairo creates ${kind} in Jeddah`, 'cairoEditor', create(JEDDAH), 'denied'],
    [`an editor of Cairo replaces ${kind} of Jeddah`, 'cairoEditor', replace(JEDDAH), 'denied'],
    [`an editor of Cairo deletes ${kind} of Jeddah`, 'cairoEditor', remove(JEDDAH), 'denied'],
    [`an admin creates ${kind} in any city`, 'admin', create(JEDDAH), 'allowed'],
    [`an admin deletes ${kind} in any city`, 'admin', remove(JEDDAH), 'allowed'],
    [`a user creates ${kind}`, 'user', create(CAIRO), 'denied'],
    [`a user deletes ${kind}`, 'user', remove(CAIRO), 'denied'],
    [`a signed-out visitor creates ${kind}`, 'signedOut', create(CAIRO), 'denied'],
    [`an expired token creates ${kind}`, 'expired', create(CAIRO), 'denied'],
    [`a token older than the revoke creates ${kind}`, 'revoked', create(CAIRO), 'denied'],
    [`a token older than the revoke deletes ${kind}`, 'revoked', remove(CAIRO), 'denied'],
    [`an editorOf claim that is no list creates ${kind}`, 'claimAsText', create(CAIRO), 'denied'],
    [`an admin claim that is no boolean creates ${kind}`, 'adminAsText', create(CAIRO), 'denied'],
    [
      `an editor writes ${kind} without saying who`,
      'cairoEditor',
      (db) =>
        db
          .collection(`cities/${CAIRO}/${kind}`)
          .add({ ...sampleRecord(kind, CAIRO), updatedAt: serverTimestamp() }),
      'denied',
    ],
    [
      `an editor writes ${kind} in another editor's name`,
      'cairoEditor',
      (db) =>
        db.collection(`cities/${CAIRO}/${kind}`).add({
          ...sampleRecord(kind, CAIRO),
          updatedBy: WHO.admin.uid,
          updatedAt: serverTimestamp(),
        }),
      'denied',
    ],
    [
      `an editor writes ${kind} with a time of their own`,
      'cairoEditor',
      (db, who) =>
        db.collection(`cities/${CAIRO}/${kind}`).add({
          ...sampleRecord(kind, CAIRO),
          updatedBy: uidOf(who),
          updatedAt: Date.now(),
        }),
      'denied',
    ],
    [
      `an editor changes one field of ${kind} with update`,
      'cairoEditor',
      (db, who) => db.doc(`cities/${CAIRO}/${kind}/r1`).update({ ...stamp(who) }),
      'allowed',
    ],
    [
      `a signed-out visitor reads ${kind}`,
      'signedOut',
      (db) => db.doc(`cities/${CAIRO}/${kind}/r1`).get(),
      'allowed',
    ],
    [
      `a signed-out visitor lists ${kind}`,
      'signedOut',
      (db) => db.collection(`cities/${CAIRO}/${kind}`).get(),
      'allowed',
    ],
  ];
}

const eventRows: Row[] = [
  [
    'an editor writes an event with its Arabic texts',
    'cairoEditor',
    (db, who) =>
      db.doc(`cities/${CAIRO}/events/r1`).update({
        titleAr: 'محاضرة',
        descriptionAr: 'وصف',
        locationNameAr: 'القاعة',
        locationAddressAr: 'الزمالك',
        organizerAr: 'المنظم',
        priceAr: 'مجانًا',
        ...stamp(who),
      }),
    'allowed',
  ],
  [
    'an editor marks an event cancelled',
    'cairoEditor',
    (db, who) => db.doc(`cities/${CAIRO}/events/r1`).update({ cancelled: true, ...stamp(who) }),
    'allowed',
  ],
  [
    'an editor writes an Arabic title far too long',
    'cairoEditor',
    (db, who) =>
      db.doc(`cities/${CAIRO}/events/r1`).update({ titleAr: 'ع'.repeat(201), ...stamp(who) }),
    'denied',
  ],
  [
    'an editor writes an Arabic place name as a number',
    'cairoEditor',
    (db, who) => db.doc(`cities/${CAIRO}/places/r1`).update({ nameAr: 7, ...stamp(who) }),
    'denied',
  ],
  [
    'an editor writes the Arabic name and bio of a person',
    'cairoEditor',
    (db, who) =>
      db.doc(`cities/${CAIRO}/people/r1`).update({ nameAr: 'سارة', bioAr: 'سيرة', ...stamp(who) }),
    'allowed',
  ],
  [
    'an editor creates an event with the store time as createdAt',
    'cairoEditor',
    (db, who) =>
      db.collection(`cities/${CAIRO}/events`).add({
        ...sampleRecord('events', CAIRO),
        createdAt: serverTimestamp(),
        ...stamp(who),
      }),
    'allowed',
  ],
  [
    'an editor creates an event with a createdAt of their own',
    'cairoEditor',
    (db, who) =>
      db.collection(`cities/${CAIRO}/events`).add({
        ...sampleRecord('events', CAIRO),
        createdAt: 5,
        ...stamp(who),
      }),
    'denied',
  ],
  [
    "an editor changes a stored event's createdAt",
    'cairoEditor',
    (db, who) => db.doc(`cities/${CAIRO}/events/r1`).update({ createdAt: 5, ...stamp(who) }),
    'denied',
  ],
  [
    'an editor removes an optional field of an event',
    'cairoEditor',
    (db, who) =>
      db.doc(`cities/${CAIRO}/events/r1`).update({ price: deleteField(), ...stamp(who) }),
    'allowed',
  ],
  [
    'an editor removes a required field of an event',
    'cairoEditor',
    (db, who) =>
      db.doc(`cities/${CAIRO}/events/r1`).update({ title: deleteField(), ...stamp(who) }),
    'denied',
  ],
  [
    'an event naming an organization that is not stored',
    'cairoEditor',
    (db, who) =>
      db.collection(`cities/${CAIRO}/events`).add({
        ...sampleRecord('events', CAIRO),
        organizationId: 'no-such-org',
        ...stamp(who),
      }),
    'denied',
  ],
  [
    'news of an organization that is not stored',
    'cairoEditor',
    (db, who) =>
      db.collection(`cities/${CAIRO}/news`).add({
        ...sampleRecord('news', CAIRO),
        organizationId: 'no-such-org',
        ...stamp(who),
      }),
    'denied',
  ],
  [
    'an editor writes a record of a collection that is not content',
    'cairoEditor',
    (db, who) => db.collection(`cities/${CAIRO}/drafts`).add({ title: 'x', ...stamp(who) }),
    'denied',
  ],
  [
    'an editor writes deeper below a record',
    'cairoEditor',
    (db, who) => db.doc(`cities/${CAIRO}/events/r1/notes/n1`).set({ ...stamp(who) }),
    'denied',
  ],
];

const cityRows: Row[] = [
  [
    'an admin names a city in Arabic',
    'admin',
    (db, who) =>
      db
        .doc(`cities/${JEDDAH}`)
        .update({ nameAr: 'جدة', countryAr: 'السعودية', ...cityStamp(who) }),
    'allowed',
  ],
  [
    'an admin changes the palette of a city',
    'admin',
    (db, who) =>
      db.doc(`cities/${JEDDAH}`).update({ 'palette.text': '#102030', ...cityStamp(who) }),
    'allowed',
  ],
  [
    'an admin switches a city off',
    'admin',
    (db, who) => db.doc(`cities/${JEDDAH}`).update({ active: false, ...cityStamp(who) }),
    'allowed',
  ],
  [
    'an admin creates a city',
    'admin',
    (db, who) => db.doc('cities/ed-new-city').set({ ...CITY_RECORD, ...cityStamp(who) }),
    'allowed',
  ],
  [
    'an admin writes a palette colour that is no colour',
    'admin',
    (db, who) => db.doc(`cities/${JEDDAH}`).update({ 'palette.text': 'blue', ...cityStamp(who) }),
    'denied',
  ],
  [
    'an admin writes a map centre off the globe',
    'admin',
    (db, who) =>
      db.doc(`cities/${JEDDAH}`).update({ 'defaultMapCenter.lat': 120, ...cityStamp(who) }),
    'denied',
  ],
  [
    'an admin writes active as text',
    'admin',
    (db, who) => db.doc(`cities/${JEDDAH}`).update({ active: 'yes', ...cityStamp(who) }),
    'denied',
  ],
  [
    'an admin stamps a city with the store time, which the app cannot read',
    'admin',
    (db, who) => db.doc(`cities/${JEDDAH}`).update({ active: true, ...stamp(who) }),
    'denied',
  ],
  [
    'an admin stamps a city an hour off',
    'admin',
    (db, who) =>
      db
        .doc(`cities/${JEDDAH}`)
        .update({ active: true, ...cityStamp(who, Date.now() - 3_600_000) }),
    'denied',
  ],
  ['an admin deletes a city', 'admin', (db) => db.doc(`cities/${JEDDAH}`).delete(), 'denied'],
  [
    'an editor changes the record of their own city',
    'cairoEditor',
    (db, who) => db.doc(`cities/${CAIRO}`).update({ name: 'Mine', ...cityStamp(who) }),
    'denied',
  ],
  [
    'a user changes a city',
    'user',
    (db, who) => db.doc(`cities/${CAIRO}`).update({ name: 'Mine', ...cityStamp(who) }),
    'denied',
  ],
  [
    'a revoked admin changes a city',
    'revoked',
    (db, who) => db.doc(`cities/${CAIRO}`).update({ name: 'Mine', ...cityStamp(who) }),
    'denied',
  ],
  [
    'a signed-out visitor reads a city',
    'signedOut',
    (db) => db.doc(`cities/${CAIRO}`).get(),
    'allowed',
  ],
];

const change = (who: Who, fields: Record<string, unknown> = {}) => ({
  kind: 'events',
  recordId: 'r1',
  action: 'update',
  title: 'Night walk',
  ...stamp(who),
  ...fields,
});

const changeRows: Row[] = [
  [
    'an editor adds a change entry',
    'cairoEditor',
    (db, who) => db.collection(`cities/${CAIRO}/changes`).add(change(who)),
    'allowed',
  ],
  [
    'an editor writes a record and its change entry in one batch',
    'cairoEditor',
    (db, who) => {
      const batch = db.batch();
      batch.set(db.doc(`cities/${CAIRO}/places/p9`), {
        ...sampleRecord('places', CAIRO),
        ...stamp(who),
      });
      batch.set(
        db.doc(`cities/${CAIRO}/changes/x9`),
        change(who, { kind: 'places', recordId: 'p9' }),
      );
      return batch.commit();
    },
    'allowed',
  ],
  [
    'a batch whose record is malformed writes no change entry either',
    'cairoEditor',
    (db, who) => {
      const batch = db.batch();
      batch.set(db.doc(`cities/${CAIRO}/places/p9`), {
        ...sampleRecord('places', CAIRO),
        lat: 'x',
        ...stamp(who),
      });
      batch.set(
        db.doc(`cities/${CAIRO}/changes/x9`),
        change(who, { kind: 'places', recordId: 'p9' }),
      );
      return batch.commit();
    },
    'denied',
  ],
  [
    'an editor of Cairo adds a change entry to Jeddah',
    'cairoEditor',
    (db, who) => db.collection(`cities/${JEDDAH}/changes`).add(change(who)),
    'denied',
  ],
  [
    'an editor rewrites a change entry',
    'cairoEditor',
    (db, who) => db.doc(`cities/${CAIRO}/changes/c1`).set(change(who)),
    'denied',
  ],
  [
    'an editor deletes a change entry',
    'cairoEditor',
    (db) => db.doc(`cities/${CAIRO}/changes/c1`).delete(),
    'denied',
  ],
  [
    'a change entry in another editor’s name',
    'cairoEditor',
    (db) => db.collection(`cities/${CAIRO}/changes`).add(change('admin')),
    'denied',
  ],
  [
    'a change entry with an unknown action',
    'cairoEditor',
    (db, who) => db.collection(`cities/${CAIRO}/changes`).add(change(who, { action: 'publish' })),
    'denied',
  ],
  [
    'a change entry with a field of its own',
    'cairoEditor',
    (db, who) => db.collection(`cities/${CAIRO}/changes`).add(change(who, { note: 'x' })),
    'denied',
  ],
  [
    'a change entry naming an email that is not the editor’s',
    'cairoEditor',
    (db, who) =>
      db
        .collection(`cities/${CAIRO}/changes`)
        .add(change(who, { editorEmail: 'boss@example.com' })),
    'denied',
  ],
  [
    'an editor lists the change log',
    'cairoEditor',
    (db) => db.collection(`cities/${CAIRO}/changes`).get(),
    'allowed',
  ],
  [
    'an editor of Cairo lists the log of Jeddah',
    'cairoEditor',
    (db) => db.collection(`cities/${JEDDAH}/changes`).get(),
    'denied',
  ],
  [
    'a user lists the change log',
    'user',
    (db) => db.collection(`cities/${CAIRO}/changes`).get(),
    'denied',
  ],
  [
    'a signed-out visitor reads a change entry',
    'signedOut',
    (db) => db.doc(`cities/${CAIRO}/changes/c1`).get(),
    'denied',
  ],
];

const announcement = (who: Who, fields: Record<string, unknown> = {}) => ({
  targetKind: 'organizations',
  targetId: ORG_ID,
  title: 'New season',
  body: 'Twelve walks this spring.',
  ...stamp(who),
  ...fields,
});

const announcementRows: Row[] = [
  [
    'an editor announces to the followers of an organization',
    'cairoEditor',
    (db, who) => db.collection(`cities/${CAIRO}/announcements`).add(announcement(who)),
    'allowed',
  ],
  [
    'an editor announces to the followers of a person',
    'cairoEditor',
    (db, who) =>
      db
        .collection(`cities/${CAIRO}/announcements`)
        .add(announcement(who, { targetKind: 'people', targetId: PERSON_ID })),
    'allowed',
  ],
  [
    'an announcement for an organization that is not stored',
    'cairoEditor',
    (db, who) =>
      db.collection(`cities/${CAIRO}/announcements`).add(announcement(who, { targetId: 'nobody' })),
    'denied',
  ],
  [
    'an announcement to the followers of an event',
    'cairoEditor',
    (db, who) =>
      db
        .collection(`cities/${CAIRO}/announcements`)
        .add(announcement(who, { targetKind: 'events', targetId: 'r1' })),
    'denied',
  ],
  [
    'an announcement with a delivery count of its own',
    'cairoEditor',
    (db, who) =>
      db.collection(`cities/${CAIRO}/announcements`).add(announcement(who, { deliveredCount: 9 })),
    'denied',
  ],
  [
    'an editor of Cairo announces in Jeddah',
    'cairoEditor',
    (db, who) => db.collection(`cities/${JEDDAH}/announcements`).add(announcement(who)),
    'denied',
  ],
  [
    'a user announces',
    'user',
    (db, who) => db.collection(`cities/${CAIRO}/announcements`).add(announcement(who)),
    'denied',
  ],
  [
    'a user lists the announcements',
    'user',
    (db) => db.collection(`cities/${CAIRO}/announcements`).get(),
    'denied',
  ],
];

const ROWS: Row[] = [
  ...CONTENT_KINDS.flatMap(contentRows),
  ...eventRows,
  ...cityRows,
  ...changeRows,
  ...announcementRows,
];

describe('who may write city content', () => {
  it.each(ROWS)('%s, as %s', async (_name, who, operation, expected) => {
    expect(await outcome(operation(dbOf(who), who))).toBe(expected);
  });
});

// [what is wrong, kind, the change to the valid sample, the field the form marks]
type Malformed = [
  string,
  ContentKind,
  (record: Record<string, unknown>) => Record<string, unknown>,
  string,
];

const without = (field: string) => (record: Record<string, unknown>) => {
  const copy = { ...record };
  delete copy[field];
  return copy;
};
const withValue = (field: string, value: unknown) => (record: Record<string, unknown>) => ({
  ...record,
  [field]: value,
});

const MALFORMED: Malformed[] = [
  ['an event without a title', 'events', without('title'), 'title'],
  ['an event with a blank title', 'events', withValue('title', '   '), 'title'],
  [
    'an event with a title of 201 characters',
    'events',
    withValue('title', 'x'.repeat(201)),
    'title',
  ],
  [
    'an event with a direction control in its title',
    'events',
    withValue('title', 'Night\u202Ewalk'),
    'title',
  ],
  ['an event with an empty price', 'events', withValue('price', ''), 'price'],
  ['an event after the year 2200', 'events', withValue('startAt', 7_258_118_400_001), 'startAt'],
  ['an event of an unknown category', 'events', withValue('category', 'concerts'), 'category'],
  ['an event of a media type', 'events', withValue('category', 'lecture'), 'category'],
  ['an event whose start is text', 'events', withValue('startAt', '2030-01-01'), 'startAt'],
  ['an event whose start has a fraction', 'events', withValue('startAt', 1.5), 'startAt'],
  ['an event ending before it starts', 'events', withValue('endAt', 1_000), 'endAt'],
  ['an event without a location', 'events', without('location'), 'location'],
  [
    'an event whose location has no name',
    'events',
    withValue('location', { address: 'x' }),
    'location',
  ],
  [
    'an event whose location has another field',
    'events',
    withValue('location', { name: 'x', floor: 2 }),
    'location',
  ],
  [
    'an event whose picture is a script',
    'events',
    withValue('imageUrl', 'javascript:alert(1)'),
    'imageUrl',
  ],
  [
    'an event whose link holds a space',
    'events',
    withValue('externalUrl', 'https://a b'),
    'externalUrl',
  ],
  ['an event stored under another city', 'events', withValue('cityId', JEDDAH), 'cityId'],
  ['an event without its city', 'events', without('cityId'), 'cityId'],
  ['an event with a field of its own', 'events', withValue('featured', true), 'record'],
  ['an event cancelled in words', 'events', withValue('cancelled', 'yes'), 'cancelled'],
  [
    'an event with a price of 301 characters',
    'events',
    withValue('price', 'x'.repeat(301)),
    'price',
  ],
  [
    'an event whose organization id holds a slash',
    'events',
    withValue('organizationId', 'a/b'),
    'organizationId',
  ],
  ['a place north of the pole', 'places', withValue('lat', 91), 'lat'],
  ['a place whose longitude is text', 'places', withValue('lng', '31'), 'lng'],
  ['a place of an organization category', 'places', withValue('category', 'museum'), 'category'],
  ['a place without a description', 'places', without('description'), 'description'],
  ['an organization with a latitude only', 'organizations', without('lng'), 'lng'],
  [
    'an organization of an unknown category',
    'organizations',
    withValue('category', 'school'),
    'category',
  ],
  [
    'an organization whose website is no web address',
    'organizations',
    withValue('website', 'ftp://x'),
    'website',
  ],
  ['a person with an empty name', 'people', withValue('name', ''), 'name'],
  [
    'a person whose photo is inline data',
    'people',
    withValue('photoUrl', 'data:image/png;base64,AAAA'),
    'photoUrl',
  ],
  [
    'a person with a biography of 5001 characters',
    'people',
    withValue('bio', 'x'.repeat(5001)),
    'bio',
  ],
  ['news without an organization', 'news', without('organizationId'), 'organizationId'],
  [
    'news published before 1900',
    'news',
    withValue('publishedAt', -2_208_988_800_001),
    'publishedAt',
  ],
  ['news without a body', 'news', without('body'), 'body'],
  ['media of an event category', 'media', withValue('type', 'lectures'), 'type'],
  ['media without a creation time', 'media', without('createdAt'), 'createdAt'],
  ['an opportunity without an application link', 'opportunities', without('applyUrl'), 'applyUrl'],
  ['an opportunity of an event category', 'opportunities', withValue('type', 'workshops'), 'type'],
  [
    'an opportunity whose deadline is text',
    'opportunities',
    withValue('deadline', 'soon'),
    'deadline',
  ],
];

describe('malformed records', () => {
  it.each(CONTENT_KINDS)('the valid %s sample passes the studio validation', (kind) => {
    expect(validateContent(kind, CAIRO, sampleRecord(kind, CAIRO))).toEqual({});
    expect(validateContent(kind, CAIRO, minimalRecord(kind, CAIRO))).toEqual({});
  });

  it.each(MALFORMED)(
    '%s is refused by the store and marked at its field',
    async (_name, kind, change, field) => {
      const record = change(sampleRecord(kind, CAIRO));
      expect(Object.keys(validateContent(kind, CAIRO, record))).toContain(field);
      const db = dbOf('cairoEditor');
      expect(
        await outcome(
          db.collection(`cities/${CAIRO}/${kind}`).add({ ...record, ...stamp('cairoEditor') }),
        ),
      ).toBe('denied');
    },
  );

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a palette colour that is no colour',
      { palette: { ...CITY_RECORD.palette, text: 'blue' } },
      'palette',
    ],
    [
      'a palette without a colour',
      { palette: { ...CITY_RECORD.palette, text: undefined } },
      'palette',
    ],
    ['a map centre off the globe', { defaultMapCenter: { lat: 120, lng: 0 } }, 'defaultMapCenter'],
    ['a zoom of 40', { defaultMapZoom: 40 }, 'defaultMapZoom'],
    ['a city without a time zone', { timezone: undefined }, 'timezone'],
  ])(
    'a city with %s is refused by the store and marked at its field',
    async (_name, change, field) => {
      const record = JSON.parse(JSON.stringify({ ...CITY_RECORD, ...change }));
      expect(validateCity(CAIRO, CITY_RECORD)).toEqual({});
      expect(Object.keys(validateCity(CAIRO, record))).toContain(field);
      expect(
        await outcome(
          dbOf('admin')
            .doc(`cities/${CAIRO}`)
            .set({ ...record, ...stamp('admin') }),
        ),
      ).toBe('denied');
    },
  );

  it('an announcement with an empty title is refused by both', async () => {
    const record = { targetKind: 'organizations', targetId: ORG_ID, title: ' ', body: 'B' };
    expect(validateAnnouncement(record)).toEqual({ title: 'Required.' });
    expect(
      await outcome(
        dbOf('cairoEditor')
          .collection(`cities/${CAIRO}/announcements`)
          .add({ ...record, ...stamp('cairoEditor') }),
      ),
    ).toBe('denied');
  });
});
