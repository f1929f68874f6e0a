// Starts and stops the Firebase Auth, Firestore and Functions emulators for `npm start` and the
// tests.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const CACHE = path.join(ROOT, '.cache');

export const DEV_PROJECT_ID = 'demo-city-culture';
export const TEST_PROJECT_ID = 'demo-city-culture-test';

export class SetupError extends Error {}

const LOOPBACK = '127.0.0.1';

export { DEV_PORTS, testPorts } from './ports.mjs';

function javaMajorVersion() {
  // `java -version` writes to stderr.
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (result.error) return null;
  return parseJavaVersion(`${result.stderr ?? ''}${result.stdout ?? ''}`);
}

function parseJavaVersion(text) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(text);
  if (!match) return null;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major;
}

function gcloudFirestoreDir() {
  const candidates = [];
  try {
    const root = execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (root) candidates.push(path.join(root, 'platform', 'cloud-firestore-emulator'));
  } catch {
    // No Google Cloud CLI on PATH.
  }
  candidates.push('/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator');
  return candidates.find((dir) => fs.existsSync(path.join(dir, 'cloud-firestore-emulator.jar')));
}

// The installed jar has no Main-Class; firebase-tools runs `java -jar <path>`, so a jar holding
// only a manifest that names the installed jar and the launcher's entry class stands in for it.
function wrapperJar(dir) {
  const launcher = fs.readFileSync(path.join(dir, 'cloud_firestore_emulator'), 'utf8');
  const mainClass = /\s(com\.google\.[\w.]+CloudFirestore)\b/.exec(launcher)?.[1];
  if (!mainClass) throw new SetupError(`Could not read the emulator's entry class from ${dir}.`);
  const jarPath = path.join(CACHE, 'firestore-emulator-wrapper.jar');
  const target = path.join(dir, 'cloud-firestore-emulator.jar');
  const manifest = `Manifest-Version: 1.0\nMain-Class: ${mainClass}\nClass-Path: ${pathToFileUrl(target)}\n`;
  const stamp = path.join(CACHE, 'firestore-emulator-wrapper.manifest');
  if (
    fs.existsSync(jarPath) &&
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === manifest
  ) {
    return jarPath;
  }
  fs.mkdirSync(CACHE, { recursive: true });
  const manifestFile = path.join(CACHE, 'MANIFEST.MF');
  fs.writeFileSync(manifestFile, manifest);
  fs.rmSync(jarPath, { force: true });
  execFileSync('jar', ['cfm', jarPath, manifestFile], { cwd: CACHE, stdio: 'ignore' });
  fs.writeFileSync(stamp, manifest);
  return jarPath;
}

function pathToFileUrl(file) {
  return `file://${file.split(path.sep).map(encodeURIComponent).join('/')}`;
}

/** Decides how the Firestore emulator runs here, or explains what is missing. */
export function firestoreEnvironment() {
  const java = javaMajorVersion();
  if (java === null) {
    throw new SetupError(
      'Java was not found. The Firestore emulator needs Java 17 or newer: install a JDK ' +
        '(for example `apt-get install -y openjdk-17-jre-headless`) and put `java` on PATH.',
    );
  }
  if (process.env.FIRESTORE_EMULATOR_BINARY_PATH) return {};
  const dir = gcloudFirestoreDir();
  if (dir) return { FIRESTORE_EMULATOR_BINARY_PATH: wrapperJar(dir) };
  if (java >= 21) return {}; // firebase-tools downloads its own emulator on first use.
  throw new SetupError(
    `Java ${java} was found, but no Firestore emulator for it. Either install the Google Cloud ` +
      'CLI component `google-cloud-cli-firestore-emulator`, or install Java 21 or newer so that ' +
      'firebase-tools can download its own emulator.',
  );
}

// The Storage emulator checks its rules with a Java runtime that firebase-tools downloads on
// first use (`npx firebase setup:emulators:storage`); no system package ships it. Without it the
// other emulators still start, and picture uploads are the only thing missing.
const STORAGE_RULES_RUNTIME = 'cloud-storage-rules-runtime-v1.1.3.jar';

/** Whether the Storage emulator can start here, and if not, why. */
export function storageEnvironment() {
  const override = process.env.STORAGE_EMULATOR_BINARY_PATH;
  if (override) return fs.existsSync(override) ? { available: true } : missingStorage(override);
  const cached = path.join(
    process.env.HOME ?? '',
    '.cache',
    'firebase',
    'emulators',
    STORAGE_RULES_RUNTIME,
  );
  return fs.existsSync(cached) ? { available: true } : missingStorage(cached);
}

function missingStorage(where) {
  return {
    available: false,
    reason:
      `The Storage emulator's rules runtime is not at ${where}, so the Storage emulator is not ` +
      'started and the studio cannot upload pictures. With a network connection, run ' +
      '`npx firebase setup:emulators:storage` once (or point STORAGE_EMULATOR_BINARY_PATH at ' +
      'the runtime jar).',
  };
}

