// The site's robots.txt, written into every web export: crawlers may read the site but the
// studio and the private calendar feeds, and find its sitemap (served by the functions).
import { spawnSync } from 'node:child_process';

import { ROOT } from './emulators.mjs';

export const ROBOTS_PATH = 'robots.txt';

export function robotsText(origin) {
  return [
    'User-agent: *',
    'Allow: /',
    'Disallow: /studio',
    'Disallow: /feeds/',
    '',
    `Sitemap: ${origin}/sitemap.xml`,
    '',
  ].join('\n');
}

/** The site's origin as the app's configuration makes it from `env` (app.config.ts). */
export function siteOriginOf(env) {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env, EXPO_NO_DOTENV: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0)
    throw new Error(`Reading the app's configuration failed:\n${result.stderr}`);
  const origin = JSON.parse(result.stdout).extra?.site?.origin;
  if (typeof origin !== 'string' || origin === '') {
    throw new Error("The app's configuration names no site origin.");
  }
  return origin;
}
