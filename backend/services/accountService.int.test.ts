import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { doc, onSnapshot } from 'firebase/firestore';

import { InvalidIdError } from '@/backend/records/ids';
import { BAD_IDS } from '@/backend/testing/badIds';
import {
  adminDb,
  closeConnections,
  Deliveries,
  signInFreshAccount,
  whenServerSynced,
} from '@/backend/testing/emulators';
import type { AuthUser, PartialProfile } from '@/backend/records/types';
import { db } from '../connection/firebase';

import {
  createUserProfile,
  currentUid,
  getUserProfile,
  readKeptProfile,
  resetPassword,
  signInEmail,
  signInWithGoogleIdToken,
  signOut,
  signUpEmail,
  updateUserProfile,
  watchAuth,
} from './accountService';

const PASSWORD = 'secret-pass-1';
let emails = 0;
const freshEmail = (label: string) => `${label}-${Date.now()}-${++emails}@example.com`;

// The Auth emulator takes this JSON text as a Google ID token; one `sub` is one account.
const googleToken = (sub: string, name?: string) =>
  JSON.stringify({
    sub,
    email: `${sub}@example.com`,
    email_verified: true,
    ...(name ? { name } : {}),
  });

const storedProfile = async (uid: string) => (await adminDb().doc(`users/${uid}`).get()).data();

/** Signs the client in as a new email account; the profile's email must be that account's. */
const freshUser = (label: string): Promise<AuthUser> => signUpEmail(freshEmail(label), PASSWORD);

// A profile may name only a city that is stored.
beforeAll(async () => {
  await Promise.all(
    ['cairo', 'jeddah'].map((id) =>
      adminDb().doc(`cities/${id}`).set({ name: id, country: 'X', active: true }, { merge: true }),
    ),
  );
});

