// Lighthouse benchmark: the web export as Firebase Hosting serves it (the Hosting emulator, with
// the functions behind it and the sample data), against the bare page of the same stack
// (bench/bare: one Stack, one Text) on a Hosting emulator of its own, in one run. Lighthouse
// (its default mobile setting: simulated slow 4G and a four times slower CPU) audits each page in
// Debian's Chromium, three times, and the median of each figure is printed:
//   - the bare page (the yardstick);
//   - the signed-out first visit (the splash, then the welcome screen);
//   - the signed-in start on a returning visit (signed in and loaded once, so the browser's and
//     the store's caches are warm);
//   - a shared event's address opened by a visitor with an empty cache (its preview page);
// then each goal with met or not met, and for information the JavaScript heap of the signed-in
// app (the calendar settled, then after each of three tours of every tab and five details)
// beside the bare page's.
//   npm run bench:lighthouse [-- --runs 3]
// Uses its own emulators and ports (BENCH_PORT_BASE, default 9900; the bare page's Hosting
// emulator takes the block at base + 20).
import fs from 'node:fs';
import path from 'node:path';

import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { CHROMIUM_ARGS, chromiumPath } from './lib/browser.mjs';
import { adminDb, median, seedUser, signInScript } from './lib/bench.mjs';
import {
  ROOT,
  SetupError,
  TEST_PROJECT_ID,
  configureAuthEmulator,
  emulatorEnv,
  runCommand,
  startEmulators,
  testPorts,
} from './lib/emulators.mjs';
import { exportBarePage, exportWeb } from './lib/serve.mjs';

const runsFlag = process.argv.indexOf('--runs');
const RUNS = runsFlag === -1 ? 3 : Math.max(1, Number(process.argv[runsFlag + 1]) || 3);
const BASE = Number(process.env.BENCH_PORT_BASE || 9900);
const ports = testPorts(BASE);
const barePorts = testPorts(BASE + 20);
const projectId = TEST_PROJECT_ID;
const SITE = `http://127.0.0.1:${ports.hosting}`;
const BARE_SITE = `http://127.0.0.1:${barePorts.hosting}`;
const env = {
  ...emulatorEnv(projectId, ports),
  EXPO_PUBLIC_SITE_ORIGIN: SITE,
  SITE_ORIGIN: SITE,
  SAMPLE_SITE_URL: SITE,
};
Object.assign(process.env, env);

const CARD = '[data-testid^="event-card-"]';
const BARE_TEXT = '[data-testid="bare-text"]';
const TABS = ['Explore', 'Media', 'Opportunities', 'Calendar'];
const DETAILS = 5;
const TOURS = 3;

// The store's client keeps a long-polling request open for as long as the page listens, so a
// page that reads the store never goes network-idle and Lighthouse would wait its whole load
// timeout (45 s) on every run. A shorter one ends each run; such a run is marked incomplete,
// and its LCP and TBT are still measured. Every page is watched at least 4 s after its load
// event, so the welcome screen, which follows a 1.9 s splash, is in the trace.
const MAX_WAIT_FOR_LOAD_MS = 10_000;
const PAUSE_AFTER_LOAD_MS = 4_000;

const GOALS = {
  sharedLcp: 1500,
  sharedCls: 0.05,
  welcomeTbt: 200,
  welcomeAfterSplash: 100,
  returningLcp: 2500,
  returningTbt: 200,
  seo: 95,
};

function lighthouseConfig(throttlingMethod) {
  return {
    extends: 'lighthouse:default',
    settings: {
      onlyCategories: ['performance', 'seo'],
      throttlingMethod,
      maxWaitForLoad: MAX_WAIT_FOR_LOAD_MS,
      pauseAfterLoadMs: PAUSE_AFTER_LOAD_MS,
    },
  };
}

const score = (category) => (category?.score === null ? NaN : category.score * 100);

/** The figures of one Lighthouse report. */
function figuresOf(lhr) {
  const { audits } = lhr;
  const items = (id) => audits[id]?.details?.items ?? [];
  const scripts = items('resource-summary').find((item) => item.resourceType === 'script');
  const marks = Object.fromEntries(
    items('user-timings')
      .filter((item) => item.timingType === 'Mark')
      .map((item) => [item.name, item.startTime]),
  );
  const failedSeo = lhr.categories.seo.auditRefs
    .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null && audits[ref.id]?.score < 1)
    .map((ref) => ref.id);
  return {
    performance: score(lhr.categories.performance),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    js: scripts?.transferSize ?? 0,
    seo: score(lhr.categories.seo),
    incomplete: lhr.runWarnings.some((warning) => /too slowly|time limit/i.test(warning)),
    failedSeo,
    marks,
  };
}

