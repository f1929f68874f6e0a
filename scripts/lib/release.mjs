// The steps from this repository to a build for real users: the production settings (from the
// environment over .env), the configuration check, and the web export for Firebase Hosting.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { signingFingerprints } from './appLinks.mjs';
import { ROOT } from './emulators.mjs';
import { exportWeb } from './serve.mjs';
import { findEmulatorTraces } from './traces.mjs';

export const WEB_BUILD_DIR = path.join(ROOT, 'dist-web');

/**
 * The settings of a production build: this process's environment over the project's .env (as
 * Expo reads it; EXPO_NO_DOTENV=1 leaves .env out), as the "production" profile.
 */
export function productionEnv(base = process.env) {
  const file = path.join(ROOT, '.env');
  const fromFile =
    base.EXPO_NO_DOTENV !== '1' && fs.existsSync(file)
      ? parseEnv(fs.readFileSync(file, 'utf8'))
      : {};
  return { ...fromFile, ...base, EAS_BUILD_PROFILE: 'production' };
}

/**
 * Runs the app's configuration step for `env`; resolves with { ok, config } or
 * { ok: false, message } carrying the step's own explanation.
 */
export function checkConfiguration(env) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'config', '--json'], {
      cwd: ROOT,
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.once('exit', (code) => {
      if (code === 0) {
        resolve({ ok: true, config: JSON.parse(out) });
        return;
      }
      // Expo prints the configuration's message after this line, then again with its stack.
      const message = /Error reading Expo config at [^\n]*\n\n([\s\S]*?)\n(?:Error: |\s+at )/.exec(
        err,
      );
      resolve({ ok: false, message: (message?.[1] ?? err).trim() });
    });
  });
}

/** Exports the production web build into `outDir` and checks it; throws when it fails. */
export async function exportProductionWeb(env, outDir = WEB_BUILD_DIR) {
  // Without the App Links file, Android would open the site's addresses in the browser only.
  const { problem } = signingFingerprints(env);
  if (problem) {
    throw new Error(
      `${problem}: the SHA-256 fingerprint of the key that signs the Android app (Play Console ` +
        '> App integrity), comma-separated when there are several.',
    );
  }
  const code = await exportWeb(outDir, env, 'release');
  if (code !== 0) throw new Error('The web export failed.');
  const traces = findEmulatorTraces(outDir);
  if (traces.length > 0) {
    throw new Error(
      'The web build holds what only emulator builds may:\n' +
        traces.map(({ file, what }) => `  - ${what} in ${file}`).join('\n'),
    );
  }
}
