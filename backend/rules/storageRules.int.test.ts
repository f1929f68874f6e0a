// Who may upload, list, replace and remove the pictures of a city's content, against the Storage
// emulator (whose rules read the revoked roles from the Firestore emulator). The emulator needs
// its rules runtime (see storageEnvironment in scripts/lib/emulators.mjs); where it could not
// start, this file says so and runs nothing.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteObject, getBytes, listAll, ref, uploadBytes } from 'firebase/storage';

import { adminDb, closeConnections } from '../testing/emulators';

const running = process.env.STORAGE_EMULATOR_RUNNING === '1';
if (!running) {
  console.warn('The Storage emulator is not running here: the picture rules are not checked.');
}

type Storage = ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['storage']>;
type Outcome = 'allowed' | 'denied';

const NOW = Math.floor(Date.now() / 1000);
const FRESH = { iat: NOW - 10, exp: NOW + 3600 };
const WHO = {
  cairoEditor: { uid: 'st-cairo', token: { ...FRESH, editorOf: ['cairo'] } },
  admin: { uid: 'st-admin', token: { ...FRESH, admin: true } },
  // Revoked after this token was issued: "roleChanges" says so.
  revoked: { uid: 'st-revoked', token: { ...FRESH, editorOf: ['cairo'] } },
  revokedAdmin: { uid: 'st-revoked-admin', token: { ...FRESH, admin: true } },
  user: { uid: 'st-user', token: { ...FRESH } },
  expired: { uid: 'st-expired', token: { iat: NOW - 7200, exp: NOW - 3600, editorOf: ['cairo'] } },
  signedOut: null,
} as const;
type Who = keyof typeof WHO;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BIG = new Uint8Array(5 * 1024 * 1024 + 1);

let env: RulesTestEnvironment;

function storageOf(who: Who): Storage {
  const entry = WHO[who];
  return entry === null
    ? env.unauthenticatedContext().storage()
    : env.authenticatedContext(entry.uid, entry.token).storage();
}

async function outcome(operation: Promise<unknown>): Promise<Outcome | string> {
  try {
    await operation;
    return 'allowed';
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? String(error.code) : String(error);
    return code === 'storage/unauthorized' ? 'denied' : code;
  }
}

(running ? describe : describe.skip)('who may upload pictures', () => {
  beforeAll(async () => {
    const [host, port] = (process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '').split(':');
    env = await initializeTestEnvironment({
      projectId: process.env.GCLOUD_PROJECT,
      storage: {
        host,
        port: Number(port),
        rules: readFileSync(path.join(__dirname, '..', '..', 'storage.rules'), 'utf8'),
      },
    });
  });

  beforeEach(async () => {
    await env.clearStorage();
    await env.withSecurityRulesDisabled(async (context) => {
      await uploadBytes(ref(context.storage(), 'cities/cairo/images/kept.png'), PNG, {
        contentType: 'image/png',
      });
    });
  });

  beforeAll(async () => {
    await Promise.all(
      [WHO.revoked.uid, WHO.revokedAdmin.uid].map((uid) =>
        adminDb()
          .doc(`roleChanges/${uid}`)
          .set({ validAfter: NOW - 5 }),
      ),
    );
  });

  afterAll(async () => {
    await env.cleanup();
    await closeConnections();
  });

  const upload =
    (file: string, bytes: Uint8Array = PNG, contentType = 'image/png') =>
    (storage: Storage) =>
      uploadBytes(ref(storage, file), bytes, { contentType });

  it.each<[string, Who, (storage: Storage) => Promise<unknown>, Outcome]>([
    [
      'an editor uploads a picture of their city',
      'cairoEditor',
      upload('cities/cairo/images/a.png'),
      'allowed',
    ],
    [
      'an editor uploads a JPEG',
      'cairoEditor',
      upload('cities/cairo/images/a.jpg', PNG, 'image/jpeg'),
      'allowed',
    ],
    ['an admin uploads for any city', 'admin', upload('cities/jeddah/images/a.png'), 'allowed'],
    [
      'an editor of Cairo uploads for Jeddah',
      'cairoEditor',
      upload('cities/jeddah/images/a.png'),
      'denied',
    ],
    [
      'an editor uploads a text file',
      'cairoEditor',
      upload('cities/cairo/images/a.txt', PNG, 'text/plain'),
      'denied',
    ],
    [
      'an editor uploads an SVG (it can carry script)',
      'cairoEditor',
      upload('cities/cairo/images/a.svg', PNG, 'image/svg+xml'),
      'denied',
    ],
    [
      'an editor uploads more than 5 MB',
      'cairoEditor',
      upload('cities/cairo/images/big.png', BIG),
      'denied',
    ],
    [
      'an editor uploads outside the images folder',
      'cairoEditor',
      upload('cities/cairo/other/a.png'),
      'denied',
    ],
    ['a user uploads', 'user', upload('cities/cairo/images/a.png'), 'denied'],
    [
      'a token older than the revoke uploads',
      'revoked',
      upload('cities/cairo/images/a.png'),
      'denied',
    ],
    [
      'an editor replaces a stored picture',
      'cairoEditor',
      upload('cities/cairo/images/kept.png'),
      'denied',
    ],
    [
      'an admin replaces a stored picture',
      'admin',
      upload('cities/cairo/images/kept.png'),
      'denied',
    ],
    ['an expired token uploads', 'expired', upload('cities/cairo/images/a.png'), 'denied'],
    ['a signed-out visitor uploads', 'signedOut', upload('cities/cairo/images/a.png'), 'denied'],
    [
      'a signed-out visitor reads a picture',
      'signedOut',
      (s) => getBytes(ref(s, 'cities/cairo/images/kept.png')),
      'allowed',
    ],
    [
      'an editor removes a picture that other records may show',
      'cairoEditor',
      (s) => deleteObject(ref(s, 'cities/cairo/images/kept.png')),
      'denied',
    ],
    [
      'an admin removes a picture',
      'admin',
      (s) => deleteObject(ref(s, 'cities/cairo/images/kept.png')),
      'allowed',
    ],
    [
      'an admin whose role was revoked removes a picture',
      'revokedAdmin',
      (s) => deleteObject(ref(s, 'cities/cairo/images/kept.png')),
      'denied',
    ],
    [
      'an editor lists the pictures of their city',
      'cairoEditor',
      (s) => listAll(ref(s, 'cities/cairo/images')),
      'allowed',
    ],
    [
      'an editor of Cairo lists the pictures of Jeddah',
      'cairoEditor',
      (s) => listAll(ref(s, 'cities/jeddah/images')),
      'denied',
    ],
    [
      'a revoked editor lists the pictures',
      'revoked',
      (s) => listAll(ref(s, 'cities/cairo/images')),
      'denied',
    ],
    [
      'a signed-out visitor lists the pictures',
      'signedOut',
      (s) => listAll(ref(s, 'cities/cairo/images')),
      'denied',
    ],
    [
      'a user removes a picture',
      'user',
      (s) => deleteObject(ref(s, 'cities/cairo/images/kept.png')),
      'denied',
    ],
  ])('%s, as %s', async (_name, who, operation, expected) => {
    expect(await outcome(operation(storageOf(who)))).toBe(expected);
  });
});
