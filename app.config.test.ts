import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildAppConfig, PRODUCTION_SETTINGS, versionCode } from './app.config';
import {
  FAKE_GOOGLE_SERVICES,
  FAKE_PRODUCTION_SETTINGS,
} from './scripts/productionSettings.fixture';

// A project whose folder holds a google-services.json, so that only the settings vary.
const ROOT = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
fs.writeFileSync(path.join(ROOT, 'google-services.json'), FAKE_GOOGLE_SERVICES);
const PROJECT = { root: ROOT, version: '1.4.2' };
fs.writeFileSync(path.join(ROOT, 'broken.json'), '{ "project_info": ');
fs.writeFileSync(
  path.join(ROOT, 'other-app.json'),
  FAKE_GOOGLE_SERVICES.replace('com.cityculture.app', 'com.example.other'),
);
fs.writeFileSync(
  path.join(ROOT, 'other-project.json'),
  FAKE_GOOGLE_SERVICES.replace(
    '"project_id":"city-culture-prod"',
    '"project_id":"city-culture-staging"',
  ),
);
fs.writeFileSync(
  path.join(ROOT, 'demo-project.json'),
  FAKE_GOOGLE_SERVICES.replace(
    '"project_id":"city-culture-prod"',
    '"project_id":"demo-city-culture"',
  ),
);
afterAll(() => fs.rmSync(ROOT, { recursive: true, force: true }));

const PRODUCTION = { ...FAKE_PRODUCTION_SETTINGS, GOOGLE_SERVICES_JSON: './google-services.json' };

function refusal(env: Record<string, string>): string {
  try {
    buildAppConfig(env, PROJECT);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  throw new Error('the configuration was made');
}

describe('a build against a real project', () => {
  test('takes every setting, with no emulator and the version of package.json', () => {
    const config = buildAppConfig({ ...PRODUCTION, EAS_BUILD_PROFILE: 'production' }, PROJECT);
    expect(config.version).toBe('1.4.2');
    expect(config.android?.versionCode).toBe(1_004_002);
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
    expect(config.android?.config?.googleMaps?.apiKey).toBe('maps-key');
    expect(config.extra).not.toHaveProperty('emulator');
    expect(config.extra?.firebase).toMatchObject({
      apiKey: 'AIza-not-a-real-key',
      projectId: 'city-culture-prod',
    });
    expect(config.extra?.map.tileUrl).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  });

  test.each(['preview', 'production', 'staging', ''])(
    'profile "%s" with nothing set names every missing setting in one message',
    (profile) => {
      const message = refusal({ EAS_BUILD_PROFILE: profile });
      for (const [name] of PRODUCTION_SETTINGS) expect(message).toContain(`- ${name}:`);
    },
  );

  test.each([
    ['a missing key', { EXPO_PUBLIC_FIREBASE_API_KEY: '' }, 'EXPO_PUBLIC_FIREBASE_API_KEY:'],
    ['a blank key', { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: '  ' }, 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY:'],
    [
      'a services file that is not there',
      { GOOGLE_SERVICES_JSON: './nowhere/google-services.json' },
      'GOOGLE_SERVICES_JSON: ./nowhere/google-services.json does not exist',
    ],
    [
      'a services file that is not JSON',
      { GOOGLE_SERVICES_JSON: './broken.json' },
      'GOOGLE_SERVICES_JSON: ./broken.json is not JSON',
    ],
    [
      'a services file of another app',
      { GOOGLE_SERVICES_JSON: './other-app.json' },
      'other-app.json has no Android app com.cityculture.app',
    ],
    [
      'a services file of another project',
      { GOOGLE_SERVICES_JSON: './other-project.json' },
      'other-project.json belongs to the project city-culture-staging, not city-culture-prod',
    ],
    [
      'a demo- project',
      // The services file names its own project, so it stays in step here.
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-city-culture',
        GOOGLE_SERVICES_JSON: './demo-project.json',
      },
      'a demo- project exists only on the local emulators',
    ],
    [
      'a tile provider without its attribution',
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' },
      'EXPO_PUBLIC_MAP_ATTRIBUTION:',
    ],
    [
      'the emulator switch',
      { EXPO_PUBLIC_USE_EMULATORS: '1' },
      'a release build never talks to the local emulators',
    ],
  ])('a release build refuses %s', (_name, change, expected) => {
    const message = refusal({ ...PRODUCTION, ...change, EAS_BUILD_PROFILE: 'preview' });
    expect(message).toContain(expected);
    expect(message).toContain('A release build never falls back to the local emulators.');
    // Only what is wrong is listed.
    expect(message.match(/^ {2}- /gm)).toHaveLength(1);
  });

  test('a provider of tiles with its attribution replaces OpenStreetMap', () => {
    const config = buildAppConfig(
      {
        ...PRODUCTION,
        EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
        EXPO_PUBLIC_MAP_ATTRIBUTION: '© Example Maps',
      },
      PROJECT,
    );
    expect(config.extra?.map).toEqual({
      tileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
      attribution: '© Example Maps',
    });
  });
});

describe('emulator mode', () => {
  test('is what a developer asks for, on a demo- project with no credentials', () => {
    const config = buildAppConfig(
      {
        EXPO_PUBLIC_USE_EMULATORS: '1',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-city-culture-test',
        EXPO_PUBLIC_EMULATOR_HOST: '10.0.2.2',
        EXPO_PUBLIC_AUTH_EMULATOR_PORT: '9300',
        // Real settings in the environment do not leak into an emulator build.
        EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-not-a-real-key',
      },
      PROJECT,
    );
    expect(config.extra?.emulator).toEqual({
      host: '10.0.2.2',
      authPort: 9300,
      firestorePort: 8080,
      storagePort: 9199,
      functionsPort: 5001,
    });
    expect(config.extra?.firebase).toMatchObject({
      apiKey: 'demo-api-key',
      projectId: 'demo-city-culture-test',
    });
  });

  test('the development client may use it', () => {
    const config = buildAppConfig(
      { EXPO_PUBLIC_USE_EMULATORS: '1', EAS_BUILD_PROFILE: 'development' },
      PROJECT,
    );
    expect(config.extra?.emulator).toMatchObject({ host: '127.0.0.1' });
  });

  test.each([
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'city-culture' }, 'is not one'],
    [{ EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: 'eighty' }, '"eighty" is not a port number'],
  ])('refuses %p', (change, expected) => {
    expect(refusal({ EXPO_PUBLIC_USE_EMULATORS: '1', ...change })).toContain(expected);
  });

  test('without the switch and without settings, says how to ask for it', () => {
    expect(refusal({})).toContain('set EXPO_PUBLIC_USE_EMULATORS=1');
  });
});

