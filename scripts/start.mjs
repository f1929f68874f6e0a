// `npm start`: the local backend with sample data, then the Expo dev server for the web app.
// Ctrl-C stops the dev server and the emulators (which export their data first).
import { spawn } from 'node:child_process';
import path from 'node:path';

import {
  DEV_PORTS,
  DEV_PROJECT_ID,
  ROOT,
  SetupError,
  assertPortsFree,
  configureAuthEmulator,
  emulatorEnv,
  runCommand,
  startEmulators,
} from './lib/emulators.mjs';

const WEB_PORT = Number(process.env.WEB_PORT || 8081);
const projectId = DEV_PROJECT_ID;
const env = emulatorEnv(projectId, DEV_PORTS);
delete env.EXPO_PUBLIC_USE_RN_FETCH;

function devServerEnv() {
  // Offline: the dev server needs nothing from the network (it would only check versions).
  const result = {
    ...process.env,
    ...env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
  };
  delete result.CI;
  return result;
}

let emulators;
let devServer;
let shuttingDown = false;

async function shutdown(code) {
  if (shuttingDown) return;
  shuttingDown = true;
  if (devServer && devServer.exitCode === null) {
    try {
      process.kill(-devServer.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (emulators) {
    console.log('Stopping the emulators and saving their data…');
    await emulators.stop();
  }
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

try {
  await assertPortsFree({ web: WEB_PORT });
  console.log('Starting the Auth, Firestore and Functions emulators…');
  emulators = await startEmulators({
    projectId,
    ports: DEV_PORTS,
    tag: 'dev',
    dataDir: path.join(ROOT, '.emulator-data'),
    quiet: true,
  });
  await configureAuthEmulator(projectId, DEV_PORTS);
  const seeded = await runCommand('npx', ['tsx', 'admin/cli.ts', 'seed', '--if-empty'], env);
  if (seeded !== 0) throw new SetupError('Loading the sample data failed.');
  console.log(
    `Emulators ready (auth ${DEV_PORTS.auth}, firestore ${DEV_PORTS.firestore}, functions ` +
      `${DEV_PORTS.functions}); push messages are written to ${emulators.pushRecordFile}.`,
  );
  console.log(`Starting the web app on http://127.0.0.1:${WEB_PORT} …`);
  devServer = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(WEB_PORT)], {
    cwd: ROOT,
    detached: true,
    // No terminal input: the dev server runs in its own process group, and CI mode would turn
    // off the reloads on edit.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: devServerEnv(),
  });
  devServer.once('exit', (code) => shutdown(code ?? 0));
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  await shutdown(1);
}
