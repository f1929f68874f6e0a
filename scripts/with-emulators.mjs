// Runs a command against fresh test emulators (own project id and ports, so a running
// `npm start` is not disturbed).
//   node scripts/with-emulators.mjs [--seed] [--web] -- <command> [args...]
// --seed loads the sample data; --web exports the web build for these emulators and serves it
// on the Hosting emulator, with the Hosting configuration of firebase.json.
import path from 'node:path';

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
import { exportWeb } from './lib/serve.mjs';

const argv = process.argv.slice(2);
const split = argv.indexOf('--');
const flags = split === -1 ? argv : argv.slice(0, split);
const command = split === -1 ? [] : argv.slice(split + 1);
if (command.length === 0) {
  console.error('usage: node scripts/with-emulators.mjs [--seed] [--web] -- <command> [args...]');
  process.exit(2);
}

const DEBUG_SIGNING_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

const ports = testPorts();
const projectId = TEST_PROJECT_ID;
// The site is the Hosting emulator's (also when it is not started): the addresses that the app
// and the functions write open there.
const siteOrigin = `http://127.0.0.1:${ports.hosting}`;
const env = {
  ...emulatorEnv(projectId, ports),
  TEST_PORTS: JSON.stringify(ports),
  EXPO_PUBLIC_SITE_ORIGIN: siteOrigin,
  SITE_ORIGIN: siteOrigin,
  // The site's App Links name the key of debug builds (the one Expo's Android template signs
  // with), unless a fingerprint is given.
  ANDROID_SIGNING_SHA256: process.env.ANDROID_SIGNING_SHA256 || DEBUG_SIGNING_SHA256,
};
let emulators;
let code = 1;
try {
  let hostingDir;
  if (flags.includes('--web')) {
    // The export needs only the emulators' addresses, so it is made before they start.
    hostingDir = path.join(ROOT, `dist-web-test-${ports.auth}`);
    code = await exportWeb(hostingDir, env, ports.auth);
    if (code !== 0) throw new SetupError('The web export failed.');
    env.WEB_URL = `http://127.0.0.1:${ports.hosting}`;
    // The sample records' pictures are files of the site that serves this build.
    env.SAMPLE_SITE_URL = env.WEB_URL;
  }
  emulators = await startEmulators({
    projectId,
    ports,
    tag: `test-${ports.auth}`,
    hostingDir,
    quiet: true,
    siteOrigin,
  });
  env.PUSH_RECORD_FILE = emulators.pushRecordFile;
  await configureAuthEmulator(projectId, ports);
  // The picture tests run only where the Storage emulator could start (see storageEnvironment).
  if (emulators.storage) env.STORAGE_EMULATOR_RUNNING = '1';
  if (flags.includes('--seed')) {
    code = await runCommand('npx', ['tsx', 'admin/cli.ts', 'seed', '--reset'], env);
    if (code !== 0) throw new SetupError('Seeding the test emulators failed.');
  }
  code = await runCommand(command[0], command.slice(1), env);
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  code = code || 1;
} finally {
  await emulators?.stop();
}
process.exit(code);
