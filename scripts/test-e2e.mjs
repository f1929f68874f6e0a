// Browser tests: the exported web build against seeded test emulators, in headless Chromium.
import { runCommand } from './lib/emulators.mjs';

const extra = process.argv.slice(2);
const code = await runCommand(
  'node',
  ['scripts/with-emulators.mjs', '--seed', '--web', '--', 'npx', 'playwright', 'test', ...extra],
  {},
);
process.exit(code);
