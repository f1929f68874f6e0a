import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PRODUCTION_SETTINGS } from '@/app.config';
import {
  FAKE_GOOGLE_SERVICES,
  FAKE_PRODUCTION_SETTINGS,
  FAKE_PROJECT_ID,
} from './productionSettings.fixture';
import { findEmulatorTraces } from './lib/traces.mjs';

const ROOT = path.resolve(__dirname, '..');
const TMP = fs.mkdtempSync(path.join(os.tmpdir(), 'release-builds-'));
const SERVICES_FILE = path.join(TMP, 'google-services.json');
fs.writeFileSync(SERVICES_FILE, FAKE_GOOGLE_SERVICES);
afterAll(() => fs.rmSync(TMP, { recursive: true, force: true }));

const PRODUCTION = { ...FAKE_PRODUCTION_SETTINGS, GOOGLE_SERVICES_JSON: SERVICES_FILE };

type Run = { code: number | null; stdout: string; stderr: string };

/** Runs a command (in the project) with only the given settings, never a developer's .env. */
function run(
  command: string,
  args: string[],
  settings: Record<string, string>,
  cwd = ROOT,
): Promise<Run> {
  // Not Jest's NODE_ENV=test, which would make the bundler build for tests.
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production' };
  for (const name of ['PATH', 'HOME', 'TMPDIR', 'LANG', 'CI']) env[name] = process.env[name];
  Object.assign(env, settings, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' });
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.once('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

type Profile = { env?: Record<string, string> };
const EAS: { build: Record<string, Profile> } = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'),
);

/** `expo config` as EAS runs it for a profile: the profile's own env over the given settings. */
function configFor(profile: string, settings: Record<string, string> = {}) {
  return run('npx', ['expo', 'config', '--json'], {
    ...settings,
    ...EAS.build[profile].env,
    EAS_BUILD_PROFILE: profile,
  });
}

/** Every asset path of a configuration ("./assets/..."), wherever it appears. */
function assetPaths(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith('./assets/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(assetPaths);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(assetPaths);
  return [];
}

describe('the build profiles of eas.json', () => {
  test('there are the development client, the internal APK and the store bundle', () => {
    expect(Object.keys(EAS.build)).toEqual(['development', 'preview', 'production']);
    expect(EAS.build).toMatchObject({
      development: { developmentClient: true, distribution: 'internal' },
      preview: { distribution: 'internal', android: { buildType: 'apk' } },
      production: { distribution: 'store', android: { buildType: 'app-bundle' } },
    });
  });

  test('development is complete on its own: a dev client on the emulators of the host', async () => {
    const result = await configFor('development');
    expect(result.stderr).not.toContain('cannot be configured');
    expect(result.code).toBe(0);
    const config = JSON.parse(result.stdout);
    expect(config.extra.emulator).toMatchObject({ host: '10.0.2.2' });
  });

  test.each(['preview', 'production'])(
    '%s without settings names every missing one, and with them is complete',
    async (profile) => {
      const refused = await configFor(profile);
      expect(refused.code).not.toBe(0);
      for (const [name] of PRODUCTION_SETTINGS) expect(refused.stderr).toContain(`- ${name}:`);

      const made = await configFor(profile, PRODUCTION);
      expect(made.code).toBe(0);
      const config = JSON.parse(made.stdout);
      expect(config.extra).not.toHaveProperty('emulator');
      expect(config.extra.firebase.projectId).toBe(FAKE_PROJECT_ID);
      expect(config.android.googleServicesFile).toBe(SERVICES_FILE);
      expect(config.android.versionCode).toBeGreaterThan(0);
      const assets = assetPaths(config);
      expect(assets).toEqual(
        expect.arrayContaining(['./assets/icon.png', './assets/notification-icon.png']),
      );
      for (const asset of assets) expect(fs.existsSync(path.join(ROOT, asset))).toBe(true);
    },
  );
});

describe('the production Android project (expo prebuild)', () => {
  let android = '';
  const read = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');

  beforeAll(async () => {
    // Prebuild writes android/ beside the configuration: a copy of what it reads, in TMP.
    const project = path.join(TMP, 'prebuild');
    fs.mkdirSync(project);
    for (const file of ['package.json', 'app.config.ts']) {
      fs.copyFileSync(path.join(ROOT, file), path.join(project, file));
    }
    fs.cpSync(path.join(ROOT, 'assets'), path.join(project, 'assets'), { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
    const result = await run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      { ...PRODUCTION, EAS_BUILD_PROFILE: 'production' },
      project,
    );
    expect(result.stderr).not.toContain('cannot be configured');
    expect(result.code).toBe(0);
    android = path.join(project, 'android');
  });

  test('takes the version of package.json and the push configuration file', () => {
    const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const gradle = read('app/build.gradle');
    expect(gradle).toContain(`versionName "${version}"`);
    expect(gradle).toMatch(/versionCode [1-9]\d*/);
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(read('app/google-services.json')).toBe(FAKE_GOOGLE_SERVICES);
  });

  test('may lay out right to left, and leaves the direction to the app at every start', () => {
    // Without supportsRtl no direction could be right to left; expo-localization's own
    // supportsRTL/forcesRTL resources would overwrite the app's choice before each start.
    expect(read('app/src/main/AndroidManifest.xml')).toContain('android:supportsRtl="true"');
    expect(read('app/src/main/res/values/strings.xml')).not.toMatch(
      /ExpoLocalization_(supports|forces)RTL/,
    );
  });

  test('draws its own icons, splash and notification icon in the brand colours', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    expect(manifest).toContain(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key"/>',
    );
    const colors = read('app/src/main/res/values/colors.xml');
    expect(colors).toContain('<color name="iconBackground">#EDE0D4</color>');
    expect(colors).toContain('<color name="splashscreen_background">#EDE0D4</color>');
    expect(colors).toContain('<color name="notification_icon_color">#1F6E8C</color>');
    for (const file of [
      'mipmap-xxxhdpi/ic_launcher.webp',
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
      'drawable-xxxhdpi/splashscreen_logo.png',
      'drawable-xxxhdpi/notification_icon.png',
    ]) {
      expect(fs.existsSync(path.join(android, 'app/src/main/res', file))).toBe(true);
    }
  });
});

describe('the production web export', () => {
  test('holds no emulator address and no test sign-in sheet, and is made for the project', async () => {
    const outDir = path.join(TMP, 'web');
    const result = await run('node', ['scripts/export-web.mjs', '--out', outDir], PRODUCTION);
    expect(result.stderr).not.toContain('holds what only emulator builds may');
    expect(result.code).toBe(0);
    expect(findEmulatorTraces(outDir)).toEqual([]);
    const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
    const code = fs
      .readdirSync(bundles)
      .map((file) => fs.readFileSync(path.join(bundles, file), 'utf8'))
      .join('\n');
    expect(code).toContain(`${FAKE_PROJECT_ID}.firebaseapp.com`);
    // The site's App Links file names the app's signing key of the settings.
    const links = JSON.parse(
      fs.readFileSync(path.join(outDir, '.well-known', 'assetlinks.json'), 'utf8'),
    );
    expect(links[0].target).toEqual({
      namespace: 'android_app',
      package_name: 'com.cityculture.app',
      sha256_cert_fingerprints: [FAKE_PRODUCTION_SETTINGS.ANDROID_SIGNING_SHA256],
    });
  });

  test('is refused without the fingerprint of the signing key', async () => {
    const result = await run('node', ['scripts/export-web.mjs', '--out', path.join(TMP, 'none')], {
      ...PRODUCTION,
      ANDROID_SIGNING_SHA256: '',
    });
    expect(result.code).not.toBe(0);
    expect(result.stderr).toMatch(/ANDROID_SIGNING_SHA256 is not set/);
  });

  test('the check finds each kind of trace', () => {
    const dir = fs.mkdtempSync(path.join(TMP, 'traces-'));
    fs.mkdirSync(path.join(dir, 'js'));
    fs.writeFileSync(path.join(dir, 'js', 'a.js'), 'connect("http://127.0.0.1:9099")');
    fs.writeFileSync(path.join(dir, 'js', 'b.js'), 'host:"10.0.2.2",projectId:"demo-city-culture"');
    fs.writeFileSync(path.join(dir, 'index.html'), 'Test Google account (local emulator)');
    fs.writeFileSync(path.join(dir, 'c.js'), 'version "1127.0.0.12" and localhost:3000');
    expect(findEmulatorTraces(dir)).toEqual(
      expect.arrayContaining([
        { file: path.join('js', 'a.js'), what: 'an emulator address' },
        { file: path.join('js', 'b.js'), what: 'an emulator address' },
        { file: path.join('js', 'b.js'), what: "the emulator project's name" },
        { file: 'index.html', what: 'the local test sign-in sheet' },
      ]),
    );
    expect(findEmulatorTraces(dir).filter(({ file }) => file === 'c.js')).toEqual([]);
  });
});

describe('npm run deploy', () => {
  const deploy = (args: string[], settings: Record<string, string> = PRODUCTION) =>
    run('node', ['scripts/deploy.mjs', ...args], settings);

  test('a dry run checks the settings and prints every step, the Firebase command last', async () => {
    const result = await deploy(['--project', FAKE_PROJECT_ID, '--dry-run']);
    expect(result.stderr).toBe('');
    expect(result.code).toBe(0);
    const firebase = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
    const targets = ['firestore', 'functions', 'hosting'].filter((target) => target in firebase);
    expect(targets).toEqual(expect.arrayContaining(['firestore', 'hosting']));
    expect(result.stdout).toContain('export the web app with them into dist-web/');
    expect(result.stdout).toContain(
      `firebase deploy --project ${FAKE_PROJECT_ID} --only ${targets.join(',')}`,
    );
    expect(result.stdout).toContain('Dry run: nothing was built or sent.');
  });

  test.each([
    ['no project', [], PRODUCTION, /--project is required/],
    ['a demo- project', ['--project', 'demo-city-culture'], PRODUCTION, /exists only on the local/],
    [
      'settings for another project',
      ['--project', 'some-other-project'],
      PRODUCTION,
      /name the project city-culture-prod, not some-other-project/,
    ],
    [
      'incomplete settings',
      ['--project', FAKE_PROJECT_ID],
      { ...PRODUCTION, EXPO_PUBLIC_FIREBASE_APP_ID: '' },
      /- EXPO_PUBLIC_FIREBASE_APP_ID:/,
    ],
    [
      'a signing fingerprint that is none',
      ['--project', FAKE_PROJECT_ID],
      { ...PRODUCTION, ANDROID_SIGNING_SHA256: 'AB:CD' },
      /"AB:CD" is not a SHA-256 fingerprint/,
    ],
  ])('refuses %s before building anything', async (_name, args, settings, message) => {
    const result = await deploy([...args, '--dry-run'], settings);
    expect(result.code).not.toBe(0);
    expect(result.stderr).toMatch(message);
    expect(result.stdout).not.toContain('Dry run: nothing was built');
  });
});
