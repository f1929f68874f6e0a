// Start benchmark: the app's web build against a bare Expo Router page made from the same stack
// (bench/bare: one Stack, one Text), both exported and served on loopback and opened in fresh
// headless Chromium contexts, in one run. It prints each figure beside its yardstick:
//   - a signed-in cold start to the first event card, against the bare page's start to its text;
//   - the JavaScript loaded before that first screen shows, raw and gzipped, against the bare
//     page's;
//   - an admin write reaching the open calendar, against a plain listener on the same query;
//   - the documents read by one signed-in start with 50 and with 5,000 upcoming events;
//   - for information, a returning start (the caches of a first visit kept) against the bare
//     page's;
// and then runs the calendar-render benchmark (bench-calendar.mjs) for its own goal.
//   npm run bench:start [-- --runs 5]
// Uses its own emulators and ports (BENCH_PORT_BASE, default 9860).
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './lib/browser.mjs';
import { ROOT, SetupError, runCommand } from './lib/emulators.mjs';
import { exportBarePage, exportWeb, serveStatic } from './lib/serve.mjs';
import {
  HOUR,
  adminDb,
  benchSetup,
  median,
  seedCity,
  seedEvents,
  seedUser,
  signInScript,
  startBenchEmulators,
  wipe,
} from './lib/bench.mjs';

const { runs: RUNS, base: BASE, ports, projectId, env } = benchSetup(9860);

// One event about every 29 hours: 50 events fill the next two months, and 5,000 go on at the
// same pace for years. The city's calendar grows longer, as a real one does, not denser.
const PACE = 29 * HOUR;
const SIZES = [50, 5000];
const CARD = '[data-testid^="event-card-"]';
const BARE_TEXT = '[data-testid="bare-text"]';

const GOALS = { start: 2.0, bytes: 1.8, live: 1.3, reads: 1.2 };

/** Records, in the page, the moment an element matching `selector` first appears. */
function firstSeenScript(selector) {
  const seen = () => {
    if (window.__firstSeen === undefined && document.querySelector(selector)) {
      window.__firstSeen = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function newContext(browser, account) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  // No service worker between a cold start and the network.
  await context.route('**/sw.js', (route) => route.fulfill({ status: 404, body: '' }));
  if (account) {
    // What a returning user's device holds: the persisted sign-in, and the city whose
    // calendar it showed last. No cached documents: the store is read from scratch.
    await context.addInitScript(
      (entries) => entries.forEach(([key, value]) => window.localStorage.setItem(key, value)),
      [signInScript(account), [`calendar.lastCity.${account.uid}`, 'cairo']],
    );
  }
  return context;
}

/**
 * One cold start in a fresh context: the time from navigation to the first element matching
 * `selector`, the JavaScript fetched until then (raw and gzipped bytes), and the documents the
 * store sent to the page's listeners until the page settles.
 */
async function coldStart(browser, url, selector, account) {
  const context = await newContext(browser, account);
  const page = await context.newPage();
  await page.addInitScript(firstSeenScript, selector);
  let shown = false;
  const scripts = new Map();
  page.on('response', (response) => {
    if (!shown && response.request().resourceType() === 'script') {
      scripts.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
    }
  });
  const listen = countListenReads(page);
  await page.goto(url);
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  shown = true;
  const firstSeen = await page.evaluate(() => window.__firstSeen);
  // Only the scripts the page asked for before the element appeared: what it fetches after
  // (the other screens, loaded in the background) is not part of the start.
  const before = await page.evaluate(
    (seen) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= seen)
        .map((entry) => entry.name),
    firstSeen,
  );
  // Let the first screen's remaining reads arrive before counting them.
  await page.waitForTimeout(1500);
  const bodies = await Promise.all(
    [...scripts].filter(([url]) => before.includes(url)).map(([, body]) => body),
  );
  const raw = bodies.reduce((sum, body) => sum + body.length, 0);
  const gzipped = bodies.reduce((sum, body) => sum + zlib.gzipSync(body).length, 0);
  const reads = listen.reads();
  await context.close();
  return { firstSeen, raw, gzipped, reads };
}

/**
 * A returning start: a first visit in a fresh context fills the store's cache and the browser's
 * HTTP cache, then a new page of the same context starts again. The time from navigation to
 * the first element matching `selector` on that second start.
 */
async function returningStart(browser, url, selector, account) {
  const context = await newContext(browser, account);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.locator(selector).first().waitFor({ timeout: 60000 });
    // The store's cache and the background screens' bundle settle before the page goes.
    await first.waitForTimeout(2500);
    await first.close();
    const page = await context.newPage();
    await page.addInitScript(firstSeenScript, selector);
    await page.goto(url);
    await page.locator(selector).first().waitFor({ timeout: 60000 });
    return await page.evaluate(() => window.__firstSeen);
  } finally {
    await context.close();
  }
}

