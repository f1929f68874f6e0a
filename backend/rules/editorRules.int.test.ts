// What editors and admins may write under "cities", and that everybody else keeps exactly the
// read-only rights they had. One table of malformed records runs through both the store's rules
// and the studio's validation, so the two cannot drift apart; so does one table of web
// addresses, which the app's own reading of links judges the same way. Every studio write
// comes with its change log entry, as the studio writes them, and the log is bound to the
// writes it records.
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
} from '../studio/contentSchema';
import { decodeOrganization } from '../records/contentDecoders';
import { deletionEntryId } from '../studio/studioService';
import { ORG_ID, PERSON_ID, minimalRecord, sampleRecord } from '../testing/contentSamples';
import { adminDb, clearTree, closeConnections } from '../testing/emulators';
import { WEB_ADDRESSES } from '../testing/webAddresses';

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
      rules: readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8'),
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
    for (const [id, action] of [
      ['c1', 'create'],
      ['c2', 'update'],
    ]) {
      writes.push(
        admin.doc(`cities/${city}/changes/${id}`).set({
          kind: 'events',
          recordId: 'r1',
          action,
          title: 'Night walk',
          updatedBy: WHO.cairoEditor.uid,
          updatedAt: new Date(),
        }),
      );
    }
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

/** A change log entry as the studio writes it. */
const change = (who: Who, fields: Record<string, unknown> = {}) => ({
  kind: 'events',
  recordId: 'r1',
  action: 'update',
  title: 'Night walk',
  ...stamp(who),
  ...fields,
});

/** What a change log entry names for a document path: the city itself, or a record of it. */
function loggedAs(path: string): { city: string; kind: string; recordId: string } {
  const [, city, kind, recordId] = path.split('/');
  return kind === undefined ? { city, kind: 'city', recordId: city } : { city, kind, recordId };
}

type Logged = {
  op: 'set' | 'update' | 'delete';
  fields?: Record<string, unknown>;
  /** Over the entry the studio would write; null writes none. */
  entry?: Record<string, unknown> | null;
  /** The entry's id, when not the studio's own choice. */
  entryId?: string;
  /** What the record names as its entry, when not the entry written; null names none. */
  changeId?: string | null;
};

/**
 * A write of the studio: the record at `path` and its change log entry in one batch, each
 * naming the other, unless the test says otherwise. A new record's entry says "create", a
 * changed one's "update" (the test says "update" for a `set` of a stored record).
 */
async function logged(db: Db, who: Who, path: string, write: Logged): Promise<void> {
  const { city, kind, recordId } = loggedAs(path);
  const changes = db.collection(`cities/${city}/changes`);
  const stored = (await adminDb().doc(path).get()).data() ?? {};
  const action =
    kind === 'announcements'
      ? 'send'
      : write.op === 'delete'
        ? 'delete'
        : write.op === 'update'
          ? 'update'
          : 'create';
  const entryId =
    write.entryId ??
    (write.op === 'delete' ? deletionEntryId(kind, recordId, stored) : changes.doc().id);
  const batch = db.batch();
  if (write.entry !== null) {
    batch.set(changes.doc(entryId), change(who, { kind, recordId, action, ...write.entry }));
  }
  const named = write.changeId === undefined ? entryId : write.changeId;
  const fields = { ...write.fields, ...(named === null ? {} : { changeId: named }) };
  if (write.op === 'delete') batch.delete(db.doc(path));
  else if (write.op === 'update') batch.update(db.doc(path), fields);
  else batch.set(db.doc(path), fields);
  await batch.commit();
}

/** A new record of a collection, written as the studio writes it. */
const createIn = (db: Db, who: Who, collection: string, fields: Record<string, unknown>) =>
  logged(db, who, `${collection}/${db.collection(collection).doc().id}`, { op: 'set', fields });
const updateAt = (db: Db, who: Who, path: string, fields: Record<string, unknown>) =>
  logged(db, who, path, { op: 'update', fields });
const deleteAt = (db: Db, who: Who, path: string) => logged(db, who, path, { op: 'delete' });

type Row = [string, Who, (db: Db, who: Who) => Promise<unknown>, Outcome];

const P9 = `cities/${CAIRO}/places/p9`;
const R1 = `cities/${CAIRO}/events/r1`;

