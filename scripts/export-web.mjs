// `npm run web:export [-- --out <dir>]`: the production web build for Firebase Hosting (into
// dist-web by default), made with the production settings and checked for emulator traces.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { WEB_BUILD_DIR, exportProductionWeb, productionEnv } from './lib/release.mjs';

const { values } = parseArgs({ options: { out: { type: 'string' } }, strict: true });
const outDir = values.out ? path.resolve(values.out) : WEB_BUILD_DIR;
try {
  await exportProductionWeb(productionEnv(), outDir);
  console.log(`The production web build is in ${outDir}.`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
