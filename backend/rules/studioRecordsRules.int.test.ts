// The studio's own records under a city, drafts, reach figures and import records: the city's
// editors (and admins) read them, nobody else does, and what an editor writes is checked as the
// published record would be.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { serverTimestamp } from 'firebase/firestore';

import { draftId } from '../studio/draftRecords';
import { ORG_ID, PERSON_ID, sampleRecord } from '../testing/contentSamples';
import { adminDb, clearTree, closeConnections } from '../testing/emulators';
import {
  EXPIRED_TOKEN,
  FRESH_TOKEN,
  REVOKED_AFTER,
  outcome,
  rulesEnvironment,
  type Outcome,
  type RulesDb,
} from '../testing/rulesTable';

const CAIRO = 'sr-cairo';
const JEDDAH = 'sr-jeddah';

const WHO = {
  editor: { uid: 'sr-editor', token: { ...FRESH_TOKEN, editorOf: [CAIRO] } },
  jeddahEditor: { uid: 'sr-jeddah-editor', token: { ...FRESH_TOKEN, editorOf: [JEDDAH] } },
  admin: { uid: 'sr-admin', token: { ...FRESH_TOKEN, admin: true } },
  user: { uid: 'sr-user', token: { ...FRESH_TOKEN } },
  expired: { uid: 'sr-expired', token: { ...EXPIRED_TOKEN, editorOf: [CAIRO] } },
  revoked: { uid: 'sr-revoked', token: { ...FRESH_TOKEN, editorOf: [CAIRO] } },
  signedOut: null,
} as const;
type Who = keyof typeof WHO;

const DRAFT_ID = draftId('events', 'ev1');
const DRAFT = `cities/${CAIRO}/drafts/${DRAFT_ID}`;
const REACH = `cities/${CAIRO}/reach/events:ev1`;
const IMPORT = `cities/${CAIRO}/imports/src1`;

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await rulesEnvironment();
});

beforeEach(async () => {
  const admin = adminDb();
  await Promise.all([clearTree(`cities/${CAIRO}`), clearTree(`cities/${JEDDAH}`)]);
  await Promise.all([
    admin.doc(`roleChanges/${WHO.revoked.uid}`).set({ validAfter: REVOKED_AFTER }),
    admin.doc(`cities/${CAIRO}`).set({ name: 'Cairo', active: true }),
    admin.doc(`cities/${JEDDAH}`).set({ name: 'Jeddah', active: true }),
    admin.doc(`cities/${CAIRO}/organizations/${ORG_ID}`).set(sampleRecord('organizations', CAIRO)),
    admin.doc(`cities/${CAIRO}/people/${PERSON_ID}`).set(sampleRecord('people', CAIRO)),
    admin.doc(DRAFT).set({
      kind: 'events',
      recordId: 'ev1',
      fields: sampleRecord('events', CAIRO),
      publishAt: Date.now() + 3_600_000,
      updatedBy: WHO.editor.uid,
      updatedAt: new Date(),
    }),
    admin.doc(REACH).set({ kind: 'events', recordId: 'ev1', count: 3 }),
    admin.doc(IMPORT).set({ source: 'venue.ics', format: 'ics', items: {}, places: {} }),
  ]);
});

afterAll(async () => {
  await env.cleanup();
  await closeConnections();
});

function dbOf(who: Who): RulesDb {
  const entry = WHO[who];
  return entry === null
    ? env.unauthenticatedContext().firestore()
    : env.authenticatedContext(entry.uid, entry.token).firestore();
}

const uidOf = (who: Who) => WHO[who]?.uid ?? 'nobody';
const stamp = (who: Who) => ({ updatedBy: uidOf(who), updatedAt: serverTimestamp() });

const draft = (who: Who, changes: Record<string, unknown> = {}) => ({
  kind: 'events',
  recordId: 'ev2',
  fields: sampleRecord('events', CAIRO),
  ...stamp(who),
  ...changes,
});

type Row = [string, Who, (db: RulesDb, who: Who) => Promise<unknown>, Outcome];

const READERS: [Who, Outcome][] = [
  ['editor', 'allowed'],
  ['admin', 'allowed'],
  ['jeddahEditor', 'denied'],
  ['user', 'denied'],
  ['signedOut', 'denied'],
  ['expired', 'denied'],
  ['revoked', 'denied'],
];

const readRows: Row[] = READERS.flatMap(([who, expected]): Row[] => [
  [`${who} reads a draft`, who, (db) => db.doc(DRAFT).get(), expected],
  [`${who} lists the drafts`, who, (db) => db.collection(`cities/${CAIRO}/drafts`).get(), expected],
  [`${who} reads a reach figure`, who, (db) => db.doc(REACH).get(), expected],
  [
    `${who} lists the reach figures`,
    who,
    (db) => db.collection(`cities/${CAIRO}/reach`).get(),
    expected,
  ],
  [`${who} reads an import record`, who, (db) => db.doc(IMPORT).get(), expected],
  [
    `${who} lists the import records`,
    who,
    (db) => db.collection(`cities/${CAIRO}/imports`).get(),
    expected,
  ],
]);

const newDraft = `cities/${CAIRO}/drafts/${draftId('events', 'ev2')}`;

