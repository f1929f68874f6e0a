import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The app's configuration, made from the environment (see .env.example). Two kinds of build:
// - emulator mode, which a developer asks for with EXPO_PUBLIC_USE_EMULATORS=1 (`npm start` and
//   the tests do): a `demo-` project on the local emulators, needing no credentials;
// - everything else talks to a real Firebase project and needs its settings. A release build
//   (EAS_BUILD_PROFILE is anything but `development`) never talks to the emulators, and this
//   step fails with one message that lists every setting it lacks.

type Environment = Record<string, string | undefined>;

export const ANDROID_PACKAGE = 'com.cityculture.app';

/** The Cairo palette's lightest tone: behind the icon, the adaptive icon and the splash. */
export const ICON_BACKGROUND = '#EDE0D4';
/** The brand's primary colour: notifications, the date picker. */
export const BRAND_PRIMARY = '#1F6E8C';

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** The settings a build for real users cannot do without, with what each one is. */
export const PRODUCTION_SETTINGS: readonly (readonly [name: string, what: string])[] = [
  ['EXPO_PUBLIC_FIREBASE_API_KEY', "the Firebase web app's API key"],
  ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'the Auth domain, usually <project-id>.firebaseapp.com'],
  ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'the Firebase project id'],
  ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'the Storage bucket'],
  ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', 'the Cloud Messaging sender id'],
  ['EXPO_PUBLIC_FIREBASE_APP_ID', "the Firebase web app's id"],
  ['EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID', 'the Android OAuth client id for Google sign-in'],
  ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'the web OAuth client id for Google sign-in'],
  ['EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', 'the Google Maps key of the Android map'],
  ['GOOGLE_SERVICES_JSON', 'the path of google-services.json, for push messages on Android'],
];

export const EMULATOR_SWITCH = 'EXPO_PUBLIC_USE_EMULATORS';

/** The web address of the app's Hosting site; the project's own Hosting address by default. */
export const SITE_ORIGIN_SETTING = 'EXPO_PUBLIC_SITE_ORIGIN';

/** The site's pages that the Android app opens itself (App Links): the records' details. */
export const APP_LINK_PATHS = ['/event/', '/organization/', '/person/'] as const;

type Site = { origin: string; scheme: string; host: string; port?: string };

