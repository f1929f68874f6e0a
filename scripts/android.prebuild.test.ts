// The native Android project as `expo prebuild` generates it from app.config.ts, read without
// Gradle (its SDK and repositories are out of reach here). Each case prebuilds a copy of the
// project's configuration in a temporary folder; the repository never gets an android/ folder.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { ANDROID_PACKAGE } from '@/app.config';
import { FAKE_GOOGLE_SERVICES, FAKE_PRODUCTION_SETTINGS } from './productionSettings.fixture';

const ROOT = path.resolve(__dirname, '..');
const TMP = fs.mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
afterAll(() => fs.rmSync(TMP, { recursive: true, force: true }));

/** What the app asks of the user and of the system, and nothing more. */
const WANTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Whether the device is online, for the offline notice.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
].sort();

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Prebuilt = {
  dir: string;
  /** What `expo prebuild` printed. */
  log: string;
  manifest: Manifest;
  appGradle: string;
  rootGradle: string;
  gradleProperties: string;
};

/** Copies what the configuration reads into a fresh folder and prebuilds it for Android. */
async function prebuild(name: string, settings: Record<string, string>): Promise<Prebuilt> {
  const dir = path.join(TMP, name);
  fs.mkdirSync(dir);
  for (const file of ['package.json', 'app.config.ts']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  fs.cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

  // Only these settings: never a developer's .env or shell.
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production' };
  for (const key of ['PATH', 'HOME', 'TMPDIR', 'LANG']) env[key] = process.env[key];
  Object.assign(env, settings, {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    EXPO_NO_GIT_STATUS: '1',
  });
  const output = await new Promise<{ code: number | null; log: string }>((resolve) => {
    const child = spawn('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('exit', (code) => resolve({ code, log }));
  });
  if (output.code !== 0) throw new Error(`expo prebuild failed:\n${output.log}`);

  const android = path.join(dir, 'android');
  return {
    dir,
    log: output.log,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(android, 'app/src/main/AndroidManifest.xml'),
    ),
    appGradle: fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8'),
    rootGradle: fs.readFileSync(path.join(android, 'build.gradle'), 'utf8'),
    gradleProperties: fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8'),
  };
}

type Permission = { name: string; removed: boolean };

function permissionsOf(manifest: Manifest): Permission[] {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
    name: $['android:name'],
    removed: $['tools:node'] === 'remove',
  }));
}

/**
 * The permissions the app's own Android libraries (in node_modules) declare: Gradle's manifest
 * merger adds them to the app's, unless the app's manifest removes them.
 */
function libraryPermissions(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const packages = fs
    .readdirSync(path.join(ROOT, 'node_modules'))
    .flatMap((entry) =>
      entry.startsWith('@')
        ? fs.readdirSync(path.join(ROOT, 'node_modules', entry)).map((sub) => `${entry}/${sub}`)
        : [entry],
    );
  for (const pkg of packages) {
    const file = path.join(ROOT, 'node_modules', pkg, 'android/src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const names = [
      ...fs.readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g),
    ].map((match) => match[1]);
    if (names.length > 0) found.set(pkg, names);
  }
  return found;
}

function mainApplication(manifest: Manifest) {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (!application) throw new Error('The manifest has no application.');
  return application;
}

function mainActivity(manifest: Manifest) {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  if (!activity) throw new Error('The manifest has no main activity.');
  return activity;
}

const MAPS_KEY = 'com.google.android.geo.API_KEY';

type IntentFilter = NonNullable<ReturnType<typeof mainActivity>['intent-filter']>[number];

/** The main activity's filters that Android verifies against a site (App Links). */
function verifiedFilters(manifest: Manifest): IntentFilter[] {
  return (mainActivity(manifest)['intent-filter'] ?? []).filter(
    (filter) => filter.$?.['android:autoVerify'] === 'true',
  );
}

/** One filter, verified, that opens the site's event, organization and person pages in the app. */
function expectAppLinks(manifest: Manifest, host: string) {
  const filters = verifiedFilters(manifest);
  expect(filters).toHaveLength(1);
  const [filter] = filters;
  expect(filter.action?.map(({ $ }) => $['android:name'])).toEqual(['android.intent.action.VIEW']);
  expect(filter.category?.map(({ $ }) => $['android:name']).sort()).toEqual([
    'android.intent.category.BROWSABLE',
    'android.intent.category.DEFAULT',
  ]);
  expect((filter.data ?? []).map(({ $ }) => $)).toEqual(
    ['/event/', '/organization/', '/person/'].map((prefix) => ({
      'android:scheme': 'https',
      'android:host': host,
      'android:pathPrefix': prefix,
    })),
  );
}