describe('versionCode', () => {
  test.each([
    ['0.1.0', 1_000],
    ['1.0.0', 1_000_000],
    ['2.10.7', 2_010_007],
  ])('%s is %d', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  test('grows with every release', () => {
    const order = ['0.1.0', '0.1.1', '0.2.0', '0.10.0', '1.0.0', '1.0.999'];
    const codes = order.map(versionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  });

  test.each(['1.0', '1.0.0-beta', 'v1.0.0', '1.1000.0'])('refuses "%s"', (version) => {
    expect(() => versionCode(version)).toThrow('MAJOR.MINOR.PATCH');
  });
});

test("the app's version comes from package.json", () => {
  const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8'));
  const config = buildAppConfig({ EXPO_PUBLIC_USE_EMULATORS: '1' });
  expect(config.version).toBe(pkg.version);
  expect(config.android?.versionCode).toBe(versionCode(pkg.version));
});

describe('the Android map key', () => {
  test.each([
    ['a development client without one', { EXPO_PUBLIC_USE_EMULATORS: '1' }, false],
    [
      'a development client with one',
      { EXPO_PUBLIC_USE_EMULATORS: '1', EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key' },
      true,
    ],
    ['a store build', PRODUCTION, true],
  ])('%s tells the app whether the map can be drawn, not the key', (_label, env, keySet) => {
    const config = buildAppConfig(env, PROJECT);
    expect(config.extra?.googleMapsKeySet).toBe(keySet);
    expect(JSON.stringify(config.extra)).not.toContain('maps-key');
  });
});

describe("the site's origin", () => {
  const release = { ...PRODUCTION, EAS_BUILD_PROFILE: 'production' };

  test.each<
    [string, Record<string, string>, string, { scheme: string; host: string; port?: string }]
  >([
    [
      "a release build without the setting: the project's Hosting address",
      release,
      'https://city-culture-prod.web.app',
      { scheme: 'https', host: 'city-culture-prod.web.app' },
    ],
    [
      'a custom domain, written with capitals and a trailing slash',
      { ...release, EXPO_PUBLIC_SITE_ORIGIN: 'https://Culture.Example.org/' },
      'https://culture.example.org',
      { scheme: 'https', host: 'culture.example.org' },
    ],
    [
      'an emulator build on a local Hosting emulator',
      { EXPO_PUBLIC_USE_EMULATORS: '1', EXPO_PUBLIC_SITE_ORIGIN: 'http://127.0.0.1:9307' },
      'http://127.0.0.1:9307',
      { scheme: 'http', host: '127.0.0.1', port: '9307' },
    ],
  ])('%s', (_name, env, origin, data) => {
    const config = buildAppConfig(env, PROJECT);
    expect(config.extra?.site).toEqual({ origin });
    // The Android app opens the site's record pages: one verified filter for the site's host.
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: ['/event/', '/organization/', '/person/'].map((pathPrefix) => ({
          ...data,
          pathPrefix,
        })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.scheme).toBe('cityculture');
  });

  test.each([
    [
      'a path',
      { ...release, EXPO_PUBLIC_SITE_ORIGIN: 'https://example.org/app' },
      /not a site's origin/,
    ],
    ['no scheme', { ...release, EXPO_PUBLIC_SITE_ORIGIN: 'example.org' }, /not a site's origin/],
    [
      'another scheme',
      { ...release, EXPO_PUBLIC_SITE_ORIGIN: 'ftp://example.org' },
      /not a site's origin/,
    ],
    [
      'http in a release',
      { ...release, EXPO_PUBLIC_SITE_ORIGIN: 'http://example.org' },
      /an https:\/\/ address/,
    ],
  ])('refuses %s', (_name, env, message) => {
    expect(refusal(env)).toMatch(message);
  });
});