/** Throws when one of the ports cannot be listened on at `host` (the loopback by default). */
export async function assertPortsFree(ports, host = LOOPBACK) {
  for (const [name, port] of Object.entries(ports)) {
    const free = await new Promise((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(false));
      server.listen(port, host, () => server.close(() => resolve(true)));
    });
    if (!free) {
      throw new SetupError(
        `Port ${port} (${name}) is already in use${host === LOOPBACK ? '' : ` on ${host}`}. ` +
          'Stop whatever holds it (an earlier run?) and try again.',
      );
    }
  }
}

const FUNCTIONS_DIR = path.join(ROOT, 'functions');

/** Compiles the Cloud Functions into functions/lib, which the Functions emulator loads. */
export function buildFunctions() {
  const tsc = path.join(FUNCTIONS_DIR, 'node_modules', 'typescript', 'bin', 'tsc');
  if (!fs.existsSync(tsc)) {
    throw new SetupError(
      "The functions' packages are missing: run `npm ci` at the root (it installs functions/ too).",
    );
  }
  const result = spawnSync(process.execPath, [tsc, '-p', FUNCTIONS_DIR], { stdio: 'inherit' });
  if (result.status !== 0) throw new SetupError('Building the functions failed (see above).');
}

// The functions' secrets on the emulators, which read them from this file instead of Secret
// Manager. An emulator-only key: nothing made with it is valid on a real project.
const LOCAL_SECRETS = path.join(FUNCTIONS_DIR, '.secret.local');
const EMULATOR_SECRETS = { CALENDAR_FEED_KEY: 'emulator-only-calendar-feed-key' };

/** Adds the emulators' secrets that functions/.secret.local lacks, keeping any set there. */
function ensureLocalSecrets() {
  const text = fs.existsSync(LOCAL_SECRETS) ? fs.readFileSync(LOCAL_SECRETS, 'utf8') : '';
  const missing = Object.entries(EMULATOR_SECRETS).filter(
    ([name]) => !new RegExp(`^${name}=`, 'm').test(text),
  );
  if (missing.length === 0) return;
  const lines = missing.map(([name, value]) => `${name}=${value}\n`).join('');
  fs.writeFileSync(LOCAL_SECRETS, `${text}${text === '' || text.endsWith('\n') ? '' : '\n'}${lines}`);
}

/** Hosting as firebase.json configures it for a real project, serving `dir` instead. */
function hostingConfig(dir) {
  const { hosting } = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  return { ...hosting, public: path.relative(ROOT, dir) };
}

