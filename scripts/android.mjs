// `npm run android`: the local backend with sample data, reachable from an Android device, then
// the Expo dev server for the development build, which prints the address and QR code to open.
// Ctrl-C stops the dev server and the emulators (which export their data first).
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chooseDeviceHost } from './lib/deviceHost.mjs';
import { runDevSession } from './lib/devSession.mjs';
import {
  DEV_PORTS,
  DEV_PROJECT_ID,
  ROOT,
  assertPortsFree,
  firestoreEnvironment,
  testPorts,
} from './lib/emulators.mjs';

const USAGE = `Usage: npm run android -- [--device emulator|phone] [--host <address>]

Starts the Auth, Firestore, Storage and Functions emulators with the sample data (kept in
.emulator-data/, as with npm start), reachable from an Android device, then the Expo dev server
for the development build (expo start --dev-client), which prints the address and QR code to
open in the development build.

  --device emulator  an Android emulator on this machine (the default): the emulators listen on
                     127.0.0.1 and the app reaches them as 10.0.2.2
  --device phone     a phone on the same network: the emulators listen on this machine's
                     network address, which the app and the dev server's QR code use
  --host <address>   this address instead (an IPv4 address of this machine; 127.0.0.1 with
                     adb reverse; 10.0.2.2 is the same as --device emulator)
  --help             this text

Settings: METRO_PORT (default 8081) moves the dev server; EMULATOR_PORT_BASE takes the
emulators' ports from a block starting there instead of the usual ones (for a second checkout),
and EMULATOR_DATA_DIR keeps their data in another folder.
`;

function parseOptions(argv) {
  try {
    const { values } = parseArgs({
      args: argv,
      options: {
        device: { type: 'string' },
        host: { type: 'string' },
        help: { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    });
    return values;
  } catch (error) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
}

const options = parseOptions(process.argv.slice(2));
if (options.help) {
  process.stdout.write(USAGE);
  process.exit(0);
}

const choice = chooseDeviceHost({
  device: options.device,
  host: options.host,
  interfaces: os.networkInterfaces(),
});
if (!choice.ok) {
  console.error(choice.message);
  process.exit(1);
}

/** A port setting, or the fallback when it is not set; exits on one that is not a port. */
function portSetting(name, fallback, highest = 65535) {
  const value = (process.env[name] ?? '').trim();
  if (value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1024 || port > highest) {
    console.error(`${name} must be a port number from 1024 to ${highest}, not "${value}".`);
    process.exit(1);
  }
  return port;
}

// The block holds eleven ports.
const portBase = portSetting('EMULATOR_PORT_BASE', null, 65525);
const ports = portBase === null ? DEV_PORTS : testPorts(portBase);
const metroPort = portSetting('METRO_PORT', portBase === null ? 8081 : ports.web);
const dataDir = process.env.EMULATOR_DATA_DIR
  ? path.resolve(process.env.EMULATOR_DATA_DIR)
  : path.join(ROOT, '.emulator-data');

await runDevSession({
  projectId: DEV_PROJECT_ID,
  ports,
  dataDir,
  // Its own files, so that a run on other ports leaves a running `npm start`'s alone.
  tag: portBase === null ? 'dev' : `dev-${portBase}`,
  host: choice.bindHost,
  appHost: choice.appHost,
  sitePort: metroPort,
  checks: async () => {
    firestoreEnvironment(); // Java first: it is the one thing a newcomer is likely to lack.
    // The dev server listens on every interface.
    await assertPortsFree({ 'dev server': metroPort }, '0.0.0.0');
    console.log(choice.note);
  },
  startDevServer: (env) => {
    console.log(
      `Starting the dev server for the development build on ${choice.appHost}:${metroPort} …`,
    );
    return spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'start',
        '--dev-client',
        '--port',
        String(metroPort),
      ],
      {
        cwd: ROOT,
        // The terminal's keys reach it (r reloads, a opens the app on a connected device).
        stdio: 'inherit',
        // The address it prints, puts in the QR code and serves the bundle from.
        env: { ...env, REACT_NATIVE_PACKAGER_HOSTNAME: choice.appHost },
      },
    );
  },
});
