// Where the store's cache lives in memory only (Android), the signed-in account is kept on the
// device as well. The sign-in service reports a persisted sign-in only once it has checked it
// over the network: a round trip on a slow network, and up to its time-out on a stalled one.
// Until then, the kept account opens the app with what the device kept.
import { isValidId } from '../records/ids';
import { keep, readKept } from './keptResults';
import type { AuthUser } from '../records/types';

const KEPT_ACCOUNT = 'account';
const KEY = 'signed-in';

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** The kept account as it was written, checked again; null for anything else. */
export function reviveAccount(kept: unknown): AuthUser | null {
  if (typeof kept !== 'object' || kept === null || !('uid' in kept)) return null;
  const { uid } = kept;
  const email = 'email' in kept ? kept.email : undefined;
  const displayName = 'displayName' in kept ? kept.displayName : undefined;
  if (typeof uid !== 'string' || !isValidId(uid)) return null;
  if (!optionalText(email) || !optionalText(displayName)) return null;
  return { uid, email: email ?? null, displayName: displayName ?? null };
}

export function keepAccount(user: AuthUser): Promise<void> {
  return keep(KEPT_ACCOUNT, KEY, {
    uid: user.uid,
    email: user.email ?? null,
    displayName: user.displayName ?? null,
  });
}

/** The account this device was last signed in to, or null. */
export async function readKeptAccount(): Promise<AuthUser | null> {
  return reviveAccount(await readKept(KEPT_ACCOUNT, KEY));
}
