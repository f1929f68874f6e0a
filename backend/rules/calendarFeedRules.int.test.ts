// The calendar feed records against the rules: a record holds the hash of a private token, so
// its owner may read it and nobody else; no client writes one (the functions do).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';

import { adminDb, closeConnections } from '../testing/emulators';

type Db = ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']>;
type Who = 'owner' | 'other' | 'signed-out';

const OWNER = 'feed-rules-owner';
const OTHER = 'feed-rules-other';
const HASH = 'a'.repeat(64);
const RECORD = { tokenHash: HASH, nonce: 'n1', createdAt: 1 };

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
  await adminDb().doc(`calendarFeeds/${OWNER}`).set(RECORD);
});

afterAll(async () => {
  await env.cleanup();
  await closeConnections();
});

function dbOf(who: Who): Db {
  if (who === 'signed-out') return env.unauthenticatedContext().firestore();
  return env.authenticatedContext(who === 'owner' ? OWNER : OTHER).firestore();
}

async function outcome(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
    return 'allowed';
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? String(error.code) : String(error);
    return code === 'permission-denied' ? 'denied' : code;
  }
}

const mine = (db: Db) => db.doc(`calendarFeeds/${OWNER}`);

test.each<[string, Who, (db: Db) => Promise<unknown>, string]>([
  ['the owner reads their record', 'owner', (db) => mine(db).get(), 'allowed'],
  ['another user reads it', 'other', (db) => mine(db).get(), 'denied'],
  ['a visitor reads it', 'signed-out', (db) => mine(db).get(), 'denied'],
  ['a user lists every record', 'owner', (db) => db.collection('calendarFeeds').get(), 'denied'],
  [
    'a user looks a token hash up',
    'other',
    (db) => db.collection('calendarFeeds').where('tokenHash', '==', HASH).get(),
    'denied',
  ],
  [
    'the owner rewrites their record',
    'owner',
    (db) => mine(db).set({ ...RECORD, nonce: 'x' }),
    'denied',
  ],
  ['the owner deletes their record', 'owner', (db) => mine(db).delete(), 'denied'],
  [
    'a user makes a record of their own',
    'other',
    (db) => db.doc(`calendarFeeds/${OTHER}`).set(RECORD),
    'denied',
  ],
])('%s (as %s)', async (_name, who, operation, expected) => {
  expect(await outcome(operation(dbOf(who)))).toBe(expected);
});