function contentRows(kind: ContentKind): Row[] {
  const create =
    (city: string, fields = sampleRecord(kind, city)) =>
    (db: Db, who: Who) =>
      createIn(db, who, `cities/${city}/${kind}`, { ...fields, ...stamp(who) });
  const replace = (city: string) => (db: Db, who: Who) =>
    logged(db, who, `cities/${city}/${kind}/r1`, {
      op: 'set',
      fields: { ...sampleRecord(kind, city), ...stamp(who) },
      entry: { action: 'update' },
    });
  const remove = (city: string) => (db: Db, who: Who) =>
    deleteAt(db, who, `cities/${city}/${kind}/r1`);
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
      (db, who) =>
        createIn(db, who, `cities/${CAIRO}/${kind}`, {
          ...sampleRecord(kind, CAIRO),
          updatedAt: serverTimestamp(),
        }),
      'denied',
    ],
    [
      `an editor writes ${kind} in another editor's name`,
      'cairoEditor',
      (db, who) =>
        createIn(db, who, `cities/${CAIRO}/${kind}`, {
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
        createIn(db, who, `cities/${CAIRO}/${kind}`, {
          ...sampleRecord(kind, CAIRO),
          updatedBy: uidOf(who),
          updatedAt: Date.now(),
        }),
      'denied',
    ],
    [
      `an editor changes one field of ${kind} with update`,
      'cairoEditor',
      (db, who) => updateAt(db, who, `cities/${CAIRO}/${kind}/r1`, stamp(who)),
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

/**
 * An event with every field it may hold, as long as the fields may be: the largest record the
 * rules check, and so the one closest to the store's limit of steps per write.
 */
function everyField(who: Who): Record<string, unknown> {
  const long = (n: number) => 'x'.repeat(n);
  return {
    ...sampleRecord('events', CAIRO),
    title: long(200),
    description: long(5000),
    location: { name: long(200), address: long(300) },
    organizer: long(300),
    price: long(300),
    imageUrl: `https://images.example.org/${long(1900)}`,
    externalUrl: `https://tickets.example.org/${long(1900)}`,
    titleAr: 'ع'.repeat(200),
    descriptionAr: 'ع'.repeat(5000),
    locationNameAr: 'ع'.repeat(200),
    locationAddressAr: 'ع'.repeat(300),
    organizerAr: 'ع'.repeat(300),
    priceAr: 'ع'.repeat(300),
    seriesId: 'r0',
    ...stamp(who),
  };
}

const eventRows: Row[] = [
  [
    'an editor creates an event with every field',
    'cairoEditor',
    (db, who) =>
      createIn(db, who, `cities/${CAIRO}/events`, {
        ...everyField(who),
        createdAt: serverTimestamp(),
      }),
    'allowed',
  ],
  [
    'an editor writes every field of a stored event',
    'cairoEditor',
    (db, who) =>
      logged(db, who, R1, { op: 'set', fields: everyField(who), entry: { action: 'update' } }),
    'allowed',
  ],
  [
    'an editor writes an event with its Arabic texts',
    'cairoEditor',
    (db, who) =>
      updateAt(db, who, `cities/${CAIRO}/events/r1`, {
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
    (db, who) => updateAt(db, who, `cities/${CAIRO}/events/r1`, { cancelled: true, ...stamp(who) }),
    'allowed',
  ],
  [
    'an editor writes an Arabic title far too long',
    'cairoEditor',
    (db, who) =>
      updateAt(db, who, `cities/${CAIRO}/events/r1`, { titleAr: 'ع'.repeat(201), ...stamp(who) }),
    'denied',
  ],
  [
    'an editor writes an Arabic place name as a number',
    'cairoEditor',
    (db, who) => updateAt(db, who, `cities/${CAIRO}/places/r1`, { nameAr: 7, ...stamp(who) }),
    'denied',
  ],
  [
    'an editor writes the Arabic name and bio of a person',
    'cairoEditor',
    (db, who) =>
      updateAt(db, who, `cities/${CAIRO}/people/r1`, {
        nameAr: 'سارة',
        bioAr: 'سيرة',
        ...stamp(who),
      }),
    'allowed',
  ],
  [
    'an editor creates an event with the store time as createdAt',
    'cairoEditor',
    (db, who) =>
      createIn(db, who, `cities/${CAIRO}/events`, {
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
      createIn(db, who, `cities/${CAIRO}/events`, {
        ...sampleRecord('events', CAIRO),
        createdAt: 5,
        ...stamp(who),
      }),
    'denied',
  ],
  [
    "an editor changes a stored event's createdAt",
    'cairoEditor',
    (db, who) => updateAt(db, who, `cities/${CAIRO}/events/r1`, { createdAt: 5, ...stamp(who) }),
    'denied',
  ],
  [
    'an editor removes an optional field of an event',
    'cairoEditor',
    (db, who) =>
      updateAt(db, who, `cities/${CAIRO}/events/r1`, { price: deleteField(), ...stamp(who) }),
    'allowed',
  ],
  [
    'an editor removes a required field of an event',
    'cairoEditor',
    (db, who) =>
      updateAt(db, who, `cities/${CAIRO}/events/r1`, { title: deleteField(), ...stamp(who) }),
    'denied',
  ],
  [
    'an event naming an organization that is not stored',
    'cairoEditor',
    (db, who) =>
      createIn(db, who, `cities/${CAIRO}/events`, {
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
      createIn(db, who, `cities/${CAIRO}/news`, {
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
      updateAt(db, who, `cities/${JEDDAH}`, {
        nameAr: 'جدة',
        countryAr: 'السعودية',
        ...cityStamp(who),
      }),
    'allowed',
  ],
  [
    'an admin changes the palette of a city',
    'admin',
    (db, who) =>
      updateAt(db, who, `cities/${JEDDAH}`, { 'palette.text': '#102030', ...cityStamp(who) }),
    'allowed',
  ],
  [
    'an admin switches a city off',
    'admin',
    (db, who) => updateAt(db, who, `cities/${JEDDAH}`, { active: false, ...cityStamp(who) }),
    'allowed',
  ],
  [
    'an admin creates a city',
    'admin',
    (db, who) =>
      logged(db, who, 'cities/ed-new-city', {
        op: 'set',
        fields: { ...CITY_RECORD, ...cityStamp(who) },
      }),
    'allowed',
  ],
  [
    'an admin writes a palette colour that is no colour',
    'admin',
    (db, who) =>
      updateAt(db, who, `cities/${JEDDAH}`, { 'palette.text': 'blue', ...cityStamp(who) }),
    'denied',
  ],
  [
    'an admin writes a map centre off the globe',
    'admin',
    (db, who) =>
      updateAt(db, who, `cities/${JEDDAH}`, { 'defaultMapCenter.lat': 120, ...cityStamp(who) }),
    'denied',
  ],
  [
    'an admin writes active as text',
    'admin',
    (db, who) => updateAt(db, who, `cities/${JEDDAH}`, { active: 'yes', ...cityStamp(who) }),
    'denied',
  ],
  [
    'an admin stamps a city with the store time, which the app cannot read',
    'admin',
    (db, who) => updateAt(db, who, `cities/${JEDDAH}`, { active: true, ...stamp(who) }),
    'denied',
  ],
  [
    'an admin stamps a city an hour off',
    'admin',
    (db, who) =>
      updateAt(db, who, `cities/${JEDDAH}`, {
        active: true,
        ...cityStamp(who, Date.now() - 3_600_000),
      }),
    'denied',
  ],
  ['an admin deletes a city', 'admin', (db) => db.doc(`cities/${JEDDAH}`).delete(), 'denied'],
  [
    'an editor changes the record of their own city',
    'cairoEditor',
    (db, who) => updateAt(db, who, `cities/${CAIRO}`, { name: 'Mine', ...cityStamp(who) }),
    'denied',
  ],
  [
    'a user changes a city',
    'user',
    (db, who) => updateAt(db, who, `cities/${CAIRO}`, { name: 'Mine', ...cityStamp(who) }),
    'denied',
  ],
  [
    'a revoked admin changes a city',
    'revoked',
    (db, who) => updateAt(db, who, `cities/${CAIRO}`, { name: 'Mine', ...cityStamp(who) }),
    'denied',
  ],
  [
    'a signed-out visitor reads a city',
    'signedOut',
    (db) => db.doc(`cities/${CAIRO}`).get(),
    'allowed',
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

const place = (who: Who, fields: Record<string, unknown> = {}) => ({
  ...sampleRecord('places', CAIRO),
  ...stamp(who),
  ...fields,
});

const changeRows: Row[] = [
  [
    'an editor writes a record and its change entry in one batch',
    'cairoEditor',
    (db, who) => logged(db, who, P9, { op: 'set', fields: place(who) }),
    'allowed',
  ],
  [
    'a batch whose record is malformed writes no change entry either',
    'cairoEditor',
    (db, who) => logged(db, who, P9, { op: 'set', fields: place(who, { lat: 'x' }) }),
    'denied',
  ],
  [
    'an editor adds a change entry without the write it names',
    'cairoEditor',
    (db, who) => db.collection(`cities/${CAIRO}/changes`).add(change(who)),
    'denied',
  ],
  [
    'an editor writes a record without a change entry',
    'cairoEditor',
    (db, who) => logged(db, who, R1, { op: 'update', fields: stamp(who), entry: null }),
    'denied',
  ],
  [
    'an editor writes a record naming no change entry',
    'cairoEditor',
    (db, who) => logged(db, who, R1, { op: 'update', fields: stamp(who), changeId: null }),
    'denied',
  ],
  [
    'an editor writes a record naming an earlier entry of that record',
    'cairoEditor',
    (db, who) =>
      logged(db, who, R1, { op: 'update', fields: stamp(who), entry: null, changeId: 'c2' }),
    'denied',
  ],
  [
    'an entry naming another record than the one written',
    'cairoEditor',
    (db, who) =>
      logged(db, who, R1, { op: 'update', fields: stamp(who), entry: { recordId: 'r2' } }),
    'denied',
  ],
  [
    'an entry of another kind than the record written',
    'cairoEditor',
    (db, who) => logged(db, who, R1, { op: 'update', fields: stamp(who), entry: { kind: 'news' } }),
    'denied',
  ],
  [
    'an entry saying "create" for a change',
    'cairoEditor',
    (db, who) =>
      logged(db, who, R1, { op: 'update', fields: stamp(who), entry: { action: 'create' } }),
    'denied',
  ],
  [
    'an entry saying "update" for a new record',
    'cairoEditor',
    (db, who) =>
      logged(db, who, P9, { op: 'set', fields: place(who), entry: { action: 'update' } }),
    'denied',
  ],
  [
    'an entry saying "delete" of a record that stays',
    'cairoEditor',
    (db, who) =>
      db
        .doc(`cities/${CAIRO}/changes/${deletionEntryId('events', 'r1', {})}`)
        .set(change(who, { action: 'delete' })),
    'denied',
  ],
  [
    'a deletion without a change entry',
    'cairoEditor',
    (db, who) => logged(db, who, R1, { op: 'delete', entry: null }),
    'denied',
  ],
  [
    'a deletion logged under an entry id of its own',
    'cairoEditor',
    (db, who) => logged(db, who, R1, { op: 'delete', entryId: 'x9' }),
    'denied',
  ],
  [
    'a deletion logged as a change',
    'cairoEditor',
    (db, who) => logged(db, who, R1, { op: 'delete', entry: { action: 'update' } }),
    'denied',
  ],
  [
    'the logged deletion of a record that is not stored',
    'cairoEditor',
    (db, who) => logged(db, who, `cities/${CAIRO}/events/never`, { op: 'delete' }),
    'denied',
  ],
  [
    'a record and its entry written by different editors',
    'cairoEditor',
    (db, who) =>
      logged(db, who, P9, { op: 'set', fields: place(who), entry: { updatedBy: WHO.admin.uid } }),
    'denied',
  ],
  [
    'an announcement without its change entry',
    'cairoEditor',
    (db, who) =>
      logged(db, who, `cities/${CAIRO}/announcements/a9`, {
        op: 'set',
        fields: announcement(who),
        entry: null,
      }),
    'denied',
  ],
  [
    'an announcement logged as a change',
    'cairoEditor',
    (db, who) =>
      logged(db, who, `cities/${CAIRO}/announcements/a9`, {
        op: 'set',
        fields: announcement(who),
        entry: { action: 'update' },
      }),
    'denied',
  ],
  [
    'an admin changes a city without its change entry',
    'admin',
    (db, who) =>
      logged(db, who, `cities/${JEDDAH}`, {
        op: 'update',
        fields: { active: false, ...cityStamp(who) },
        entry: null,
      }),
    'denied',
  ],
  [
    'an editor of Cairo logs a write to Jeddah',
    'cairoEditor',
    (db, who) => logged(db, who, `cities/${JEDDAH}/places/p9`, { op: 'set', fields: place(who) }),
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
    (db, who) => logged(db, who, P9, { op: 'set', fields: place(who), entry: stamp('admin') }),
    'denied',
  ],
  [
    'a change entry with an unknown action',
    'cairoEditor',
    (db, who) =>
      logged(db, who, P9, { op: 'set', fields: place(who), entry: { action: 'publish' } }),
    'denied',
  ],
  [
    'a change entry with a field of its own',
    'cairoEditor',
    (db, who) => logged(db, who, P9, { op: 'set', fields: place(who), entry: { note: 'x' } }),
    'denied',
  ],
  [
    'a change entry naming an email that is not the editor’s',
    'cairoEditor',
    (db, who) =>
      logged(db, who, P9, {
        op: 'set',
        fields: place(who),
        entry: { editorEmail: 'boss@example.com' },
      }),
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

const announcementRows: Row[] = [
  [
    'an editor announces to the followers of an organization',
    'cairoEditor',
    (db, who) => createIn(db, who, `cities/${CAIRO}/announcements`, announcement(who)),
    'allowed',
  ],
  [
    'an editor announces to the followers of a person',
    'cairoEditor',
    (db, who) =>
      createIn(
        db,
        who,
        `cities/${CAIRO}/announcements`,
        announcement(who, { targetKind: 'people', targetId: PERSON_ID }),
      ),
    'allowed',
  ],
  [
    'an announcement for an organization that is not stored',
    'cairoEditor',
    (db, who) =>
      createIn(db, who, `cities/${CAIRO}/announcements`, announcement(who, { targetId: 'nobody' })),
    'denied',
  ],
  [
    'an announcement to the followers of an event',
    'cairoEditor',
    (db, who) =>
      createIn(
        db,
        who,
        `cities/${CAIRO}/announcements`,
        announcement(who, { targetKind: 'events', targetId: 'r1' }),
      ),
    'denied',
  ],
  [
    'an announcement with a delivery count of its own',
    'cairoEditor',
    (db, who) =>
      createIn(db, who, `cities/${CAIRO}/announcements`, announcement(who, { deliveredCount: 9 })),
    'denied',
  ],
  [
    'an editor of Cairo announces in Jeddah',
    'cairoEditor',
    (db, who) => createIn(db, who, `cities/${JEDDAH}/announcements`, announcement(who)),
    'denied',
  ],
  [
    'a user announces',
    'user',
    (db, who) => createIn(db, who, `cities/${CAIRO}/announcements`, announcement(who)),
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
  [
    'an event whose organization id is reserved by the store',
    'events',
    withValue('organizationId', '__proto__'),
    'organizationId',
  ],
  ['an event whose series id holds a slash', 'events', withValue('seriesId', 'a/b'), 'seriesId'],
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
          createIn(db, 'cairoEditor', `cities/${CAIRO}/${kind}`, {
            ...record,
            ...stamp('cairoEditor'),
          }),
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
          logged(dbOf('admin'), 'admin', `cities/${CAIRO}`, {
            op: 'set',
            fields: { ...record, ...stamp('admin') },
            entry: { action: 'update' },
          }),
        ),
      ).toBe('denied');
    },
  );

  it('an announcement with an empty title is refused by both', async () => {
    const record = { targetKind: 'organizations', targetId: ORG_ID, title: ' ', body: 'B' };
    expect(validateAnnouncement(record)).toEqual({ title: 'Required.' });
    expect(
      await outcome(
        createIn(dbOf('cairoEditor'), 'cairoEditor', `cities/${CAIRO}/announcements`, {
          ...record,
          ...stamp('cairoEditor'),
        }),
      ),
    ).toBe('denied');
  });
});

describe('web addresses', () => {
  it.each(WEB_ADDRESSES)(
    'with %s: the store, the studio and the app agree',
    async (_name, website, isAddress) => {
      const fields = { ...sampleRecord('organizations', CAIRO), website };
      expect(validateContent('organizations', CAIRO, fields).website === undefined).toBe(isAddress);
      const shown = decodeOrganization({ path: 'test', id: 'o1', data: fields }).website;
      expect(shown === website).toBe(isAddress);
      expect(
        await outcome(
          createIn(dbOf('cairoEditor'), 'cairoEditor', `cities/${CAIRO}/organizations`, {
            ...fields,
            ...stamp('cairoEditor'),
          }),
        ),
      ).toBe(isAddress ? 'allowed' : 'denied');
    },
  );
});
