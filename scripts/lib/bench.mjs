// What the benchmarks share: their settings and emulators, admin access to their test project,
// wiping it, seeding a city, its events and a signed-in user, and the median of a series.
import {
  SetupError,
  TEST_PROJECT_ID,
  configureAuthEmulator,
  emulatorEnv,
  startEmulators,
} from './emulators.mjs';
import { testPorts } from './ports.mjs';

export const CATEGORIES = [
  'lectures',
  'workshops',
  'art',
  'urban',
  'kids',
  'guided_trips',
  'exhibitions',
];
export const API_KEY = 'demo-api-key';
export const HOUR = 3600 * 1000;

/**
 * A benchmark's settings: the number of runs (`--runs N`, 5 unless given), its port block (from
 * BENCH_PORT_BASE, else `defaultBase`), the test project and the emulators' environment, which
 * this process takes on too.
 */
export function benchSetup(defaultBase) {
  const runsFlag = process.argv.indexOf('--runs');
  const runs = runsFlag === -1 ? 5 : Math.max(1, Number(process.argv[runsFlag + 1]) || 5);
  const base = Number(process.env.BENCH_PORT_BASE || defaultBase);
  const ports = testPorts(base);
  const projectId = TEST_PROJECT_ID;
  const env = emulatorEnv(projectId, ports);
  Object.assign(process.env, env);
  return { runs, base, ports, projectId, env };
}

/**
 * The benchmark's emulators, with the Auth emulator set up. Without the functions: thousands of
 * seeded events would each start a fan-out beside the runs.
 */
export async function startBenchEmulators({ projectId, ports }, tag) {
  const emulators = await startEmulators({ projectId, ports, tag, quiet: true, functions: false });
  try {
    await configureAuthEmulator(projectId, ports);
  } catch (error) {
    await emulators.stop();
    throw error;
  }
  return emulators;
}

export async function adminDb(projectId) {
  const { initializeApp, getApps } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  const app = getApps()[0] ?? initializeApp({ projectId });
  return getFirestore(app);
}

export async function wipe(projectId, ports) {
  await fetch(
    `http://127.0.0.1:${ports.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await fetch(`http://127.0.0.1:${ports.auth}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
}

export async function seedCity(db) {
  await db.doc('cities/cairo').set({
    name: 'Cairo',
    country: 'Egypt',
    timezone: 'Africa/Cairo',
    defaultMapCenter: { lat: 30.0444, lng: 31.2357 },
    active: true,
  });
}

/** `count` upcoming events, the i-th starting at `startOf(i)`, written in batches. */
export async function seedEvents(db, count, startOf) {
  for (let offset = 0; offset < count; offset += 500) {
    const batch = db.batch();
    for (let i = offset; i < Math.min(count, offset + 500); i += 1) {
      batch.set(db.doc(`cities/cairo/events/bench-${String(i).padStart(5, '0')}`), {
        title: `Bench event ${i}`,
        description: 'A generated event.',
        category: CATEGORIES[i % CATEGORIES.length],
        startAt: startOf(i),
        location: { name: `Hall ${i % 12}` },
        cityId: 'cairo',
      });
    }
    await batch.commit();
  }
}

/** A signed-up account in the Auth emulator with a complete profile in Cairo. */
export async function seedUser(db, ports, email) {
  const response = await fetch(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret123', returnSecureToken: true }),
    },
  );
  const account = await response.json();
  if (!response.ok)
    throw new SetupError(`Could not create the bench user: ${JSON.stringify(account)}`);
  await db.doc(`users/${account.localId}`).set({
    uid: account.localId,
    email,
    name: 'Bench',
    interests: [],
    cityId: 'cairo',
    role: 'general',
    followedCategories: [],
    followedOrganizations: [],
    followedPeople: [],
    agreedToTerms: true,
    notificationsEnabled: false,
  });
  return {
    uid: account.localId,
    email,
    idToken: account.idToken,
    refreshToken: account.refreshToken,
  };
}

/** The auth client's persisted user record, so the page starts signed in. */
export function signInScript(account) {
  const record = {
    uid: account.uid,
    email: account.email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [{ providerId: 'password', uid: account.email, email: account.email }],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: Date.now() + HOUR,
    },
    createdAt: String(Date.now()),
    lastLoginAt: String(Date.now()),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  return [`firebase:authUser:${API_KEY}:[DEFAULT]`, JSON.stringify(record)];
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
