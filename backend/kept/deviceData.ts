// Everything this device holds of the signed-in account, forgotten in one place at a sign-out:
// the store client's own cache and queue of unsent writes (the web's IndexedDB, Android's
// memory), the results, writes, account and profile kept on the device (Android), the records a
// service worker cached (the web), preferences of the account, and whatever a feature keeps of
// its own and registers here (recent searches, say). Only the sign-in's own record is the sign-in
// service's to clear, which it does at its sign-out.
import { waitForPendingWrites } from 'firebase/firestore';

import { clearPreferencesStartingWith } from '@/platform/preferences';
import { forgetCachedRecords } from '@/platform/serviceWorker';
import { db, replaceStoreClient } from '../connection/firebase';
import { KEPT_PREFIX } from './keptResults';
import { allKeptTextsSettled } from './keptText';
import { countKeptWrites, forgetKeptWrites } from './keptWrites';

/**
 * Preferences under this prefix belong to the signed-in account and are forgotten with it. A
 * feature that keeps a preference of the account names it with `accountPreferenceKey`.
 */
const ACCOUNT_PREFIX = 'account.';

export function accountPreferenceKey(name: string): string {
  return `${ACCOUNT_PREFIX}${name}`;
}

type Forget = () => Promise<void> | void;
const registered = new Set<Forget>();

/**
 * Registers what a feature keeps of the account elsewhere than in preferences, to be forgotten
 * at each sign-out (a feature registers when its module loads). Returns the unregistration.
 */
export function forgetWithAccount(forget: Forget): () => void {
  registered.add(forget);
  return () => {
    registered.delete(forget);
  };
}

let forgetting: Promise<void> | null = null;

/**
 * Forgets the account's data on this device, once the sign-in is gone. Calls that overlap share
 * one run. Every part is forgotten even where another fails.
 */
export function forgetAccountData(): Promise<void> {
  forgetting ??= run().finally(() => {
    forgetting = null;
  });
  return forgetting;
}

async function run(): Promise<void> {
  // The store client first: once it is gone no live query can deliver, and keep, anything more.
  const steps: (() => Promise<void> | void)[] = [
    replaceStoreClient,
    forgetKeptWrites,
    async () => {
      await allKeptTextsSettled();
      await clearPreferencesStartingWith(KEPT_PREFIX);
      await clearPreferencesStartingWith(ACCOUNT_PREFIX);
    },
    forgetCachedRecords,
    ...registered,
  ];
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

/** How long a sign-out waits for the account's unsent writes to reach the store. */
export const UNSENT_WRITES_WAIT_MS = 4000;

/**
 * Waits, at most `timeoutMs`, until the store has confirmed every write of the signed-in
 * account `uid` (also those of an earlier run that the device kept): true when none is left
 * unsent, false when some could not be sent in that time (offline). Ask before the sign-out:
 * the store counts only the signed-in account's writes.
 */
export async function waitForUnsentWrites(
  uid: string,
  timeoutMs = UNSENT_WRITES_WAIT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const confirmed = waitForPendingWrites(db()).then(
    () => true,
    // A client that cannot tell holds nothing it could send.
    () => true,
  );
  try {
    if (!(await Promise.race([confirmed, timeUp]))) return false;
    // The device forgets a kept write just after the store's answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return (await Promise.race([countKeptWrites(uid), timeUp])) === 0;
  } finally {
    clearTimeout(timer);
  }
}
