// `npm run emulators`: only the local backend (with the development data and the functions),
// until Ctrl-C.
import path from 'node:path';

import {
  DEV_PORTS,
  DEV_PROJECT_ID,
  ROOT,
  SetupError,
  configureAuthEmulator,
  startEmulators,
} from './lib/emulators.mjs';

try {
  const emulators = await startEmulators({
    projectId: DEV_PROJECT_ID,
    ports: DEV_PORTS,
    tag: 'dev',
    dataDir: path.join(ROOT, '.emulator-data'),
    quiet: true,
  });
  await configureAuthEmulator(DEV_PROJECT_ID, DEV_PORTS);
  console.log(
    `Emulators ready: auth 127.0.0.1:${DEV_PORTS.auth}, firestore 127.0.0.1:${DEV_PORTS.firestore}, ` +
      `functions 127.0.0.1:${DEV_PORTS.functions}; push messages go to ${emulators.pushRecordFile}. ` +
      'Ctrl-C stops them.',
  );
  const stop = async () => {
    await emulators.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  process.exit(1);
}