const ORIGIN = /^(https?):\/\/([A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)(?::(\d{1,5}))?\/?$/;

/** The site's origin from the setting, else the project's default Hosting address. */
function siteOf(env: Environment, projectId: string, problems: string[], release: boolean): Site {
  const given = text(env, SITE_ORIGIN_SETTING);
  // Without a project id there is no default; the missing id is reported on its own.
  if (given === '' && projectId === '') return { origin: '', scheme: 'https', host: '' };
  const match = ORIGIN.exec(given || `https://${projectId}.web.app`);
  if (!match) {
    problems.push(
      `${SITE_ORIGIN_SETTING}: "${given}" is not a site's origin (https://host, no path)`,
    );
    return { origin: '', scheme: 'https', host: '' };
  }
  const [, scheme, rawHost, port] = match;
  // Android verifies App Links over https only.
  if (release && scheme !== 'https') {
    problems.push(`${SITE_ORIGIN_SETTING}: a release build's site is an https:// address`);
  }
  const host = rawHost.toLowerCase();
  return {
    origin: `${scheme}://${host}${port ? `:${port}` : ''}`,
    scheme,
    host,
    ...(port ? { port } : {}),
  };
}

/**
 * The intent filter that opens the site's record pages in the app. `autoVerify` asks Android
 * to check the site's /.well-known/assetlinks.json, so that the links open the app without a
 * chooser.
 */
function appLinksFilter(site: Site) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: APP_LINK_PATHS.map((pathPrefix) => ({
      scheme: site.scheme,
      host: site.host,
      ...(site.port ? { port: site.port } : {}),
      pathPrefix,
    })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

function text(env: Environment, name: string): string {
  return (env[name] ?? '').trim();
}

export function emulatorRequested(env: Environment): boolean {
  return text(env, EMULATOR_SWITCH) === '1';
}

/** The EAS build profile, or '' outside EAS (a local `expo start`, `expo export`, a test). */
export function buildProfile(env: Environment): string {
  return text(env, 'EAS_BUILD_PROFILE');
}

/** Every build EAS makes for people's hands: any profile but the development client's. */
export function isReleaseBuild(env: Environment): boolean {
  const profile = buildProfile(env);
  return profile !== '' && profile !== 'development';
}

/** What is wrong with the google-services.json text, or null when it fits this app. */
function servicesFileProblem(text: string, projectId: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'is not JSON';
  }
  const file: {
    project_info?: { project_id?: unknown };
    client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
  } = typeof parsed === 'object' && parsed !== null ? parsed : {};
  const packages = (Array.isArray(file.client) ? file.client : []).map(
    (client) => client?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(ANDROID_PACKAGE)) return `has no Android app ${ANDROID_PACKAGE}`;
  const fileProject = file.project_info?.project_id;
  if (projectId !== '' && fileProject !== projectId) {
    return `belongs to the project ${String(fileProject)}, not ${projectId}`;
  }
  return null;
}

/**
 * What keeps this environment from making a build against a real project, one line each;
 * empty when nothing does. `readFile` gives a file's text (relative to the project folder), or
 * null when there is none.
 */
export function missingProductionSettings(
  env: Environment,
  readFile: (file: string) => string | null,
): string[] {
  const problems: string[] = [];
  for (const [name, what] of PRODUCTION_SETTINGS) {
    if (text(env, name) === '') problems.push(`${name}: ${what}`);
  }
  const projectId = text(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  const servicesFile = text(env, 'GOOGLE_SERVICES_JSON');
  if (servicesFile !== '') {
    const content = readFile(servicesFile);
    const problem = content === null ? 'does not exist' : servicesFileProblem(content, projectId);
    if (problem) problems.push(`GOOGLE_SERVICES_JSON: ${servicesFile} ${problem}`);
  }
  if (projectId.startsWith('demo-')) {
    problems.push(
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID: a demo- project exists only on the local emulators',
    );
  }
  return problems;
}

/** Major, minor and patch into one increasing Android version code: 1.2.3 is 1002003. */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  if (!match) {
    throw new Error(`The version in package.json must read MAJOR.MINOR.PATCH, not "${version}".`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  return major * 1_000_000 + minor * 1_000 + patch;
}

function port(env: Environment, name: string, fallback: number, problems: string[]): number {
  const value = text(env, name);
  if (value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0 || number > 65535) {
    problems.push(`${name}: "${value}" is not a port number`);
  }
  return number;
}

function emulatorExtra(env: Environment) {
  const problems: string[] = [];
  const projectId = text(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID') || 'demo-city-culture';
  if (!projectId.startsWith('demo-')) {
    problems.push(
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator mode runs a demo- project, which needs no ' +
        `credentials; "${projectId}" is not one`,
    );
  }
  const emulator = {
    // The host as the app sees it: 127.0.0.1 in a browser, 10.0.2.2 from an Android emulator.
    host: text(env, 'EXPO_PUBLIC_EMULATOR_HOST') || '127.0.0.1',
    authPort: port(env, 'EXPO_PUBLIC_AUTH_EMULATOR_PORT', 9099, problems),
    firestorePort: port(env, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT', 8080, problems),
    storagePort: port(env, 'EXPO_PUBLIC_STORAGE_EMULATOR_PORT', 9199, problems),
    functionsPort: port(env, 'EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT', 5001, problems),
  };
  const firebase = {
    apiKey: 'demo-api-key',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  };
  return { problems, firebase, emulator };
}

function productionFirebase(env: Environment) {
  return {
    apiKey: text(env, 'EXPO_PUBLIC_FIREBASE_API_KEY'),
    authDomain: text(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
    projectId: text(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    storageBucket: text(env, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: text(env, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
    appId: text(env, 'EXPO_PUBLIC_FIREBASE_APP_ID'),
    measurementId: text(env, 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID'),
  };
}

/** The web map's tiles: OpenStreetMap's by default, or a provider's with its own attribution. */
function mapExtra(env: Environment, problems: string[]) {
  const tileUrl = text(env, 'EXPO_PUBLIC_MAP_TILE_URL');
  const attribution = text(env, 'EXPO_PUBLIC_MAP_ATTRIBUTION');
  if (tileUrl === '') {
    return { tileUrl: DEFAULT_TILE_URL, attribution: attribution || DEFAULT_TILE_ATTRIBUTION };
  }
  if (!/^https?:\/\//.test(tileUrl)) {
    problems.push(`EXPO_PUBLIC_MAP_TILE_URL: "${tileUrl}" is not an http or https address`);
  }
  if (attribution === '') {
    problems.push("EXPO_PUBLIC_MAP_ATTRIBUTION: the tile provider's attribution, shown on the map");
  }
  return { tileUrl, attribution };
}

function refusal(env: Environment, problems: string[]): Error {
  const profile = buildProfile(env);
  const build = profile ? `The "${profile}" build` : 'This build';
  const hint = isReleaseBuild(env)
    ? 'A release build never falls back to the local emulators.'
    : `To run against the local emulators instead, set ${EMULATOR_SWITCH}=1 (npm start does).`;
  return new Error(
    `${build} cannot be configured. Fill in these settings in .env (see .env.example) or as ` +
      `EAS environment variables:\n${problems.map((line) => `  - ${line}`).join('\n')}\n${hint}`,
  );
}

type Project = { root: string; version: string };

function readProject(): Project {
  const root = __dirname;
  const pkg: { version?: unknown } = JSON.parse(
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
  );
  return { root, version: typeof pkg.version === 'string' ? pkg.version : '' };
}

/** The whole configuration for this environment, or an error naming what is missing. */
export function buildAppConfig(env: Environment, project: Project = readProject()): ExpoConfig {
  const readFile = (file: string) => {
    const resolved = path.resolve(project.root, file);
    return fs.existsSync(resolved) && fs.statSync(resolved).isFile()
      ? fs.readFileSync(resolved, 'utf8')
      : null;
  };
  let backend: {
    firebase: ReturnType<typeof productionFirebase>;
    emulator: ReturnType<typeof emulatorExtra>['emulator'] | null;
  };
  const problems: string[] = [];
  if (emulatorRequested(env) && !isReleaseBuild(env)) {
    const emulator = emulatorExtra(env);
    problems.push(...emulator.problems);
    backend = { firebase: emulator.firebase, emulator: emulator.emulator };
  } else {
    // A release build is checked as it will be made once the switch is gone.
    if (emulatorRequested(env)) {
      problems.push(`${EMULATOR_SWITCH}: a release build never talks to the local emulators`);
    }
    problems.push(...missingProductionSettings(env, readFile));
    backend = { firebase: productionFirebase(env), emulator: null };
  }
  const map = mapExtra(env, problems);
  const site = siteOf(env, backend.firebase.projectId, problems, isReleaseBuild(env));
  if (problems.length > 0) throw refusal(env, problems);

  const version = project.version;
  const servicesFile = text(env, 'GOOGLE_SERVICES_JSON');
  const easProjectId = text(env, 'EAS_PROJECT_ID');
  const owner = text(env, 'EXPO_OWNER');
  return {
    name: 'City Culture',
    slug: 'city-culture',
    ...(owner ? { owner } : {}),
    version,
    scheme: 'cityculture',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: ANDROID_PACKAGE,
      versionCode: versionCode(version),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: ICON_BACKGROUND,
      },
      ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'POST_NOTIFICATIONS',
      ],
      // Declared by the native template or a library, used by nothing the app does: storage
      // (no files are read or written), drawing over other apps, vibrating on its own (the
      // notification channel's pattern is played by the system), restarting at boot (no local
      // notifications are scheduled), the Wi-Fi details the network-state module could read (the
      // app asks only whether it is online, which ACCESS_NETWORK_STATE answers), and the
      // calendars that expo-calendar's plugin asks for (an event goes in through the calendar's
      // own new-event screen, which needs no permission).
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ],
      config: { googleMaps: { apiKey: text(env, 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY') } },
      intentFilters: [appLinksFilter(site)],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      ['expo-router', { root: './routes' }],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: ICON_BACKGROUND,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'City Culture uses your location to find the city whose events you see.',
        },
      ],
      ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND_PRIMARY }],
      'expo-web-browser',
      [
        '@react-native-community/datetimepicker',
        { android: { datePicker: { colorAccent: { light: BRAND_PRIMARY } } } },
      ],
    ],
    experiments: { typedRoutes: false },
    extra: {
      firebase: backend.firebase,
      googleClientIds: {
        ios: text(env, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
        android: text(env, 'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID'),
        web: text(env, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
      },
      // Only an emulator build has this entry, so nothing of the emulators reaches a release.
      ...(backend.emulator ? { emulator: backend.emulator } : {}),
      map,
      site: { origin: site.origin },
      // Whether the Android map has its key (the key itself lives in the manifest only): Google's
      // map SDK stops the app when it is drawn without one.
      googleMapsKeySet: text(env, 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY') !== '',
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
}

export default function appConfig(): ExpoConfig {
  return buildAppConfig(process.env);
}