/**
 * The documents the store sends to the page: each document change in the replies of the
 * listen channel, once per query (target) it answers, which is how the store counts reads.
 */
function countListenReads(page) {
  let reads = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('/Listen/channel') || response.request().method() !== 'GET')
      return;
    try {
      const text = await response.text();
      for (const match of text.matchAll(
        /"documentChange":\s*\{[\s\S]*?"targetIds":\s*\[([^\]]*)\]/g,
      )) {
        reads += match[1].split(',').filter((id) => id.trim() !== '').length;
      }
    } catch {
      // the page went away before the reply ended
    }
  });
  return { reads: () => reads };
}

/** Builds the plain-listener page (bench/listener) into `dir`, for these emulators. */
async function buildListenerPage(dir) {
  const esbuild = await import('esbuild');
  fs.mkdirSync(dir, { recursive: true });
  await esbuild.build({
    entryPoints: [path.join(ROOT, 'bench', 'listener', 'listener.js')],
    bundle: true,
    minify: true,
    format: 'esm',
    outfile: path.join(dir, 'listener.js'),
    logLevel: 'warning',
  });
  const settings = JSON.stringify({ projectId, firestorePort: ports.firestore });
  fs.writeFileSync(
    path.join(dir, 'listener.html'),
    `<!doctype html><html><body><script>window.BENCH_SETTINGS = ${settings};</script>` +
      '<script type="module" src="/listener.js"></script></body></html>',
  );
}

