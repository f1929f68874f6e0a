// Helpers of the rules tests that run tables of "who does what, and is it allowed" against the
// Firestore emulator with @firebase/rules-unit-testing.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';

export type RulesDb = ReturnType<
  ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']
>;
export type Outcome = 'allowed' | 'denied';

/** A test environment on the emulator, loaded with the project's rules. */
export async function rulesEnvironment(): Promise<RulesTestEnvironment> {
  setLogLevel('error');
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  return initializeTestEnvironment({
    projectId: process.env.GCLOUD_PROJECT,
    firestore: {
      host,
      port: Number(port),
      rules: readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8'),
    },
  });
}

/** Whether the store let the operation through; any other failure is given by its code. */
export async function outcome(operation: Promise<unknown>): Promise<Outcome | string> {
  try {
    await operation;
    return 'allowed';
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? String(error.code) : String(error);
    return code === 'permission-denied' ? 'denied' : code;
  }
}

const NOW = Math.floor(Date.now() / 1000);

/** Token times of a token issued a moment ago. */
export const FRESH_TOKEN = { iat: NOW - 10, exp: NOW + 3600 } as const;
/** Token times of a token that expired an hour ago. */
export const EXPIRED_TOKEN = { iat: NOW - 7200, exp: NOW - 3600 } as const;
/** A moment after FRESH_TOKEN was issued: a revoke stamped then makes it too old. */
export const REVOKED_AFTER = NOW - 5;
