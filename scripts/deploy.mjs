// `npm run deploy -- --project <id> [--dry-run]`: checks the production settings, builds the web
// app with them, checks that the build holds nothing of the emulators, and deploys the
// Firestore rules and indexes, the functions and the web app to that Firebase project. The
// Firebase CLI sends only what changed. --dry-run prints these steps and checks the settings,
// but builds and sends nothing.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { signingFingerprints } from './lib/appLinks.mjs';
import { ROOT, runCommand } from './lib/emulators.mjs';
import {
  WEB_BUILD_DIR,
  checkConfiguration,
  exportProductionWeb,
  productionEnv,
} from './lib/release.mjs';

const USAGE = 'usage: npm run deploy -- --project <firebase-project-id> [--dry-run]';

function fail(message, code = 1) {
  console.error(message);
  process.exit(code);
}

let options;
try {
  options = parseArgs({
    args: process.argv.slice(2),
    options: { project: { type: 'string' }, 'dry-run': { type: 'boolean' } },
    strict: true,
  }).values;
} catch (error) {
  fail(`${error.message}\n${USAGE}`, 2);
}
const project = (options.project ?? '').trim();
const dryRun = options['dry-run'] === true;
if (project === '') fail(`--project is required.\n${USAGE}`, 2);
if (project.startsWith('demo-')) {
  fail(`${project} is a demo- project, which exists only on the local emulators.`);
}

/** What firebase.json configures for a real project, in the order it is deployed. */
function deployTargets() {
  const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  return ['firestore', 'functions', 'hosting'].filter((target) => target in config);
}

const env = productionEnv();
const firebaseArgs = ['deploy', '--project', project, '--only', deployTargets().join(',')];
const relativeBuild = path.relative(ROOT, WEB_BUILD_DIR);
console.log(`Deploying to the Firebase project ${project}${dryRun ? ' (dry run)' : ''}:`);
console.log('  1. check the production settings (the configuration of a production build)');
console.log(`  2. export the web app with them into ${relativeBuild}/`);
console.log('  3. check that the export holds no emulator address and no test sign-in sheet');
console.log("  4. write the site's origin into the functions' settings for the project");
console.log(`  5. firebase ${firebaseArgs.join(' ')}`);

const checked = await checkConfiguration(env);
if (!checked.ok) fail(`\n${checked.message}`);
const builtFor = checked.config.extra?.firebase?.projectId;
if (builtFor !== project) {
  fail(
    `\nThe settings name the project ${builtFor}, not ${project}: the web app would talk to ` +
      'another project than the one it is deployed to. Fix EXPO_PUBLIC_FIREBASE_PROJECT_ID.',
  );
}
const signing = signingFingerprints(env);
if (signing.problem) {
  fail(
    `\n${signing.problem}: the SHA-256 fingerprint of the key that signs the Android app, for ` +
      "the site's App Links (Play Console > App integrity), comma-separated when there are several.",
  );
}
console.log(`\nThe production settings are complete (project ${builtFor}).`);
if (dryRun) {
  console.log('Dry run: nothing was built or sent.');
  process.exit(0);
}

// The functions write the site's addresses too: they read its origin from their own settings
// file for this project, made here from the app's configuration so that the two agree.
const siteOrigin = checked.config.extra?.site?.origin;
fs.writeFileSync(
  path.join(ROOT, 'functions', `.env.${project}`),
  `# Written by npm run deploy from EXPO_PUBLIC_SITE_ORIGIN.\nSITE_ORIGIN=${siteOrigin}\n`,
);

try {
  await exportProductionWeb(env);
} catch (error) {
  fail(error.message);
}
const code = await runCommand(
  process.execPath,
  [path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'), ...firebaseArgs],
  {},
);
process.exit(code);