/** Admin writes of an event that becomes the first card, heard by the calendar and the listener. */
async function liveUpdates(browser, url, listenerUrl, db, account) {
  const listenerContext = await newContext(browser);
  const listener = await listenerContext.newPage();
  await listener.goto(listenerUrl);
  await listener.waitForFunction(() => window.__ready, undefined, { timeout: 30000 });
  const context = await newContext(browser, account);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(CARD).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const app = [];
  const plain = [];
  for (let i = 0; i < RUNS + 1; i += 1) {
    const id = `bench-live-${Date.now()}-${i}`;
    const title = `Live event ${i}`;
    await page.evaluate((text) => {
      window.__liveSeen = undefined;
      const look = () => {
        if (window.__liveSeen === undefined && document.body.innerText.includes(text)) {
          window.__liveSeen = performance.timeOrigin + performance.now();
        }
      };
      new MutationObserver(look).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    }, title);
    const written = Date.now();
    await db.doc(`cities/cairo/events/${id}`).set({
      title,
      description: 'Written while the calendar is open.',
      category: 'lectures',
      startAt: Date.now() + 10 * 60 * 1000,
      location: { name: 'Hall 1' },
      cityId: 'cairo',
    });
    const heard = await listener
      .waitForFunction((key) => window.__heard[key], id, { timeout: 20000 })
      .then((handle) => handle.jsonValue());
    await page.waitForFunction(() => window.__liveSeen !== undefined, undefined, {
      timeout: 20000,
    });
    const seen = await page.evaluate(() => window.__liveSeen);
    if (i > 0) {
      // the first write warms both paths up
      app.push(seen - written);
      plain.push(heard - written);
    }
    await db.doc(`cities/cairo/events/${id}`).delete();
    await page.waitForTimeout(300);
  }
  await listenerContext.close();
  await context.close();
  return { app: median(app), plain: median(plain) };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kb = (value) => `${(value / 1024).toFixed(0)} KB`;

function report(label, figure, yardstick, goal, format) {
  const ratio = figure / yardstick;
  const met = ratio <= goal;
  console.log(
    `${label}: ${format(figure)} vs ${format(yardstick)} -> ${ratio.toFixed(2)}x ` +
      `(goal <= ${goal.toFixed(1)}x) ${met ? 'met' : 'NOT MET'}`,
  );
  return met;
}

let emulators;
let appServer;
let bareServer;
let browser;
let code = 0;
const appDir = path.join(ROOT, `dist-web-bench-start-${ports.auth}`);
const bareDir = path.join(ROOT, `dist-web-bench-bare-${ports.auth}`);
try {
  if ((await exportBarePage(bareDir, `bench-bare-${ports.auth}`)) !== 0)
    throw new SetupError('The export of the bare page failed.');
  if ((await exportWeb(appDir, env, `bench-start-${ports.auth}`)) !== 0)
    throw new SetupError('The web export failed.');

  emulators = await startBenchEmulators({ projectId, ports }, `bench-start-${ports.auth}`);
  appServer = await serveStatic(appDir, ports.web);
  await buildListenerPage(bareDir);
  bareServer = await serveStatic(bareDir, ports.hosting);
  const appUrl = `http://127.0.0.1:${ports.web}/`;
  const bareUrl = `http://127.0.0.1:${ports.hosting}/`;
  const listenerUrl = `http://127.0.0.1:${ports.hosting}/listener.html`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const db = await adminDb(projectId);

  const reads = {};
  let starts;
  let live;
  const bareRuns = [];
  const returning = { app: [], bare: [] };
  for (const size of SIZES) {
    await wipe(projectId, ports);
    await seedCity(db);
    const first = Date.now() + HOUR;
    await seedEvents(db, size, (i) => first + i * PACE);
    const account = await seedUser(db, ports, `bench.start.${size}@example.com`);
    const small = size === SIZES[0];
    // Warm-ups, then the app's starts, each beside a start of the bare page in the same moment.
    await coldStart(browser, appUrl, CARD, account);
    if (small) await coldStart(browser, bareUrl, BARE_TEXT);
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await coldStart(browser, appUrl, CARD, account));
      if (small) bareRuns.push(await coldStart(browser, bareUrl, BARE_TEXT));
    }
    reads[size] = median(runs.map((run) => run.reads));
    if (small) {
      for (let i = 0; i < RUNS; i += 1) {
        returning.app.push(await returningStart(browser, appUrl, CARD, account));
        returning.bare.push(await returningStart(browser, bareUrl, BARE_TEXT));
      }
      starts = runs;
      live = await liveUpdates(browser, appUrl, listenerUrl, db, account);
    }
  }

  console.log(`\nMedians of ${RUNS} cold starts in fresh contexts, after a warm-up:`);
  const results = [
    report(
      'Signed-in start to the first event card, vs the bare page to its text',
      median(starts.map((run) => run.firstSeen)),
      median(bareRuns.map((run) => run.firstSeen)),
      GOALS.start,
      ms,
    ),
    report(
      'JavaScript before the first screen, raw',
      median(starts.map((run) => run.raw)),
      median(bareRuns.map((run) => run.raw)),
      GOALS.bytes,
      kb,
    ),
    report(
      'JavaScript before the first screen, gzipped',
      median(starts.map((run) => run.gzipped)),
      median(bareRuns.map((run) => run.gzipped)),
      GOALS.bytes,
      kb,
    ),
    report(
      'Admin write to the open calendar, vs a plain listener on the same query',
      live.app,
      live.plain,
      GOALS.live,
      ms,
    ),
    report(
      `Documents read per signed-in start, ${SIZES[1]} vs ${SIZES[0]} upcoming events`,
      reads[SIZES[1]],
      reads[SIZES[0]],
      GOALS.reads,
      (value) => `${value} reads`,
    ),
  ];
  const returnedApp = median(returning.app);
  const returnedBare = median(returning.bare);
  console.log(
    `For information, a returning start (the store's cache and the HTTP cache of a first visit ` +
      `kept), vs the bare page's: ${ms(returnedApp)} vs ${ms(returnedBare)} -> ` +
      `${(returnedApp / returnedBare).toFixed(2)}x`,
  );
  if (results.includes(false)) code = 1;
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  code = 1;
} finally {
  await browser?.close();
  appServer?.close();
  bareServer?.close();
  await emulators?.stop();
  fs.rmSync(appDir, { recursive: true, force: true });
  fs.rmSync(bareDir, { recursive: true, force: true });
}

console.log('\nThe calendar-render benchmark:');
const calendar = await runCommand('node', ['scripts/bench-calendar.mjs', '--runs', String(RUNS)], {
  BENCH_PORT_BASE: String(BASE + 20),
});
process.exit(code || calendar);
