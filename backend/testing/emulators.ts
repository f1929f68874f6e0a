// Helpers for the tests that run against the emulators: admin access that bypasses the rules,
// fresh accounts, and waiting for live-query deliveries.
import { deleteApp as deleteAdminApp, getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { deleteApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { onSnapshot, terminate, type DocumentReference, type Query } from 'firebase/firestore';

import app, { auth, db } from '@/backend/connection/firebase';

function projectId(): string {
  const id = process.env.GCLOUD_PROJECT;
  if (!id || !process.env.FIRESTORE_EMULATOR_HOST) {
    throw new Error('Run the emulator tests through scripts/with-emulators.mjs.');
  }
  return id;
}

/** The Admin SDK's store on the test emulator; it bypasses the security rules. */
export function adminDb(): Firestore {
  // The emulator needs no credentials; without this the Admin SDK probes for a cloud host.
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app = getApps()[0] ?? initializeApp({ projectId: projectId() });
  return getFirestore(app);
}

/** Closes the app's and the admin connections, so that Jest can exit after the file. */
export async function closeConnections(): Promise<void> {
  await terminate(db());
  await deleteApp(app);
  await Promise.all(getApps().map((adminApp) => deleteAdminApp(adminApp)));
}

/** Removes a document and everything below it. */
export async function clearTree(path: string): Promise<void> {
  await adminDb().recursiveDelete(adminDb().doc(path));
}

let accounts = 0;

/** Signs the test client in as a new email account and returns its uid. */
export async function signInFreshAccount(label: string): Promise<string> {
  accounts += 1;
  const email = `${label}-${Date.now()}-${accounts}@example.com`;
  await signOut(auth);
  const credential = await createUserWithEmailAndPassword(auth, email, 'secret-pass-1');
  return credential.user.uid;
}

/** Replaces the emulator's security rules (the Firestore emulator's own endpoint). */
export async function loadRules(source: string): Promise<void> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId()}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: source }] } }),
  });
  if (!response.ok)
    throw new Error(`Loading rules failed: ${response.status} ${await response.text()}`);
}

/** Every value a receiver was called with, and a way to wait for the one a test expects. */
export class Deliveries<T> {
  readonly values: T[] = [];
  private waiters: (() => void)[] = [];

  readonly receive = (value: T): void => {
    this.values.push(value);
    for (const wake of this.waiters.splice(0)) wake();
  };

  get last(): T | undefined {
    return this.values[this.values.length - 1];
  }

  /** Resolves with the first delivery from `from` on that satisfies `test`. */
  async waitFor(test: (value: T) => boolean, from = 0, timeoutMs = 5000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.values.slice(from).find(test);
      if (found !== undefined) return found;
      const left = deadline - Date.now();
      if (left <= 0) {
        throw new Error(`No matching delivery; got ${JSON.stringify(this.values.slice(from))}`);
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** The first delivery, received already or yet to come. */
  first(timeoutMs?: number): Promise<T> {
    return this.waitFor(() => true, 0, timeoutMs);
  }

  /** The next delivery after the ones received so far. */
  next(timeoutMs?: number): Promise<T> {
    return this.waitFor(() => true, this.values.length, timeoutMs);
  }
}

/**
 * Resolves once the app's client holds the server's current result for this query. Another
 * client's write right after a listener opens is sometimes missed by the emulator; tests wait
 * for this (and a moment more) before writing from the admin side.
 */
export async function whenServerSynced(target: Query | DocumentReference): Promise<void> {
  await new Promise<void>((resolve) => {
    const done = (fromCache: boolean) => {
      if (fromCache) return;
      stop();
      resolve();
    };
    const stop =
      target.type === 'document'
        ? onSnapshot(target, { includeMetadataChanges: true }, (s) => done(s.metadata.fromCache))
        : onSnapshot(target, { includeMetadataChanges: true }, (s) => done(s.metadata.fromCache));
  });
  await sleep(100);
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
