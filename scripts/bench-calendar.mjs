// Calendar benchmark: seeds N upcoming events into a test project and measures, in the web
// build in headless Chromium, the time from the live query's delivery to the painted calendar
// (the app marks both moments with performance marks), for N = 50 and N = 5,000.
//   npm run bench:calendar [-- --runs 5]
// Uses its own emulators and ports (BENCH_PORT_BASE, default 9840), so tests may run alongside.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import {
  ROOT,
  SetupError,
  TEST_PROJECT_ID,
  configureAuthEmulator,
  emulatorEnv,
  startEmulators,
  testPorts,
} from './lib/emulators.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './lib/browser.mjs';
import { exportWeb, serveStatic } from './lib/serve.mjs';

const SIZES = [50, 5000];
const runsFlag = process.argv.indexOf('--runs');
const RUNS = runsFlag === -1 ? 5 : Math.max(1, Number(process.argv[runsFlag + 1]) || 5);
const CATEGORIES = ['lectures', 'workshops', 'art', 'urban', 'kids', 'guided_trips', 'exhibitions'];
const API_KEY = 'demo-api-key';
const HOUR = 3600 * 1000;

const ports = testPorts(Number(process.env.BENCH_PORT_BASE || 9840));
const projectId = TEST_PROJECT_ID;
const env = emulatorEnv(projectId, ports);
Object.assign(process.env, env);

async function adminDb() {
  const { initializeApp, getApps } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  const app = getApps()[0] ?? initializeApp({ projectId });
  return getFirestore(app);
}

async function wipe() {
  await fetch(
    `http://127.0.0.1:${ports.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await fetch(`http://127.0.0.1:${ports.auth}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
}

/** The city, N upcoming events spread over 60 days, and a signed-up user with a full profile. */
async function seed(db, count) {
  await db.doc('cities/cairo').set({
    name: 'Cairo',
    country: 'Egypt',
    timezone: 'Africa/Cairo',
    defaultMapCenter: { lat: 30.0444, lng: 31.2357 },
    active: true,
  });
  const start = Date.now() + HOUR;
  const span = 60 * 24 * HOUR;
  for (let offset = 0; offset < count; offset += 500) {
    const batch = db.batch();
    for (let i = offset; i < Math.min(count, offset + 500); i += 1) {
      batch.set(db.doc(`cities/cairo/events/bench-${String(i).padStart(5, '0')}`), {
        title: `Bench event ${i}`,
        description: 'A generated event.',
        category: CATEGORIES[i % CATEGORIES.length],
        startAt: start + Math.floor((i * span) / count),
        location: { name: `Hall ${i % 12}` },
        cityId: 'cairo',
      });
    }
    await batch.commit();
  }
  const email = `bench.${count}@example.com`;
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
function signInScript(account) {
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

/** One cold page load: delivery-to-paint of the last delivery, and navigation to the tenth card. */
async function measure(browser, baseUrl, account) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    signInScript(account),
  );
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-testid^="event-card-"]').nth(9).waitFor({ timeout: 60000 });
  const toTenthCard = Date.now() - started;
  // Let any further delivery settle, then read the latest pair of marks.
  await page.waitForTimeout(500);
  const marks = await page.waitForFunction(
    () => {
      const delivered = performance.getEntriesByName('events-delivered').at(-1);
      const rendered = performance.getEntriesByName('calendar-rendered').at(-1);
      return delivered && rendered && rendered.startTime >= delivered.startTime
        ? { delivered: delivered.startTime, rendered: rendered.startTime }
        : null;
    },
    undefined,
    { timeout: 30000 },
  );
  const { delivered, rendered } = await marks.jsonValue();
  await context.close();
  return { deliveryToPaint: rendered - delivered, toTenthCard };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

let emulators;
let server;
let browser;
let code = 0;
try {
  // Without the functions: thousands of seeded events would each start a fan-out beside the runs.
  emulators = await startEmulators({
    projectId,
    ports,
    tag: `bench-${ports.auth}`,
    quiet: true,
    functions: false,
  });
  await configureAuthEmulator(projectId, ports);
  const outDir = path.join(ROOT, `dist-web-bench-${ports.auth}`);
  const exported = await exportWeb(outDir, env, ports.auth);
  if (exported !== 0) throw new SetupError('The web export failed.');
  server = await serveStatic(outDir, ports.web);
  const baseUrl = `http://127.0.0.1:${ports.web}`;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const db = await adminDb();
  const results = {};
  for (const size of SIZES) {
    await wipe();
    const account = await seed(db, size);
    await measure(browser, baseUrl, account); // warm-up: caches, fonts, first compile
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, baseUrl, account));
    results[size] = {
      deliveryToPaint: median(runs.map((r) => r.deliveryToPaint)),
      toTenthCard: median(runs.map((r) => r.toTenthCard)),
    };
    console.log(
      `N=${size}: delivery to painted calendar ${results[size].deliveryToPaint.toFixed(1)} ms ` +
        `(median of ${RUNS}); page load to tenth card ${results[size].toTenthCard} ms`,
    );
  }
  const [small, large] = SIZES.map((size) => results[size].deliveryToPaint);
  const ratio = large / small;
  console.log(`Ratio N=${SIZES[1]} / N=${SIZES[0]}: ${ratio.toFixed(2)} (goal: at most 1.5)`);
  fs.rmSync(outDir, { recursive: true, force: true });
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  code = 1;
} finally {
  await browser?.close();
  server?.close();
  await emulators?.stop();
}
process.exit(code);
