// What `npm start` and `npm run android` share: the local backend with the development data
// (started, given production-like Auth answers, filled with the sample data when empty), then
// an Expo dev server, until Ctrl-C or the dev server ends; stopping exports the data first.
import {
  SetupError,
  configureAuthEmulator,
  emulatorEnv,
  runCommand,
  startEmulators,
} from './emulators.mjs';

/** The dev server's environment: the app's emulator settings, offline, no browser opened. */
export function devServerEnv(env) {
  // Offline: the dev server needs nothing from the network (it would only check versions).
  const result = {
    ...process.env,
    ...env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
  };
  // CI mode would turn off the reloads on edit.
  delete result.CI;
  return result;
}

/**
 * Runs one development session and exits the process when it ends.
 * - `checks`: what must hold before anything starts (throws a SetupError saying what is missing);
 * - `host` / `appHost`: where the emulators listen and how the app reaches them;
 * - `sitePort`: the dev server's port; it serves public/, so the sample records name their
 *   pictures there;
 * - `tag`: names the run's own files (emulator configuration, log, push record);
 * - `startDevServer(env)`: spawns the dev server with the app's settings and returns the child.
 */
export async function runDevSession({
  projectId,
  ports,
  dataDir,
  tag = 'dev',
  host = '127.0.0.1',
  appHost = host,
  sitePort,
  checks,
  startDevServer,
}) {
  const env = emulatorEnv(projectId, ports, { host, appHost });
  // Only Jest needs this switch (see emulatorEnv); the dev server and the seed run without it.
  delete env.EXPO_PUBLIC_USE_RN_FETCH;
  let emulators;
  // The emulators' start while it is under way, so that a Ctrl-C then still stops them.
  let starting;
  let devServer;
  let shuttingDown = false;

  async function shutdown(code) {
    if (shuttingDown) return;
    shuttingDown = true;
    if (devServer && devServer.exitCode === null && devServer.signalCode === null) {
      stopChild(devServer);
    }
    if (!emulators && starting) emulators = await starting.catch(() => undefined);
    if (emulators) {
      console.log("Saving the emulators' data, then stopping them…");
      await emulators.stop();
    }
    process.exit(code);
  }

  process.on('SIGINT', () => shutdown(0));
  process.on('SIGTERM', () => shutdown(0));

  try {
    await checks();
    console.log('Starting the Auth, Firestore and Functions emulators…');
    starting = startEmulators({ projectId, ports, tag, dataDir, host, quiet: true });
    emulators = await starting;
    await configureAuthEmulator(projectId, ports, host);
    const site = sitePort === undefined ? {} : { SAMPLE_SITE_URL: `http://${host}:${sitePort}` };
    const seeded = await runCommand('npx', ['tsx', 'admin/cli.ts', 'seed', '--if-empty'], {
      ...env,
      ...site,
    });
    if (seeded !== 0) throw new SetupError('Loading the sample data failed.');
    const storage = emulators.storage ? `, storage ${host}:${ports.storage}` : '';
    console.log(
      `Emulators ready: auth ${host}:${ports.auth}, firestore ${host}:${ports.firestore}` +
        `${storage}, functions 127.0.0.1:${ports.functions}; push messages are written to ` +
        `${emulators.pushRecordFile}.`,
    );
    if (shuttingDown) return;
    devServer = startDevServer(devServerEnv(env));
    devServer.once('exit', (code) => shutdown(code ?? 0));
  } catch (error) {
    console.error(error instanceof SetupError ? error.message : error);
    await shutdown(1);
  }
}

// A dev server started in a process group of its own is stopped as a group; one that shares
// the terminal's group (to read its keys) is stopped alone.
function stopChild(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    try {
      child.kill('SIGTERM');
    } catch {
      // already gone
    }
  }
}
