// Notification fan-out benchmark: one news item of an organization with N followers, for
// N = 1,000 and 10,000, through the real functions on the Functions emulator (only the final
// FCM send is the recording double). Prints the time until every follower has the feed record
// and until every push went out, and the store reads and writes per recipient that the
// functions report in their logs. Yardstick, measured in the same run: N records of the same
// shape written straight from this script with BulkWriter, where no function watches.
//   npm run bench:notify [-- --sizes 1000,10000]
// Uses its own emulators and ports (BENCH_PORT_BASE, default 9870), so tests may run alongside.
import fs from 'node:fs';

import {
  SetupError,
  TEST_PROJECT_ID,
  configureAuthEmulator,
  emulatorEnv,
  startEmulators,
  testPorts,
} from './lib/emulators.mjs';

const sizesFlag = process.argv.indexOf('--sizes');
const SIZES =
  sizesFlag === -1
    ? [1000, 10000]
    : process.argv[sizesFlag + 1]
        .split(',')
        .map(Number)
        .filter((n) => n > 0);
const WARM_UP = 20;
const TIMEOUT_MS = 15 * 60 * 1000;
const CITY = 'bench-city';
const ORG = 'bench-org';

const ports = testPorts(Number(process.env.BENCH_PORT_BASE || 9870));
const projectId = TEST_PROJECT_ID;
Object.assign(process.env, emulatorEnv(projectId, ports));

async function adminDb() {
  const { initializeApp, getApps } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  return getFirestore(getApps()[0] ?? initializeApp({ projectId }));
}

async function wipe() {
  await fetch(
    `http://127.0.0.1:${ports.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
}

async function writeAll(db, count, write) {
  const writer = db.bulkWriter();
  for (let i = 0; i < count; i += 1) write(writer, i);
  await writer.close();
}

/** The city, the organization and N followers with one device each. */
async function seed(db, count) {
  await db
    .doc(`cities/${CITY}`)
    .set({ name: 'Bench City', timezone: 'Africa/Cairo', active: true });
  await db
    .doc(`cities/${CITY}/organizations/${ORG}`)
    .set({ name: 'Bench Hall', category: 'gallery' });
  await writeAll(db, count, (writer, i) => {
    const uid = `follower-${String(i).padStart(5, '0')}`;
    writer.set(db.doc(`users/${uid}`), {
      uid,
      name: uid,
      cityId: CITY,
      followedOrganizations: [ORG],
      followedPeople: [],
      followedCategories: [],
      notificationsEnabled: true,
    });
    writer.set(db.doc(`users/${uid}/devices/android-Bench`), {
      deviceId: 'android-Bench',
      fcmToken: `bench-token-${i}`,
      platform: 'android',
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntil(what, test) {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await test())) {
    if (Date.now() > deadline) throw new SetupError(`Timed out waiting for ${what}.`);
    await sleep(200);
  }
  return Date.now();
}

function linesFrom(file, offset) {
  const text = fs.readFileSync(file).subarray(offset).toString('utf8');
  return text.split('\n').filter((line) => line.trim() !== '');
}

/** The store usage that the functions logged since `offset`, summed per function. */
function usageSince(logFile, offset) {
  const usage = {};
  for (const line of linesFrom(logFile, offset)) {
    const start = line.indexOf('{"storeUsage"');
    if (start === -1) continue;
    try {
      const { task, reads, writes } = JSON.parse(line.slice(start)).storeUsage;
      usage[task] ??= { runs: 0, reads: 0, writes: 0 };
      usage[task].runs += 1;
      usage[task].reads += reads;
      usage[task].writes += writes;
    } catch {
      // not a whole usage line
    }
  }
  return usage;
}

async function run(db, emulators, count) {
  await wipe();
  await seed(db, count);
  const logOffset = fs.statSync(emulators.logFile).size;
  const pushOffset = fs.statSync(emulators.pushRecordFile).size;
  const feeds = db.collectionGroup('notifications');

  const started = Date.now();
  await db.doc(`cities/${CITY}/news/bench-news`).set({
    organizationId: ORG,
    title: 'Season programme out',
    body: 'All dates for the season.',
    publishedAt: started,
  });
  const fedAt = await waitUntil(
    'the feed records',
    async () => (await feeds.count().get()).data().count >= count,
  );
  const pushedAt = await waitUntil(
    'the pushes',
    async () => linesFrom(emulators.pushRecordFile, pushOffset).length >= count,
  );
  let usage = {};
  await waitUntil('the functions logs', async () => {
    usage = usageSince(emulators.logFile, logOffset);
    return (usage.deliverFeedRecord?.runs ?? 0) >= count && usage.notifyFollowersOfNewNews;
  });

  // The same records under paths that no function watches.
  const plainStarted = Date.now();
  await writeAll(db, count, (writer, i) =>
    writer.create(db.doc(`benchYardstick/follower-${i}/notifications/plain`), {
      type: 'news_from_org',
      title: 'News from Bench Hall',
      body: 'Season programme out',
      createdAt: plainStarted,
      read: false,
    }),
  );
  const plainMs = Date.now() - plainStarted;

  const fanOut = usage.notifyFollowersOfNewNews;
  const delivery = usage.deliverFeedRecord;
  return {
    count,
    feedMs: fedAt - started,
    pushMs: pushedAt - started,
    plainMs,
    fanOut: { reads: fanOut.reads / count, writes: fanOut.writes / count },
    delivery: { reads: delivery.reads / count, writes: delivery.writes / count },
  };
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const per = (n) => n.toFixed(2);

let emulators;
let code = 0;
try {
  emulators = await startEmulators({
    projectId,
    ports,
    tag: `bench-notify-${ports.auth}`,
    quiet: true,
  });
  await configureAuthEmulator(projectId, ports);
  const db = await adminDb();
  console.log(`Warm-up with ${WARM_UP} followers…`);
  await run(db, emulators, WARM_UP);
  const results = [];
  for (const count of SIZES) {
    console.log(`Fanning one news item out to ${count.toLocaleString('en')} followers…`);
    results.push(await run(db, emulators, count));
  }
  console.log(
    `\nFunctions emulator, ${process.env.FUNCTIONS_EMULATOR_PARALLEL ?? 8} function runs at once.\n`,
  );
  console.log(
    '| Followers | all feed records written | all pushes sent | yardstick: N plain writes | fan-out reads / writes per recipient | delivery reads / writes per recipient |',
  );
  console.log('|---|---|---|---|---|---|');
  for (const r of results) {
    console.log(
      `| ${r.count.toLocaleString('en')} | ${seconds(r.feedMs)} | ${seconds(r.pushMs)} | ${seconds(r.plainMs)} | ` +
        `${per(r.fanOut.reads)} / ${per(r.fanOut.writes)} | ${per(r.delivery.reads)} / ${per(r.delivery.writes)} |`,
    );
  }
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  code = 1;
} finally {
  await emulators?.stop();
}
process.exit(code);