describe('the Android project of an emulator build', () => {
  let built: Prebuilt;
  beforeAll(async () => {
    built = await prebuild('emulator', {
      EXPO_PUBLIC_USE_EMULATORS: '1',
      EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key-from-the-setting',
    });
  });

  test('is the package com.cityculture.app', () => {
    expect(ANDROID_PACKAGE).toBe('com.cityculture.app');
    expect(built.appGradle).toContain(`namespace '${ANDROID_PACKAGE}'`);
    expect(built.appGradle).toContain(`applicationId '${ANDROID_PACKAGE}'`);
  });

  test('asks for location while in use, notifications, the internet and the network state, and nothing more', () => {
    const declared = permissionsOf(built.manifest);
    const kept = declared.filter((p) => !p.removed).map((p) => p.name);
    const removed = new Set(declared.filter((p) => p.removed).map((p) => p.name));
    expect([...kept].sort()).toEqual(WANTED_PERMISSIONS);
    // After the merge: whatever a library declares stays unless the app removes it.
    const libraries = libraryPermissions();
    expect(libraries.size).toBeGreaterThan(0);
    const merged = new Set(kept);
    for (const names of libraries.values()) {
      names.filter((name) => !removed.has(name)).forEach((name) => merged.add(name));
    }
    expect([...merged].sort()).toEqual(WANTED_PERMISSIONS);
    // Location is asked for only while the app is in use.
    expect(merged).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
  });

  test('is drawn edge to edge, which the screens and the tab bar make room for', () => {
    expect(built.gradleProperties).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  test('keeps the light look of the configuration, with no warning about it', () => {
    // Without expo-system-ui, prebuild warns that `userInterfaceStyle` needs it and drops it.
    expect(built.log).not.toMatch(/userInterfaceStyle/);
    const strings = fs.readFileSync(
      path.join(built.dir, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    expect(strings).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  test('opens cityculture:// links in the app', () => {
    const filters = mainActivity(built.manifest)['intent-filter'] ?? [];
    const deepLink = filters.find((filter) =>
      (filter.data ?? []).some(({ $ }) => $['android:scheme'] === 'cityculture'),
    );
    expect(deepLink).toBeDefined();
    expect(deepLink?.action?.map(({ $ }) => $['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(deepLink?.category?.map(({ $ }) => $['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  test("opens the site's record pages in the app, verified for the project's Hosting host", () => {
    expectAppLinks(built.manifest, 'demo-city-culture.web.app');
  });

  test('gives the map the Google Maps key of the setting', () => {
    const meta = (mainApplication(built.manifest)['meta-data'] ?? []).find(
      ({ $ }) => $['android:name'] === MAPS_KEY,
    );
    expect(meta?.$['android:value']).toBe('maps-key-from-the-setting');
  });

  test('has no push service configuration when none is set', () => {
    expect(fs.existsSync(path.join(built.dir, 'android/app/google-services.json'))).toBe(false);
    expect(built.appGradle).not.toContain('com.google.gms.google-services');
  });
});

describe('the Android project of a store build', () => {
  let built: Prebuilt;
  beforeAll(async () => {
    const servicesFile = path.join(TMP, 'google-services.json');
    fs.writeFileSync(servicesFile, FAKE_GOOGLE_SERVICES);
    built = await prebuild('production', {
      ...FAKE_PRODUCTION_SETTINGS,
      GOOGLE_SERVICES_JSON: servicesFile,
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_SITE_ORIGIN: 'https://culture.example.org',
    });
  });

  test("opens the site's record pages in the app, verified for the site of the setting", () => {
    expectAppLinks(built.manifest, 'culture.example.org');
  });

  test('carries the push service configuration file and its Gradle plugin', () => {
    const copied = path.join(built.dir, 'android/app/google-services.json');
    expect(fs.readFileSync(copied, 'utf8')).toBe(FAKE_GOOGLE_SERVICES);
    expect(built.rootGradle).toMatch(/classpath[ (]+['"]com\.google\.gms:google-services:/);
    expect(built.appGradle).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
  });

  test('keeps the same permissions and the maps key of its settings', () => {
    const kept = permissionsOf(built.manifest).filter((p) => !p.removed);
    expect(kept.map((p) => p.name).sort()).toEqual(WANTED_PERMISSIONS);
    const meta = (mainApplication(built.manifest)['meta-data'] ?? []).find(
      ({ $ }) => $['android:name'] === MAPS_KEY,
    );
    expect(meta?.$['android:value']).toBe(FAKE_PRODUCTION_SETTINGS.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY);
  });
});
