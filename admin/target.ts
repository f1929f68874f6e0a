// Where the admin command writes: the development emulators unless told otherwise, a real
// project only when credentials are given and no emulator is named.
import { applicationDefault, getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { CommandError } from '@/admin/errors';

export const DEV_PROJECT_ID = 'demo-city-culture';
export const DEV_FIRESTORE_HOST = '127.0.0.1:8080';
export const DEV_AUTH_HOST = '127.0.0.1:9099';

export type Target =
  | { kind: 'emulator'; projectId: string; firestoreHost: string; authHost: string }
  | { kind: 'project'; projectId: string | undefined };

type Environment = Record<string, string | undefined>;

function present(value: string | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function resolveTarget(env: Environment): Target {
  const firestoreHost = env.FIRESTORE_EMULATOR_HOST;
  const authHost = env.FIREBASE_AUTH_EMULATOR_HOST;
  const projectId = present(env.GCLOUD_PROJECT) ? env.GCLOUD_PROJECT : undefined;
  const namesEmulator = present(firestoreHost) || present(authHost);
  if (present(env.GOOGLE_APPLICATION_CREDENTIALS) && !namesEmulator) {
    return { kind: 'project', projectId: projectId ?? env.GOOGLE_CLOUD_PROJECT };
  }
  return {
    kind: 'emulator',
    projectId: projectId ?? DEV_PROJECT_ID,
    firestoreHost: present(firestoreHost) ? firestoreHost : DEV_FIRESTORE_HOST,
    authHost: present(authHost) ? authHost : DEV_AUTH_HOST,
  };
}

export function describeTarget(target: Target): string {
  return target.kind === 'emulator'
    ? `emulators (Firestore ${target.firestoreHost}, Auth ${target.authHost}, project ${target.projectId})`
    : `project ${target.projectId ?? '(from credentials)'}`;
}

export type Backend = { target: Target; app: App; db: Firestore; auth: Auth };

let backend: Backend | undefined;

/** Connects the Admin SDK to the target once per process. */
export function connect(target: Target): Backend {
  if (backend) return backend;
  let app: App;
  if (target.kind === 'emulator') {
    // The Admin SDK reads the emulator hosts from the environment.
    process.env.FIRESTORE_EMULATOR_HOST = target.firestoreHost;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = target.authHost;
    // No credentials are needed, so no probing for a cloud metadata server either.
    process.env.METADATA_SERVER_DETECTION ??= 'none';
    app = getApps()[0] ?? initializeApp({ projectId: target.projectId });
  } else {
    app =
      getApps()[0] ??
      initializeApp({
        credential: applicationDefault(),
        ...(target.projectId ? { projectId: target.projectId } : {}),
      });
  }
  backend = { target, app, db: getFirestore(app), auth: getAuth(app) };
  return backend;
}

/** The emulator's REST base for its own maintenance endpoints. */
export function emulatorUrl(host: string, path: string): string {
  return `http://${host}${path}`;
}

const REACH_TIMEOUT_MS = 3000;

/**
 * Fails with a clear message when an emulator does not answer: the Admin SDK would otherwise
 * retry for minutes before giving up.
 */
export async function assertEmulatorsAnswer(target: Target): Promise<void> {
  if (target.kind !== 'emulator') return;
  for (const [name, host] of [
    ['Firestore', target.firestoreHost],
    ['Auth', target.authHost],
  ] as const) {
    try {
      await fetch(emulatorUrl(host, '/'), { signal: AbortSignal.timeout(REACH_TIMEOUT_MS) });
    } catch {
      throw new CommandError(
        `The ${name} emulator does not answer at ${host}. Start the emulators first ` +
          '(`npm run emulators` or `npm start`), or point FIRESTORE_EMULATOR_HOST / ' +
          'FIREBASE_AUTH_EMULATOR_HOST at running ones.',
      );
    }
  }
}