// `host` is where the emulators the app talks to (Auth, Firestore, Storage) listen: the loopback,
// or a network address that a phone can reach. The rest only ever serve this machine.
function writeConfig(tag, ports, withFunctions, hostingDir, withStorage, host) {
  const config = {
    firestore: { rules: 'firestore.rules', indexes: 'firestore.indexes.json' },
    ...(withFunctions ? { functions: [{ source: 'functions', codebase: 'default' }] } : {}),
    ...(hostingDir ? { hosting: hostingConfig(hostingDir) } : {}),
    ...(withStorage ? { storage: { rules: 'storage.rules' } } : {}),
    emulators: {
      ...(hostingDir ? { hosting: { host: LOOPBACK, port: ports.hosting } } : {}),
      auth: { host, port: ports.auth },
      firestore: { host, port: ports.firestore, websocketPort: ports.websocket },
      ...(withFunctions
        ? {
            functions: { host: LOOPBACK, port: ports.functions },
            eventarc: { host: LOOPBACK, port: ports.eventarc },
            tasks: { host: LOOPBACK, port: ports.tasks },
          }
        : {}),
      ...(withStorage ? { storage: { host, port: ports.storage } } : {}),
      hub: { host: LOOPBACK, port: ports.hub },
      logging: { host: LOOPBACK, port: ports.logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const file = path.join(ROOT, `.firebase.${tag}.json`);
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

async function waitForHttp(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new SetupError('The emulators exited during start-up.');
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new SetupError(`The emulators did not answer at ${url} within ${timeoutMs / 1000} s.`);
}

/** The pids of the emulators that run as processes of their own, as the hub lists them. */
async function emulatorPids(hubPort) {
  try {
    const response = await fetch(`http://127.0.0.1:${hubPort}/emulators`);
    const emulators = await response.json();
    return Object.values(emulators)
      .map((emulator) => emulator?.pid)
      .filter((pid) => Number.isInteger(pid) && pid > 0);
  } catch {
    return [];
  }
}

/** Resolves once the Functions emulator lists the functions' triggers (so writes fire them). */
async function waitForTriggers(port, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new SetupError('The emulators exited during start-up.');
    try {
      const response = await fetch(`http://${LOOPBACK}:${port}/backends`);
      const { backends } = await response.json();
      if (backends.some((backend) => backend.functionTriggers?.length > 0)) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new SetupError(`The Functions emulator loaded no functions within ${timeoutMs / 1000} s.`);
}

// How long the save at a stop may take; a loaded machine needs far more than an idle one.
const EXPORT_TIMEOUT_MS = 120_000;
const EXPORT_NOTICE_MS = 5_000;

/**
 * Saves every emulator's data into `dataDir` through the Emulator Hub and waits for it: the hub
 * writes a new export beside the old one and swaps them only when it is complete, so a save that
 * fails or runs out of time leaves the data saved before.
 */
async function exportData(hubPort, dataDir) {
  const notice = setTimeout(
    () => console.log(`Still saving the emulators' data (up to ${EXPORT_TIMEOUT_MS / 1000} s)…`),
    EXPORT_NOTICE_MS,
  );
  try {
    const response = await fetch(`http://${LOOPBACK}:${hubPort}/_admin/export`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: dataDir, initiatedBy: 'exit' }),
      signal: AbortSignal.timeout(EXPORT_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
    console.log(`Saved the emulators' data in ${dataDir}.`);
  } catch (error) {
    const reason = error?.name === 'TimeoutError' ? 'it took too long' : error.message;
    console.warn(
      `The emulators' data could not be saved (${reason}); ${dataDir} keeps what was saved before.`,
    );
  } finally {
    clearTimeout(notice);
  }
}

/** The process id of one emulator, as the Emulator Hub lists it. */
async function emulatorPid(hubPort, name) {
  try {
    const response = await fetch(`http://${LOOPBACK}:${hubPort}/emulators`);
    const pid = (await response.json())[name]?.pid;
    return Number.isInteger(pid) ? pid : undefined;
  } catch {
    return undefined;
  }
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends one process that the emulators started: politely, then for good after 5 s. */
async function stopProcess(pid) {
  if (!isRunning(pid)) return;
  process.kill(pid, 'SIGTERM');
  for (let waited = 0; waited < 5000 && isRunning(pid); waited += 100) {
    await new Promise((r) => setTimeout(r, 100));
  }
  if (isRunning(pid)) process.kill(pid, 'SIGKILL');
}

/**
 * Starts the emulators in their own process group and resolves once they answer: Auth and
 * Firestore, and unless `functions` is false the Functions emulator with the functions built
 * first. Pushes that the functions send on the emulators are appended to `pushRecordFile`.
 * With `hostingDir`, the Hosting emulator serves that folder (a web export) as Hosting would.
 * Storage starts where its rules runtime is installed (`storage` in the handle says whether).
 * Auth, Firestore and Storage listen on `host` (default the loopback), everything else on the
 * loopback. `siteOrigin` is the site the functions write addresses of (SITE_ORIGIN; the project's
 * default Hosting address when not given). Returns a handle with `stop()`, which first saves the
 * data into `dataDir` when one was given (through the hub, waiting for it), then stops the
 * emulators.
 */
export async function startEmulators({
  projectId,
  ports,
  tag,
  dataDir,
  hostingDir,
  quiet = false,
  functions = true,
  host = LOOPBACK,
  siteOrigin,
}) {
  const extraEnv = firestoreEnvironment();
  const storage = storageEnvironment();
  if (!storage.available) console.warn(storage.reason);
  await assertPortsFree(
    {
      auth: ports.auth,
      firestore: ports.firestore,
      ...(storage.available ? { storage: ports.storage } : {}),
    },
    host,
  );
  await assertPortsFree({
    hub: ports.hub,
    ...(functions ? { functions: ports.functions } : {}),
    ...(hostingDir ? { hosting: ports.hosting } : {}),
  });
  if (functions) {
    buildFunctions();
    ensureLocalSecrets();
  }
  const config = writeConfig(tag, ports, functions, hostingDir, storage.available, host);
  const only = [
    'auth',
    'firestore',
    ...(functions ? ['functions'] : []),
    ...(hostingDir ? ['hosting'] : []),
    ...(storage.available ? ['storage'] : []),
  ];
  const args = [
    path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
    'emulators:start',
    '--only',
    only.join(','),
    '--project',
    projectId,
    '--config',
    config,
  ];
  // The data is saved by stop() through the hub, before the emulators are told to stop: an
  // export on exit races the forced stop that follows it on a loaded machine.
  if (dataDir && fs.existsSync(dataDir)) args.push('--import', dataDir);
  const pushRecordFile = path.join(CACHE, `pushes.${tag}.jsonl`);
  fs.mkdirSync(CACHE, { recursive: true });
  fs.writeFileSync(pushRecordFile, '');
  const logFile = path.join(CACHE, `emulators.${tag}.log`);
  const log = fs.openSync(logFile, 'w');
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    detached: true, // its own process group, so that stop() reaches java too
    stdio: ['ignore', quiet ? log : 'inherit', quiet ? log : 'inherit'],
    env: {
      ...process.env,
      ...extraEnv,
      CI: '1',
      NO_UPDATE_NOTIFIER: '1',
      FIREBASE_CLI_EXPERIMENTS: '',
      // Read by the functions' recording push transport (see functions/src/recordingTransport.ts).
      PUSH_RECORD_FILE: pushRecordFile,
      // Function runs at once, each in a worker process of its own.
      FUNCTIONS_EMULATOR_PARALLEL: process.env.FUNCTIONS_EMULATOR_PARALLEL ?? '8',
      ...(siteOrigin ? { SITE_ORIGIN: siteOrigin } : {}),
    },
  });
  let stopped = false;
  // Set once every emulator answers: a start that failed half way has nothing worth saving,
  // and must not replace the data saved before.
  let ready = false;
  let firestorePid;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (stopped) return exited;
    stopped = true;
    if (child.exitCode === null) {
      if (dataDir && ready) await exportData(ports.hub, path.resolve(dataDir));
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        // already gone
      }
      // The Firestore emulator's java runs in a process group of its own, so a forced stop of
      // firebase-tools would leave it holding the ports: its pid (from the hub) is stopped too.
      const javaPids = await emulatorPids(ports.hub);
      // The Functions emulator can wait for ever for its functions to finish; a second SIGINT
      // makes firebase-tools stop at once.
      const again = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGINT');
        } catch {
          // already gone
        }
      }, 8000);
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 15000);
      await exited;
      clearTimeout(again);
      clearTimeout(timer);
      for (const pid of javaPids) {
        try {
          process.kill(pid, 'SIGTERM');
        } catch {
          // already gone, as after a clean shutdown
        }
      }
    }
    // firebase-tools runs the Firestore emulator in a process group of its own and stops it
    // last; when it had to be killed first (the Functions emulator waits for queued function
    // runs), the Firestore emulator is still running and is stopped here.
    if (firestorePid) await stopProcess(firestorePid);
    fs.rmSync(config, { force: true });
  };
  try {
    await waitForHttp(`http://${host}:${ports.auth}/`, child, 60000);
    await waitForHttp(`http://${host}:${ports.firestore}/`, child, 60000);
    firestorePid = await emulatorPid(ports.hub, 'firestore');
    if (functions) await waitForTriggers(ports.functions, child, 60000);
    if (hostingDir) await waitForHttp(`http://${LOOPBACK}:${ports.hosting}/`, child, 60000);
    if (storage.available) await waitForHttp(`http://${host}:${ports.storage}/`, child, 60000);
    ready = true;
  } catch (error) {
    await stop();
    if (quiet) process.stderr.write(fs.readFileSync(logFile, 'utf8'));
    throw error;
  }
  return {
    stop,
    child,
    ports,
    projectId,
    host,
    logFile,
    pushRecordFile,
    storage: storage.available,
  };
}

