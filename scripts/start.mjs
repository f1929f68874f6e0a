// `npm start`: the local backend with sample data, then the Expo dev server for the web app.
// Ctrl-C stops the dev server and the emulators (which export their data first).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { runDevSession } from './lib/devSession.mjs';
import { DEV_PORTS, DEV_PROJECT_ID, ROOT, assertPortsFree } from './lib/emulators.mjs';

const WEB_PORT = Number(process.env.WEB_PORT || 8081);

await runDevSession({
  projectId: DEV_PROJECT_ID,
  ports: DEV_PORTS,
  dataDir: path.join(ROOT, '.emulator-data'),
  sitePort: WEB_PORT,
  checks: () => assertPortsFree({ web: WEB_PORT }),
  startDevServer: (env) => {
    console.log(`Starting the web app on http://127.0.0.1:${WEB_PORT} …`);
    return spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(WEB_PORT)], {
      cwd: ROOT,
      detached: true,
      // No terminal input: the dev server runs in its own process group.
      stdio: ['ignore', 'inherit', 'inherit'],
      env,
    });
  },
});
