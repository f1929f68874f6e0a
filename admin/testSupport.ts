// Helpers of the admin command's emulator tests: run the real command as a child process and
// read the store with admin rights.
import { execFile } from 'node:child_process';
import path from 'node:path';

import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

const ROOT = path.resolve(__dirname, '..');

export const PROJECT_ID = process.env.GCLOUD_PROJECT ?? 'demo-city-culture-test';

export type CliResult = { code: number; stdout: string; stderr: string };

/** Runs `npx tsx admin/cli.ts <args>`; `env` entries set to undefined are removed. */
export function runCli(
  args: string[],
  env: Record<string, string | undefined> = {},
): Promise<CliResult> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    if (value === undefined) delete childEnv[key];
    else childEnv[key] = value;
  }
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['tsx', 'admin/cli.ts', ...args],
      { cwd: ROOT, env: childEnv },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

function app() {
  return getApps()[0] ?? initializeApp({ projectId: PROJECT_ID });
}

export function adminDb(): Firestore {
  return getFirestore(app());
}

export function adminAuth(): Auth {
  return getAuth(app());
}

export function emulatorHost(which: 'firestore' | 'auth'): string {
  const host =
    which === 'firestore'
      ? process.env.FIRESTORE_EMULATOR_HOST
      : process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host)
    throw new Error(`No ${which} emulator host: run the tests through scripts/with-emulators.mjs`);
  return host;
}

/** Every document path below "cities", sorted. */
/** A city's collections that the Cloud Functions keep, not the seed. */
const BUILT_BY_FUNCTIONS = new Set(['search', 'reach']);

export async function contentPaths(): Promise<string[]> {
  const db = adminDb();
  const paths: string[] = [];
  for (const city of (await db.collection('cities').get()).docs) {
    paths.push(city.ref.path);
    for (const collection of await city.ref.listCollections()) {
      // Written by the Cloud Functions after the seed's writes, at their own pace.
      if (BUILT_BY_FUNCTIONS.has(collection.id)) continue;
      for (const ref of await collection.listDocuments()) paths.push(ref.path);
    }
  }
  return paths.sort();
}