/**
 * The environment that points the Admin SDK, the tests and the app build at the emulators.
 * `host` is where the emulators listen; `appHost` is how the app reaches them, which differs on
 * an Android emulator (10.0.2.2 is its name for this machine's loopback).
 */
export function emulatorEnv(projectId, ports, { host = LOOPBACK, appHost = host } = {}) {
  return {
    FIRESTORE_EMULATOR_HOST: `${host}:${ports.firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${ports.auth}`,
    GCLOUD_PROJECT: projectId,
    // The app asks for emulator mode; a build for real users never does (see app.config.ts).
    EXPO_PUBLIC_USE_EMULATORS: '1',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_EMULATOR_HOST: appHost,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
    FIREBASE_STORAGE_EMULATOR_HOST: `${host}:${ports.storage}`,
    EXPO_PUBLIC_STORAGE_EMULATOR_PORT: String(ports.storage),
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT: String(ports.functions),
    EXPO_PUBLIC_USE_RN_FETCH: '1',
    // Against the emulators no Google credentials are needed: keep the Google client libraries
    // from probing for a cloud metadata server, which is an address off this machine.
    METADATA_SERVER_DETECTION: 'none',
  };
}

/** Makes the Auth emulator answer like production: one error for wrong password and no user. */
export async function configureAuthEmulator(projectId, ports, host = LOOPBACK) {
  await fetch(`http://${host}:${ports.auth}/emulator/v1/projects/${projectId}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
}

export function runCommand(command, args, env, cwd = ROOT) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    // A command that cannot start (not installed) fails like one that ran and failed, so the
    // caller still stops the emulators it started.
    child.once('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(1);
    });
  });
}
