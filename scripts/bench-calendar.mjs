// Calendar benchmark: seeds N upcoming events into a test project and measures, in the web
// build in headless Chromium, the time from the live query's delivery to the painted calendar
// (the app marks both moments with performance marks), for N = 50 and N = 5,000.
//   npm run bench:calendar [-- --runs 5]
// Uses its own emulators and ports (BENCH_PORT_BASE, default 9840), so tests may run alongside.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { ROOT, SetupError } from './lib/emulators.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './lib/browser.mjs';
import { exportWeb, serveStatic } from './lib/serve.mjs';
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

const SIZES = [50, 5000];
const { runs: RUNS, ports, projectId, env } = benchSetup(9840);

/** The city, N upcoming events spread over 60 days, and a signed-up user with a full profile. */
async function seed(db, count) {
  await seedCity(db);
  const start = Date.now() + HOUR;
  const span = 60 * 24 * HOUR;
  await seedEvents(db, count, (i) => start + Math.floor((i * span) / count));
  return seedUser(db, ports, `bench.${count}@example.com`);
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

let emulators;
let server;
let browser;
let code = 0;
try {
  emulators = await startBenchEmulators({ projectId, ports }, `bench-${ports.auth}`);
  const outDir = path.join(ROOT, `dist-web-bench-${ports.auth}`);
  const exported = await exportWeb(outDir, env, ports.auth);
  if (exported !== 0) throw new SetupError('The web export failed.');
  server = await serveStatic(outDir, ports.web);
  const baseUrl = `http://127.0.0.1:${ports.web}`;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const db = await adminDb(projectId);
  const results = {};
  for (const size of SIZES) {
    await wipe(projectId, ports);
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
