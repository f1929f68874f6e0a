// Accounts (email and password, Google ID token) and the user's profile record.
// (`useGoogleAuth` lives in platform/googleAuth, built with onboarding.)
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut as signOutOfAuth,
  type User,
} from 'firebase/auth';
import { doc, getDoc, runTransaction, serverTimestamp } from 'firebase/firestore';

import { decodeUserProfile } from '../records/decoders';
import { forgetAccountData } from '../kept/deviceData';
import { auth, db } from '../connection/firebase';
import { isValidId, requireId } from '../records/ids';
import { KEPT_PROFILE, keep, keptSettled, readKept, watchKept } from '../kept/keptResults';
import { resendKeptWrites, sendWrite } from '../kept/keptWrites';
import { cachedRecord, isPartialCopy } from './userWrites';
import { heldOutcome, type PendingWrite } from './writeOutcome';
import { buildNewProfile, givenFields, presentFields, type ProfileRead } from '../records/profileBuilder';
import { decodeExisting } from '../records/records';
import {
  COLLECTIONS,
  type AuthUser,
  type PartialProfile,
  type Unsubscribe,
  type UserProfile,
} from '../records/types';

// What a sign-out needs of the device's data, offered with the other account operations.
export { forgetAccountData, waitForUnsentWrites } from '../kept/deviceData';

function toAuthUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

function profileDoc(uid: string) {
  return doc(db(), COLLECTIONS.users, uid);
}

/** Reports the account at start (after a persisted sign-in is restored) and on every change. */
export function watchAuth(listener: (user: AuthUser | null) => void): Unsubscribe {
  return onAuthStateChanged(auth, (user) => {
    // Writes this device kept for the account go out again once it is signed in (Android).
    if (user) void resendKeptWrites(user.uid);
    listener(user ? toAuthUser(user) : null);
  });
}

export async function signUpEmail(email: string, password: string): Promise<AuthUser> {
  return toAuthUser((await createUserWithEmailAndPassword(auth, email, password)).user);
}

export async function signInEmail(email: string, password: string): Promise<AuthUser> {
  return toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user);
}

export async function resetPassword(email: string): Promise<void> {
  await sendPasswordResetEmail(auth, email.trim());
}

export async function signInWithGoogleIdToken(idToken: string): Promise<AuthUser> {
  const credential = GoogleAuthProvider.credential(idToken);
  return toAuthUser((await signInWithCredential(auth, credential)).user);
}

/**
 * Signs the account out and forgets everything of it on this device (deviceData.ts). Writes the
 * store has not confirmed are lost: callers ask first (see `waitForUnsentWrites`).
 */
export async function signOut(): Promise<void> {
  await signOutOfAuth(auth);
  await forgetAccountData();
}

/**
 * Writes the account's first profile, or, when a profile is already stored (a second tap
 * before the session has read it), merges only the fields the caller gave: a stored profile is
 * never replaced with defaults. Returns the profile as built, with client-clock times.
 */
export async function createUserProfile(
  user: AuthUser,
  partial: PartialProfile,
): Promise<UserProfile> {
  const uid = requireId('user', user.uid);
  const ref = profileDoc(uid);
  return runTransaction(db(), async (transaction) => {
    const stored = decodeExisting(await transaction.get(ref), decodeUserProfile);
    const given = givenFields(partial);
    if (stored) {
      transaction.set(ref, { ...given, updatedAt: serverTimestamp() }, { merge: true });
      return { ...stored, ...given, updatedAt: Date.now() };
    }
    const profile = buildNewProfile(user, partial, Date.now());
    transaction.set(ref, {
      ...profile,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    return profile;
  });
}

const STAMPS = new Set(['createdAt', 'updatedAt']);

/** Reads the profile, telling a stored one from changes the device holds alone (see ProfileRead). */
export async function readUserProfile(uid: string): Promise<ProfileRead> {
  if (!isValidId(uid)) return { profile: null };
  const snapshot = await getDoc(profileDoc(uid));
  const data = snapshot.data();
  if (
    data === undefined ||
    !isPartialCopy(snapshot.ref.path.split('/'), data, snapshot.metadata.hasPendingWrites)
  )
    return { profile: decodeExisting(snapshot, decodeUserProfile) };
  const decoded = decodeUserProfile({ path: snapshot.ref.path, id: uid, data });
  const written = Object.keys(data).filter((field) => !STAMPS.has(field));
  return {
    heldChanges: Object.fromEntries(
      Object.entries(decoded).filter(([field]) => written.includes(field)),
    ),
  };
}

/** The stored profile, without `id`, or null when none is stored. */
export async function getUserProfile(uid: string): Promise<UserProfile | null> {
  const read = await readUserProfile(uid);
  if ('profile' in read) return read.profile;
  throw new Error('The profile is not known on this device yet.');
}

// Where the store's cache lives in memory only (Android), the signed-in account's last profile
// is kept on the device, so the app opens without a network.

export function keepProfile(profile: UserProfile): Promise<void> {
  return keep(KEPT_PROFILE, profile.uid, profile);
}

/**
 * The profile the device already holds for `uid`, shown while the store's answer is on its way:
 * the one kept on the device (Android), else the store's cached copy where its cache persists
 * (the web); null when there is neither.
 */
export async function readKeptProfile(uid: string): Promise<UserProfile | null> {
  if (!isValidId(uid)) return null;
  // The kept one first: the store answers even a cache read only once the sign-in service has
  // reported the account, and where anything is kept (Android) the cache starts empty. Its
  // edits by changes held offline are waited for.
  await keptSettled(KEPT_PROFILE);
  const kept = await readKept(KEPT_PROFILE, uid);
  if (typeof kept === 'object' && kept !== null) {
    try {
      return decodeUserProfile({ path: `kept/users/${uid}`, id: uid, data: { ...kept } });
    } catch {
      // A damaged kept profile is none: the cache may still hold one.
    }
  }
  // Not in the cache (never read on this device), or only as the changes held offline.
  const cached = await cachedRecord([COLLECTIONS.users, uid]);
  if (!cached) return null;
  return decodeUserProfile({ path: `${COLLECTIONS.users}/${uid}`, id: uid, data: cached });
}

/**
 * Calls `listener` when a change made on the device while offline edits the profile it kept for
 * `uid` (Android; see keptWrites.ts).
 */
export function watchKeptProfile(uid: string, listener: () => void): () => void {
  return watchKept(KEPT_PROFILE, uid, listener);
}

/**
 * Merges the given fields into the profile (creating a record of only them when none exists):
 * held by the device at once, sent when the store can be reached.
 */
export function editUserProfile(uid: string, partial: PartialProfile): PendingWrite {
  requireId('user', uid);
  return sendWrite(uid, {
    op: 'merge',
    path: [COLLECTIONS.users, uid],
    data: presentFields(partial),
  });
}

/**
 * Merges the given fields into the profile: done once the store has confirmed them, or once the
 * device holds them while offline (they are sent when it is back; a refusal then rolls the
 * device's copy back and is reported). A refusal while online rejects.
 */
export async function updateUserProfile(uid: string, partial: PartialProfile): Promise<void> {
  await heldOutcome(editUserProfile(uid, partial));
}

/** The uid of the account signed in at this moment, for diagnostic lines; null when none. */
export function currentUid(): string | null {
  return auth.currentUser?.uid ?? null;
}
