// `npm run android` as a developer runs it, on a block of ports and a data folder of its own:
// what a development build would load from its dev server, and the refusals when something is
// missing. No device is needed: the app on a device reads its settings from the manifest that
// the dev server serves beside the Android bundle, which is what these tests read.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { networkAddresses } from './lib/deviceHost.mjs';
import { testPorts } from './lib/ports.mjs';

const ROOT = path.resolve(__dirname, '..');
// A block beside the integration tests' own, so that both can run at once.
const BASE = Number(process.env.TEST_PORT_BASE || 9300) + 20;
const PORTS = testPorts(BASE);
const METRO_PORT = PORTS.web;
const PROJECT_ID = 'demo-city-culture';
const TMP = fs.mkdtempSync(path.join(os.tmpdir(), 'android-run-'));
const DATA_DIR = path.join(TMP, 'emulator-data');
afterAll(() => fs.rmSync(TMP, { recursive: true, force: true }));

type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/** Starts the command with only the settings a developer's shell would have, never their .env. */
function start(args: string[], settings: Record<string, string> = {}): Run {
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'development' };
  for (const name of ['PATH', 'HOME', 'TMPDIR', 'LANG']) env[name] = process.env[name];
  Object.assign(
    env,
    {
      EMULATOR_PORT_BASE: String(BASE),
      EMULATOR_DATA_DIR: DATA_DIR,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DOTENV: '1',
    },
    settings,
  );
  const child = spawn(args[0], args.slice(1), {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

const android = (args: string[], settings?: Record<string, string>) =>
  start([process.execPath, 'scripts/android.mjs', ...args], settings);

async function waitForOutput(run: Run, pattern: RegExp, timeoutMs = 150000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!pattern.test(run.output())) {
    if (run.child.exitCode !== null) {
      throw new Error(`exited with ${run.child.exitCode} before ${pattern}:\n${run.output()}`);
    }
    if (Date.now() > deadline) throw new Error(`no ${pattern} in:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function waitFor(check: () => Promise<boolean>, timeoutMs = 60000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The manifest the dev server gives a development build on Android. */
async function androidManifest() {
  const response = await fetch(`http://127.0.0.1:${METRO_PORT}/`, {
    headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
  });
  expect(response.status).toBe(200);
  return response.json();
}

/** Every file under a folder (none when it does not exist). */
function exportedFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Whether a saved file holds the text (the store's export keeps texts as they are). */
const holds = (text: string) => (file: string) => fs.readFileSync(file).includes(text);

async function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

async function stop(run: Run): Promise<number | null> {
  if (run.child.exitCode === null) run.child.kill('SIGINT');
  return run.exited;
}

test('npm run android -- --help prints its usage', async () => {
  const run = start(['npm', 'run', '--silent', 'android', '--', '--help']);
  expect(await run.exited).toBe(0);
  expect(run.output()).toMatch(/^Usage: npm run android -- \[--device emulator\|phone\]/);
  expect(run.output()).toMatch(/--host <address>/);
});

describe('refuses to start, saying what is wrong', () => {
  let holder: net.Server | null = null;
  afterEach(async () => {
    await new Promise((resolve) => (holder ? holder.close(resolve) : resolve(null)));
    holder = null;
  });

  const hold = (port: number, host: string) =>
    new Promise<void>((resolve) => {
      holder = net.createServer().listen(port, host, () => resolve());
    });

  // A PATH holding node alone: the machine as it is without Java.
  const noJava = () => {
    const bin = path.join(TMP, 'bin-without-java');
    fs.mkdirSync(bin, { recursive: true });
    if (!fs.existsSync(path.join(bin, 'node')))
      fs.symlinkSync(process.execPath, path.join(bin, 'node'));
    return { PATH: bin };
  };

  test.each([
    ['an unknown option', ['--bogus'], {}, null, 2, /Unknown option '--bogus'[\s\S]*Usage:/],
    ['an unknown device', ['--device', 'tablet'], {}, null, 1, /"emulator" or "phone"/],
    [
      'a port setting that is not a port',
      [],
      { METRO_PORT: '80a' },
      null,
      1,
      /METRO_PORT must be a port number from 1024 to 65535, not "80a"/,
    ],
    [
      'an address of another machine',
      ['--host', '203.0.113.9'],
      {},
      null,
      1,
      /203\.0\.113\.9 is not an address of this machine/,
    ],
    ['no Java on PATH', [], 'no-java', null, 1, /Java was not found/],
    [
      'the Auth port in use',
      [],
      {},
      'auth',
      1,
      new RegExp(`Port ${PORTS.auth} \\(auth\\) is already in use`),
    ],
    [
      "the dev server's port in use",
      [],
      {},
      'metro',
      1,
      new RegExp(`Port ${METRO_PORT} \\(dev server\\) is already in use`),
    ],
  ])('%s', async (_name, args, settings, busy, code, message) => {
    if (busy === 'auth') await hold(PORTS.auth, '127.0.0.1');
    if (busy === 'metro') await hold(METRO_PORT, '127.0.0.1');
    const run = android(args, settings === 'no-java' ? noJava() : settings);
    expect(await run.exited).toBe(code);
    expect(run.output()).toMatch(message);
    // Nothing was started, so nothing was saved.
    expect(fs.existsSync(DATA_DIR)).toBe(false);
    expect(await portIsFree(PORTS.firestore, '127.0.0.1')).toBe(true);
  });
});

describe('a development session', () => {
  let run: Run | null = null;
  afterEach(async () => {
    if (run) await stop(run);
    run = null;
  });

  /** Starts a session, checks what a development build on Android gets, and stops it. */
  async function session(args: string[], appHost: string, emulatorHost: string) {
    // A second session finds the first one's data and loads no sample data over it.
    const kept = fs.existsSync(DATA_DIR);
    run = android(args);
    await waitForOutput(run, /Waiting on http/);
    expect(run.output()).toMatch(kept ? /already holds cities/ : /Seeded \d+ documents/);

    const manifest = await androidManifest();
    const config = manifest.extra.expoClient;
    expect(config.extra.emulator).toEqual({
      host: appHost,
      authPort: PORTS.auth,
      firestorePort: PORTS.firestore,
      storagePort: PORTS.storage,
      functionsPort: PORTS.functions,
    });
    expect(config.extra.firebase.projectId).toBe(PROJECT_ID);
    const bundle = new URL(manifest.launchAsset.url);
    expect(bundle.host).toBe(`${appHost}:${METRO_PORT}`);
    expect(bundle.searchParams.get('platform')).toBe('android');

    // The emulators answer where the app was told, with the sample data in them.
    const cairo = await fetch(
      `http://${emulatorHost}:${PORTS.firestore}/v1/projects/${PROJECT_ID}/databases/(default)/documents/cities/cairo`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    expect(cairo.status).toBe(200);
    if (emulatorHost !== '127.0.0.1') {
      // Bound on the network address alone, not on every interface.
      await expect(fetch(`http://127.0.0.1:${PORTS.auth}/`)).rejects.toThrow();
    }

    expect(await stop(run)).toBe(0);
    run = null;
    // Stopped for good, with the data saved in the session's folder.
    expect(fs.existsSync(path.join(DATA_DIR, 'firestore_export'))).toBe(true);
    for (const port of [PORTS.auth, PORTS.firestore, PORTS.functions, PORTS.hub, METRO_PORT]) {
      expect(await portIsFree(port, '0.0.0.0')).toBe(true);
    }
  }

  test('a Ctrl-C while the emulators start stops them too', async () => {
    const started = android([], { EMULATOR_DATA_DIR: path.join(TMP, 'interrupted') });
    run = started;
    await waitForOutput(started, /Starting the Auth, Firestore and Functions emulators/);
    // Until the Auth emulator answers, so that the signal lands while they are coming up.
    await waitFor(() =>
      fetch(`http://127.0.0.1:${PORTS.auth}/`).then(
        () => true,
        () => false,
      ),
    );
    expect(await stop(started)).toBe(0);
    run = null;
    for (const port of [PORTS.auth, PORTS.firestore, PORTS.functions, PORTS.hub]) {
      expect(await portIsFree(port, '0.0.0.0')).toBe(true);
    }
  });

  // On a loaded machine the store is slow to answer the save; a Ctrl-C must wait for it rather
  // than stop the emulators half way through. Here the Firestore emulator is paused for longer
  // than a forced stop would wait.
  test('a Ctrl-C while the store is slow still saves what was just written', async () => {
    const dataDir = path.join(TMP, 'slow-store');
    const started = android([], { EMULATOR_DATA_DIR: dataDir });
    run = started;
    await waitForOutput(started, /Waiting on http/);
    const marker = `written-just-before-the-stop-${Date.now()}`;
    const written = await fetch(
      `http://127.0.0.1:${PORTS.firestore}/v1/projects/${PROJECT_ID}/databases/(default)/documents/cities/cairo/news/${marker}`,
      {
        method: 'PATCH',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ fields: { title: { stringValue: marker } } }),
      },
    );
    expect(written.status).toBe(200);
    const emulators = await (await fetch(`http://127.0.0.1:${PORTS.hub}/emulators`)).json();
    const storePid: number = emulators.firestore.pid;
    process.kill(storePid, 'SIGSTOP');
    try {
      started.child.kill('SIGINT');
      await new Promise((resolve) => setTimeout(resolve, 12_000));
    } finally {
      process.kill(storePid, 'SIGCONT');
    }
    expect(await started.exited).toBe(0);
    run = null;
    expect(exportedFiles(path.join(dataDir, 'firestore_export')).some(holds(marker))).toBe(true);
    expect(started.output()).toMatch(/Saved the emulators' data/);
    for (const port of [PORTS.auth, PORTS.firestore, PORTS.functions, PORTS.hub, METRO_PORT]) {
      expect(await portIsFree(port, '0.0.0.0')).toBe(true);
    }
  });

  test('for an Android emulator: the app reaches the loopback as 10.0.2.2', async () => {
    await session(['--device', 'emulator'], '10.0.2.2', '127.0.0.1');
  });

  const [address] = networkAddresses(os.networkInterfaces());
  // A machine without a network has no address for a phone (the host-choice table covers it).
  (address ? test : test.skip)(
    `for a phone: the emulators listen on the network address (${address ?? 'none here'})`,
    async () => {
      await session(['--device', 'phone'], address, address);
    },
  );
});