const draftRows: Row[] = [
  ['an editor saves a draft', 'editor', (db, who) => db.doc(newDraft).set(draft(who)), 'allowed'],
  [
    'an editor saves a draft with a publish time',
    'editor',
    (db, who) => db.doc(newDraft).set(draft(who, { publishAt: Date.now() + 60_000 })),
    'allowed',
  ],
  ['an admin saves a draft', 'admin', (db, who) => db.doc(newDraft).set(draft(who)), 'allowed'],
  ['a user saves a draft', 'user', (db, who) => db.doc(newDraft).set(draft(who)), 'denied'],
  [
    'an editor of Jeddah saves a draft in Cairo',
    'jeddahEditor',
    (db, who) => db.doc(newDraft).set(draft(who)),
    'denied',
  ],
  [
    'a revoked editor saves a draft',
    'revoked',
    (db, who) => db.doc(newDraft).set(draft(who)),
    'denied',
  ],
  [
    'a draft under an id that names another record',
    'editor',
    (db, who) => db.doc(`cities/${CAIRO}/drafts/${draftId('events', 'ev3')}`).set(draft(who)),
    'denied',
  ],
  [
    'a draft under an id that names another kind',
    'editor',
    (db, who) => db.doc(`cities/${CAIRO}/drafts/${draftId('places', 'ev2')}`).set(draft(who)),
    'denied',
  ],
  [
    'a draft of an unknown kind',
    'editor',
    (db, who) => db.doc(`cities/${CAIRO}/drafts/changes:ev2`).set(draft(who, { kind: 'changes' })),
    'denied',
  ],
  [
    'a draft of an event that ends before it starts',
    'editor',
    (db, who) =>
      db.doc(newDraft).set(
        draft(who, {
          fields: { ...sampleRecord('events', CAIRO), endAt: 1_000_000_000_000 },
        }),
      ),
    'denied',
  ],
  [
    'a draft of an event of another city',
    'editor',
    (db, who) => db.doc(newDraft).set(draft(who, { fields: sampleRecord('events', JEDDAH) })),
    'denied',
  ],
  [
    'a draft of an event that names a creation time of its own',
    'editor',
    (db, who) =>
      db
        .doc(newDraft)
        .set(draft(who, { fields: { ...sampleRecord('events', CAIRO), createdAt: 5 } })),
    'denied',
  ],
  [
    'a draft with a field of its own',
    'editor',
    (db, who) => db.doc(newDraft).set(draft(who, { note: 'hi' })),
    'denied',
  ],
  [
    'a draft with a publish time as text',
    'editor',
    (db, who) => db.doc(newDraft).set(draft(who, { publishAt: 'tomorrow' })),
    'denied',
  ],
  [
    'a draft in another editor’s name',
    'editor',
    (db) => db.doc(newDraft).set(draft('admin')),
    'denied',
  ],
  ['an editor deletes a draft', 'editor', (db) => db.doc(DRAFT).delete(), 'allowed'],
  ['a user deletes a draft', 'user', (db) => db.doc(DRAFT).delete(), 'denied'],
  [
    'a user asks every city for drafts',
    'user',
    (db) => db.collectionGroup('drafts').get(),
    'denied',
  ],
];

const importRecord = (who: Who, changes: Record<string, unknown> = {}) => ({
  source: 'https://venue.example.org/calendar.ics',
  format: 'ics',
  items: { a1: { recordId: 'ev1', state: 'draft', fingerprint: 'f' } },
  places: {},
  ...stamp(who),
  ...changes,
});

const otherRows: Row[] = [
  [
    'an editor writes a reach figure',
    'editor',
    (db) => db.doc(REACH).set({ kind: 'events', recordId: 'ev1', count: 1000 }),
    'denied',
  ],
  [
    'an admin writes a reach figure',
    'admin',
    (db) => db.doc(REACH).set({ kind: 'events', recordId: 'ev1', count: 1000 }),
    'denied',
  ],
  [
    'an editor writes an import record',
    'editor',
    (db, who) => db.doc(IMPORT).set(importRecord(who)),
    'allowed',
  ],
  [
    'a user writes an import record',
    'user',
    (db, who) => db.doc(IMPORT).set(importRecord(who)),
    'denied',
  ],
  [
    'an import record of an unknown format',
    'editor',
    (db, who) => db.doc(IMPORT).set(importRecord(who, { format: 'xlsx' })),
    'denied',
  ],
  [
    'an import record whose items are no map',
    'editor',
    (db, who) => db.doc(IMPORT).set(importRecord(who, { items: ['ev1'] })),
    'denied',
  ],
  ['a user deletes an import record', 'user', (db) => db.doc(IMPORT).delete(), 'denied'],
];

describe('the studio records of a city', () => {
  it.each([...readRows, ...draftRows, ...otherRows])(
    '%s: %s',
    async (_what, who, run, expected) => {
      expect(await outcome(run(dbOf(who), who))).toBe(expected);
    },
  );

  it('keep the content the app reads public', async () => {
    await adminDb().doc(`cities/${CAIRO}/events/ev1`).set(sampleRecord('events', CAIRO));
    expect(await outcome(dbOf('signedOut').doc(`cities/${CAIRO}/events/ev1`).get())).toBe(
      'allowed',
    );
  });
});