/**
 * Keeps, in the page, a short description of the element of its latest largest-contentful-paint
 * entry. Lighthouse 12.2.3 cannot read this Chromium's traces for its own LCP-element audit.
 */
function recordLcpElement() {
  new PerformanceObserver((list) => {
    const element = list.getEntries().at(-1)?.element;
    if (!element) return;
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (element.textContent ?? '').trim().slice(0, 40);
    window.__lcpElement =
      `<${element.tagName.toLowerCase()}>` +
      (testId ? ` in [data-testid="${testId}"]` : '') +
      (text ? ` "${text}"` : '');
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

// Every run's whole report is kept here, for a look at what the figures come from.
const REPORTS = path.join(ROOT, '.cache', 'lighthouse');

/** Runs `task` on the page of a browser of its own (a new, empty profile), then closes it. */
async function inFreshBrowser(task) {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: launchArgs(),
  });
  try {
    const [page] = await browser.pages();
    return await task(page ?? (await browser.newPage()), browser);
  } finally {
    await browser.close();
  }
}

/**
 * One Lighthouse run in a browser of its own, after `prepare` when given; its report is kept as
 * `report`.json in REPORTS.
 */
function audit(url, { prepare, throttlingMethod = 'simulate', report }) {
  return inFreshBrowser(async (page) => {
    if (prepare) await prepare(page);
    await page.evaluateOnNewDocument(recordLcpElement);
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', disableStorageReset: Boolean(prepare) },
      lighthouseConfig(throttlingMethod),
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no report for ${url}.`);
    fs.writeFileSync(path.join(REPORTS, `${report}.json`), JSON.stringify(result.lhr));
    const lcpElement = await page.evaluate(() => window.__lcpElement ?? '').catch(() => '');
    return { ...figuresOf(result.lhr), lcpElement };
  });
}

/** The medians of `RUNS` runs, each figure on its own, with what the runs had in common. */
async function audits(label, url, options) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    console.log(`  ${label}: run ${i + 1} of ${RUNS}`);
    runs.push(await audit(url, { ...options, report: `${label.replace(/\W+/g, '-')}-${i + 1}` }));
  }
  const middle = (key) => median(runs.map((run) => run[key]));
  return {
    runs,
    performance: middle('performance'),
    lcp: middle('lcp'),
    tbt: middle('tbt'),
    cls: middle('cls'),
    js: middle('js'),
    seo: middle('seo'),
    incomplete: runs.filter((run) => run.incomplete).length,
    lcpElements: [...new Set(runs.map((run) => run.lcpElement || 'none seen'))],
    failedSeo: [...new Set(runs.flatMap((run) => run.failedSeo))],
  };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A device that has signed in and shown the app once: the caches of a first visit, warm. */
function signedInOnce(account) {
  return async (page) => {
    // A file of the site, so the sign-in is kept for the site's origin before the app starts.
    await page.goto(`${SITE}/manifest.webmanifest`);
    await page.evaluate(
      ([key, value]) => window.localStorage.setItem(key, value),
      signInScript(account),
    );
    await page.goto(`${SITE}/`);
    await page.waitForSelector(CARD, { timeout: 60_000 });
    // The store's cache, the screens' bundle and the service worker settle before the visit ends.
    await pause(3000);
  };
}

/** The JavaScript heap in use after a full garbage collection. */
async function heapInUse(page) {
  const session = await page.createCDPSession();
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

async function clickTab(page, name) {
  await page.locator(`::-p-aria([name="${name}"][role="tab"])`).click();
  await pause(1500);
}

/** Every tab, then five event details from the calendar (a card, then its "See more"). */
async function tour(page) {
  for (const name of TABS) await clickTab(page, name);
  for (let i = 0; i < DETAILS; i += 1) {
    await page.waitForSelector(CARD, { timeout: 30_000 });
    const cards = await page.$$(CARD);
    await cards[i % cards.length].click();
    await page.locator('::-p-aria([name="See more"][role="button"])').click();
    await page.waitForFunction(() => window.location.pathname.startsWith('/event/'), {
      timeout: 30_000,
    });
    await pause(1000);
    await page.goBack();
    await page.waitForSelector(CARD, { timeout: 30_000 });
    await pause(500);
  }
}

/** The heap of the bare page and of the signed-in app, settled and after each tour. */
async function heaps(account) {
  const bare = await inFreshBrowser(async (page) => {
    await page.goto(`${BARE_SITE}/`);
    await page.waitForSelector(BARE_TEXT, { timeout: 60_000 });
    await pause(3000);
    return heapInUse(page);
  });
  return inFreshBrowser(async (page) => {
    await page.setViewport({ width: 412, height: 823 });
    await signedInOnce(account)(page);
    const settled = await heapInUse(page);
    const tours = [];
    for (let i = 0; i < TOURS; i += 1) {
      await tour(page);
      await pause(1000);
      tours.push(await heapInUse(page));
    }
    return { bare, settled, tours };
  });
}

const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const kb = (value) => `${Math.round(value / 1024).toLocaleString('en')} KB`;
const mib = (value) => `${(value / 1024 / 1024).toFixed(1)} MiB`;
const whole = (value) => (Number.isNaN(value) ? 'n/a' : value.toFixed(0));

function printTable(rows) {
  const header = ['Page', 'Performance', 'LCP', 'TBT', 'CLS', 'JS transferred', 'SEO'];
  const lines = rows.map(([label, f]) => [
    label,
    whole(f.performance),
    seconds(f.lcp),
    ms(f.tbt),
    f.cls.toFixed(3),
    kb(f.js),
    whole(f.seo),
  ]);
  const widths = header.map((_, i) =>
    Math.max(...[header, ...lines].map((line) => line[i].length)),
  );
  for (const line of [header, ...lines]) {
    console.log(line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  }
}

function ratioLine(label, f, bare) {
  const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
  const ratios =
    f === bare
      ? ''
      : ` vs the bare page: LCP ${ratio(f.lcp, bare.lcp)}, TBT ${ratio(f.tbt, bare.tbt)}, ` +
        `JavaScript ${ratio(f.js, bare.js)};`;
  console.log(
    `  ${label}${ratios} ${f.incomplete} of ${RUNS} runs incomplete; ` +
      `LCP element ${f.lcpElements.join(' / ')}` +
      (f.failedSeo.length > 0 ? `; SEO audits failed: ${f.failedSeo.join(', ')}` : ''),
  );
}

function goal(label, figure, limit, met, format) {
  console.log(`${label}: ${format(figure)} (goal ${limit}) ${met ? 'met' : 'NOT MET'}`);
  return met;
}

/** The sample data, an upcoming Cairo event, and a signed-up Cairo account. */
async function seed() {
  const code = await runCommand('npx', ['tsx', 'admin/cli.ts', 'seed', '--reset'], env);
  if (code !== 0) throw new SetupError('Seeding the emulators failed.');
  const db = await adminDb(projectId);
  const events = await db
    .collection('cities/cairo/events')
    .where('startAt', '>=', Date.now() + 3600_000)
    .orderBy('startAt')
    .limit(1)
    .get();
  if (events.empty) throw new SetupError('The sample data has no upcoming Cairo event.');
  const account = await seedUser(db, ports, `bench.lighthouse.${Date.now()}@example.com`);
  return { eventId: events.docs[0].id, account };
}

function launchArgs() {
  // Chromium refuses to start as root with its sandbox on; people's machines keep it.
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  return [...CHROMIUM_ARGS, ...(root ? ['--no-sandbox'] : [])];
}

let emulators;
let bareEmulators;
let code = 0;
const appDir = path.join(ROOT, `dist-web-bench-lighthouse-${ports.auth}`);
const bareDir = path.join(ROOT, `dist-web-bench-lighthouse-bare-${ports.auth}`);
try {
  if ((await exportBarePage(bareDir, `bench-bare-${ports.auth}`)) !== 0)
    throw new SetupError('The export of the bare page failed.');
  if ((await exportWeb(appDir, env, `bench-lighthouse-${ports.auth}`)) !== 0)
    throw new SetupError('The web export failed.');
  emulators = await startEmulators({
    projectId,
    ports,
    tag: `bench-lighthouse-${ports.auth}`,
    hostingDir: appDir,
    quiet: true,
    siteOrigin: SITE,
  });
  await configureAuthEmulator(projectId, ports);
  bareEmulators = await startEmulators({
    projectId,
    ports: barePorts,
    tag: `bench-lighthouse-bare-${barePorts.auth}`,
    hostingDir: bareDir,
    quiet: true,
    functions: false,
  });
  const { eventId, account } = await seed();
  const browserVersion = await inFreshBrowser((_page, browser) => browser.version());
  const { version } = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
  );
  console.log(
    `\nLighthouse ${version}, default mobile setting (simulated slow 4G, 4x CPU), ` +
      `${browserVersion}; median of ${RUNS} runs per page, each figure on its own.\n` +
      `The store's long polling keeps the network busy: each run ends at a load timeout of ` +
      `${MAX_WAIT_FOR_LOAD_MS / 1000} s (instead of 45 s) and is marked incomplete; LCP and TBT ` +
      `are still measured. Every page is watched ${PAUSE_AFTER_LOAD_MS / 1000} s after its load.\n` +
      `This Lighthouse cannot read this Chromium's traces for its diagnostics of the LCP ` +
      `element, layout shifts and render-blocking files (they show as errors in the reports); ` +
      `the metrics and scores are not affected. The LCP element below is the page's own.\n`,
  );

  fs.rmSync(REPORTS, { recursive: true, force: true });
  fs.mkdirSync(REPORTS, { recursive: true });
  const bare = await audits('bare page', `${BARE_SITE}/`);
  const welcome = await audits('welcome', `${SITE}/`);
  const returning = await audits('returning start', `${SITE}/`, {
    prepare: signedInOnce(account),
  });
  const shared = await audits('shared event', `${SITE}/event/${eventId}?cityId=cairo`);
  // Lighthouse's simulation does not slow the page itself, so the time between two moments of
  // the page is taken from runs whose network and CPU are really slowed to the same setting.
  const slowed = [];
  for (let i = 0; i < RUNS; i += 1) {
    console.log(`  welcome, really slowed: run ${i + 1} of ${RUNS}`);
    slowed.push(
      await audit(`${SITE}/`, {
        throttlingMethod: 'devtools',
        report: `welcome-slowed-${i + 1}`,
      }),
    );
  }
  console.log('');
  const gaps = slowed
    .map((run) => run.marks['welcome-painted'] - run.marks['splash-done'])
    .filter((gap) => Number.isFinite(gap));
  const afterSplash = gaps.length === RUNS ? median(gaps) : NaN;

  printTable([
    ['bare page (yardstick)', bare],
    ['signed out, first visit (welcome)', welcome],
    ['signed in, returning start', returning],
    ['shared event, empty cache', shared],
  ]);
  console.log('');
  ratioLine('welcome', welcome, bare);
  ratioLine('returning start', returning, bare);
  ratioLine('shared event', shared, bare);
  ratioLine('bare page', bare, bare);

  console.log('\nGoals:');
  const results = [
    goal('Shared event, LCP', shared.lcp, '<= 1.5 s', shared.lcp <= GOALS.sharedLcp, seconds),
    goal('Shared event, CLS', shared.cls, '< 0.05', shared.cls < GOALS.sharedCls, (v) =>
      v.toFixed(3),
    ),
    goal('Welcome, TBT', welcome.tbt, '<= 200 ms', welcome.tbt <= GOALS.welcomeTbt, ms),
    goal(
      'Welcome painted after the end of the splash animation (runs really slowed to the same ' +
        'setting)',
      afterSplash,
      '<= 100 ms',
      afterSplash <= GOALS.welcomeAfterSplash,
      (v) => (Number.isNaN(v) ? 'not seen in every run' : ms(v)),
    ),
    goal(
      'Returning start, LCP',
      returning.lcp,
      '<= 2.5 s',
      returning.lcp <= GOALS.returningLcp,
      seconds,
    ),
    goal(
      'Returning start, TBT',
      returning.tbt,
      '<= 200 ms',
      returning.tbt <= GOALS.returningTbt,
      ms,
    ),
    goal('SEO, welcome page', welcome.seo, '>= 95', welcome.seo >= GOALS.seo, whole),
    goal('SEO, event page', shared.seo, '>= 95', shared.seo >= GOALS.seo, whole),
  ];
  console.log(
    `For information: the welcome LCP is ${seconds(welcome.lcp)} (the splash animation of ` +
      `1.9 s plus the app's start); in the slowed runs the splash ended at ` +
      `${slowed.map((run) => ms(run.marks['splash-done'] ?? NaN)).join(', ')}.`,
  );
  console.log(`The runs' reports are in ${path.relative(ROOT, REPORTS)}/.`);
  console.log('\n  the heap: the bare page, then the signed-in app and its tours');
  const memory = await heaps(account);
  console.log(
    `For information, the JavaScript heap in use after a garbage collection: the signed-in ` +
      `calendar settled ${mib(memory.settled)}, after each tour of every tab and ${DETAILS} ` +
      `details ${memory.tours.map(mib).join(', ')}; the bare page ${mib(memory.bare)}.`,
  );
  if (results.includes(false)) code = 1;
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  code = 1;
} finally {
  await emulators?.stop();
  await bareEmulators?.stop();
  fs.rmSync(appDir, { recursive: true, force: true });
  fs.rmSync(bareDir, { recursive: true, force: true });
}
process.exit(code);