async function authEmulator(path: string): Promise<unknown> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${process.env.GCLOUD_PROJECT}/${path}`,
  );
  return response.json();
}

afterAll(async () => {
  await signOut();
  await closeConnections();
});

describe('accounts', () => {
  it('signs up, reports, signs out and signs in again with email and password', async () => {
    await signOut();
    const reports = new Deliveries<AuthUser | null>();
    const stop = watchAuth(reports.receive);
    expect(await reports.first()).toBeNull();
    expect(currentUid()).toBeNull();

    const email = freshEmail('email');
    const created = await signUpEmail(email, PASSWORD);
    expect(created).toEqual({ uid: expect.any(String), email, displayName: null });
    expect(await reports.waitFor((user) => user?.uid === created.uid)).toEqual(created);
    expect(currentUid()).toBe(created.uid);

    await signOut();
    await reports.waitFor((user) => user === null, 1);
    expect(currentUid()).toBeNull();

    expect(await signInEmail(email, PASSWORD)).toEqual(created);
    stop();
  });

  it.each([
    ['a wrong password', 'known', 'wrong-password'],
    ['an unknown account', 'unknown', PASSWORD],
  ])('passes the auth error on unchanged for %s', async (_label, who, password) => {
    const email = freshEmail('known');
    if (who === 'known') await signUpEmail(email, PASSWORD);
    await expect(signInEmail(email, password)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
      message: expect.any(String),
    });
  });

  it('sends the reset mail to the address without surrounding spaces', async () => {
    const email = freshEmail('reset');
    await signUpEmail(email, PASSWORD);
    await resetPassword(`  ${email}\t `);
    expect(await authEmulator('oobCodes')).toMatchObject({
      oobCodes: expect.arrayContaining([
        expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }),
      ]),
    });
  });

  it('signs in with a Google ID token, the same account every time', async () => {
    const sub = `google-${Date.now()}`;
    const first = await signInWithGoogleIdToken(googleToken(sub, 'Nour Adel'));
    expect(first).toEqual({
      uid: expect.any(String),
      email: `${sub}@example.com`,
      displayName: 'Nour Adel',
    });
    await signOut();
    expect((await signInWithGoogleIdToken(googleToken(sub, 'Nour Adel'))).uid).toBe(first.uid);
  });
});

describe('createUserProfile', () => {
  it('writes every default for an account without a display name and a partial with only a city', async () => {
    const user = await freshUser('defaults');
    const { uid } = user;
    const before = Date.now();
    const returned = await createUserProfile(user, { cityId: 'jeddah' });
    const expected = {
      uid,
      email: user.email,
      name: '',
      interests: [],
      cityId: 'jeddah',
      role: 'general',
      followedCategories: [],
      followedOrganizations: [],
      followedPeople: [],
      agreedToTerms: false,
      notificationsEnabled: true,
    };
    expect(await storedProfile(uid)).toStrictEqual({
      ...expected,
      createdAt: expect.any(AdminTimestamp),
      updatedAt: expect.any(AdminTimestamp),
    });
    // The returned value carries client-clock times, not the server timestamps.
    expect(returned).toStrictEqual({
      ...expected,
      createdAt: expect.any(Number),
      updatedAt: expect.any(Number),
    });
    expect('createdAt' in returned && returned.createdAt).toBeGreaterThanOrEqual(before);
  });

  it('takes a Google account display name and keeps the given interests and switches', async () => {
    const user = await signInWithGoogleIdToken(googleToken(`create-${Date.now()}`, 'Google Name'));
    await createUserProfile(user, {
      interests: ['art', 'kids'],
      notificationsEnabled: false,
      birthdate: '1990-01-02',
    });
    expect(await storedProfile(user.uid)).toMatchObject({
      name: 'Google Name',
      interests: ['art', 'kids'],
      followedCategories: ['art', 'kids'],
      notificationsEnabled: false,
      birthdate: '1990-01-02',
      cityId: 'cairo',
    });
    expect(await storedProfile(user.uid)).not.toHaveProperty('profession');
  });

  it('never replaces a stored profile with defaults: a second call merges only the given fields', async () => {
    const user = await freshUser('twice');
    const { uid } = user;
    await createUserProfile(user, {
      name: 'Salma',
      cityId: 'jeddah',
      agreedToTerms: true,
      followedOrganizations: ['o1'],
    });
    const first = await storedProfile(uid);

    const returned = await createUserProfile(user, {
      profession: 'Designer',
      role: 'developer',
      uid: 'other',
    });
    const after = await storedProfile(uid);
    expect(after).toStrictEqual({
      ...first,
      profession: 'Designer',
      updatedAt: expect.any(AdminTimestamp),
    });
    expect(returned).toMatchObject({
      name: 'Salma',
      cityId: 'jeddah',
      role: 'general',
      profession: 'Designer',
    });
  });

  it('two calls at once, before either is read back, both land', async () => {
    const user = await freshUser('race');
    const { uid } = user;
    await Promise.all([
      createUserProfile(user, { cityId: 'jeddah' }),
      createUserProfile(user, { name: 'Omar', agreedToTerms: true }),
    ]);
    expect(await storedProfile(uid)).toMatchObject({
      uid,
      role: 'general',
      cityId: 'jeddah',
      name: 'Omar',
      agreedToTerms: true,
    });
  });

  it.each<[string, Partial<AuthUser>, PartialProfile]>([
    ['an email other than the account’s', { email: 'boss@example.com' }, {}],
    ['a city that is not stored', {}, { cityId: 'atlantis' }],
  ])('passes on the store’s refusal of a profile with %s', async (_label, account, partial) => {
    const user = await freshUser('refused');
    await expect(createUserProfile({ ...user, ...account }, partial)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await storedProfile(user.uid)).toBeUndefined();
  });

  it.each(BAD_IDS)('with a uid %s fails with a clear error', async (_label, bad) => {
    await expect(createUserProfile({ uid: bad }, {})).rejects.toThrow(InvalidIdError);
  });
});

describe('getUserProfile', () => {
  it('returns the stored fields without id, or null when none is stored', async () => {
    const uid = await signInFreshAccount('reader');
    expect(await getUserProfile(uid)).toBeNull();
    await adminDb().doc(`users/${uid}`).set({ uid, name: 'R', cityId: 'cairo' });
    // A record that holds only some fields reads each missing one as its value at creation.
    expect(await getUserProfile(uid)).toStrictEqual({
      uid,
      email: '',
      name: 'R',
      interests: [],
      cityId: 'cairo',
      role: 'general',
      followedCategories: [],
      followedOrganizations: [],
      followedPeople: [],
      agreedToTerms: false,
      notificationsEnabled: true,
    });
  });

  it('reads a stored profile with fields of the wrong kind as safe values', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const uid = await signInFreshAccount('broken');
    await adminDb()
      .doc(`users/${uid}`)
      .set({ uid, name: 42, interests: 'art', cityId: 7, agreedToTerms: 'yes' });
    expect(await getUserProfile(uid)).toMatchObject({
      name: '',
      interests: [],
      agreedToTerms: false,
    });
    expect(await getUserProfile(uid)).not.toHaveProperty('cityId');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`users/${uid}`));
    warn.mockRestore();
  });

  it("passes on the store's refusal to read another account's profile", async () => {
    await signInFreshAccount('snoop');
    await expect(getUserProfile('someone-else')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it.each(BAD_IDS)('with a uid %s returns none', async (_label, bad) => {
    await expect(getUserProfile(bad)).resolves.toBeNull();
  });
});

describe('readKeptProfile', () => {
  it("stands in with the store's cached copy, and with none where the device holds none", async () => {
    const uid = await signInFreshAccount('returning');
    await adminDb().doc(`users/${uid}`).set({ uid, name: 'Returning', cityId: 'jeddah' });
    expect(await readKeptProfile(uid)).toBeNull();

    // While a listener holds the record, the cache has it (a persistent cache keeps it across
    // launches as well).
    const stop = onSnapshot(doc(db(), 'users', uid), () => {});
    try {
      await whenServerSynced(doc(db(), 'users', uid));
      expect(await readKeptProfile(uid)).toMatchObject({ uid, name: 'Returning', cityId: 'jeddah' });
    } finally {
      stop();
    }
  });

  it.each(BAD_IDS)('with a uid %s returns none', async (_label, bad) => {
    await expect(readKeptProfile(bad)).resolves.toBeNull();
  });
});

describe('updateUserProfile', () => {
  it('merges the given fields; absent ones keep their stored values', async () => {
    const user = await freshUser('updater');
    const { uid } = user;
    await createUserProfile(user, { name: 'U', profession: 'Teacher', interests: ['art'] });
    const before = await storedProfile(uid);
    await updateUserProfile(uid, { cityId: 'jeddah', profession: undefined, name: undefined });
    expect(await storedProfile(uid)).toStrictEqual({
      ...before,
      cityId: 'jeddah',
      updatedAt: expect.any(AdminTimestamp),
    });
  });

  it('creates a record of only the given fields and updatedAt when none exists', async () => {
    const uid = await signInFreshAccount('no-profile');
    await updateUserProfile(uid, { cityId: 'jeddah' });
    expect(await storedProfile(uid)).toStrictEqual({
      cityId: 'jeddah',
      updatedAt: expect.any(AdminTimestamp),
    });
  });

  it("passes on the store's refusal to change the role", async () => {
    const user = await freshUser('climber');
    const { uid } = user;
    await createUserProfile(user, {});
    await expect(updateUserProfile(uid, { role: 'developer' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await storedProfile(uid))?.role).toBe('general');
  });

  it.each(BAD_IDS)('with a uid %s fails with a clear error', async (_label, bad) => {
    await expect(updateUserProfile(bad, { name: 'x' })).rejects.toThrow(/^Invalid user id: /);
  });
});
