// The exported web build: made for one set of emulators or for a real project, and served by a
// small static server (files as they are, index.html for every other path, so deep links such
// as /event/abc load) where the Hosting emulator is not needed.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { ASSET_LINKS_PATH, assetLinksText, signingFingerprints } from './appLinks.mjs';
import { ROOT, runCommand } from './emulators.mjs';
import { ROBOTS_PATH, robotsText, siteOriginOf } from './robots.mjs';

/**
 * How every web build is bundled: with the bundler's removal of unused exports, so that a module
 * of which a screen uses one function (the store's client, the Auth SDK) does not bring the rest
 * into the page. The same for the app and for the start benchmark's bare page.
 */
export const WEB_BUNDLING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** `expo export` of the web build of the project in `cwd` into `outDir`; resolves with its code. */
async function expoWebExport(outDir, env, cacheTag, cwd) {
  // Metro keeps its cache under the temporary folder: one per kind of export, so that exports
  // for other settings running at the same time neither clear nor feed this one.
  const tmpDir = path.join(ROOT, '.cache', `tmp-${cacheTag}`);
  fs.mkdirSync(tmpDir, { recursive: true });
  return runCommand(
    'npx',
    // --clear: the transform cache would keep the app settings (emulator ports, project id)
    // that an earlier export inlined, and the build would talk to the wrong backend.
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      ...env,
      ...WEB_BUNDLING_ENV,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Only the settings given here count, never a developer's .env.
      EXPO_NO_DOTENV: '1',
      TMPDIR: tmpDir,
    },
    cwd,
  );
}

/**
 * Exports the web build for the settings in `env` (the emulators of emulatorEnv, or a real
 * project's) into `outDir`; resolves with the export's exit code. `cacheTag` names the Metro
 * cache of this kind of export. The build carries the site's robots.txt, and with the app's
 * signing fingerprints in `env` the site's App Links file for them.
 */
export async function exportWeb(outDir, env, cacheTag) {
  const code = await expoWebExport(outDir, env, cacheTag, ROOT);
  if (code === 0) fs.writeFileSync(path.join(outDir, ROBOTS_PATH), robotsText(siteOriginOf(env)));
  if (code === 0) preloadGlyphFont(outDir);
  const { fingerprints } = signingFingerprints(env);
  if (code === 0 && fingerprints.length > 0) {
    const file = path.join(outDir, ASSET_LINKS_PATH);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, assetLinksText(fingerprints));
  }
  return code;
}

// Where the export puts the web's cut of the glyph font (ui/Glyph.web.tsx), with its hash.
const GLYPH_FONT_DIR = path.join('assets', 'assets', 'fonts');
const GLYPH_FONT = /^ionicons-glyphs\.[0-9a-f]+\.woff2$/;

/**
 * Names the glyph font in the built page's head as a file to fetch at once: the font face is
 * declared only when the app first draws a glyph, and without this the font's download would
 * start only then. (A font is fetched in CORS mode, so the preload says so too, or the
 * browser would fetch it twice.)
 */
function preloadGlyphFont(outDir) {
  const fonts = fs
    .readdirSync(path.join(outDir, GLYPH_FONT_DIR))
    .filter((name) => GLYPH_FONT.test(name));
  if (fonts.length !== 1) throw new Error(`The export holds ${fonts.length} glyph fonts, not one.`);
  const href = `/${GLYPH_FONT_DIR.split(path.sep).join('/')}/${fonts[0]}`;
  const page = path.join(outDir, 'index.html');
  const link = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace('</head>', `${link}</head>`));
}

/**
 * Exports the benchmarks' yardstick, the bare page of the same stack (bench/bare: one Stack,
 * one Text), into `outDir`, bundled as the app is; resolves with the export's exit code.
 */
export function exportBarePage(outDir, cacheTag) {
  return expoWebExport(outDir, {}, cacheTag, path.join(ROOT, 'bench', 'bare'));
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export function serveStatic(dir, port) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.resolve(root, `.${pathname}`);
    const inside = file === root || file.startsWith(root + path.sep);
    const target =
      inside && fs.existsSync(file) && fs.statSync(file).isFile()
        ? file
        : path.join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream',
    });
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
