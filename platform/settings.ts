// The app's deployment settings, as app.config.ts embedded them in the build's configuration.
// Read once, here, below every layer that needs them: the backend connection, the Google
// sign-in seam, the web map and the version row of the settings screen.
import Constants from 'expo-constants';

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

export type EmulatorSettings = {
  host: string;
  authPort: number;
  firestorePort: number;
  storagePort: number;
  functionsPort: number;
};

/** The Storage emulator's usual port, for a configuration made before it was named there. */
const DEFAULT_STORAGE_PORT = 9199;
/** The Functions emulator's usual port, likewise. */
const DEFAULT_FUNCTIONS_PORT = 5001;

export type GoogleClientIds = { ios: string; android: string; web: string };

export type MapSettings = {
  /** A tile address with {z}, {x} and {y}. */
  tileUrl: string;
  /** The provider's attribution, as HTML. */
  attribution: string;
};

export type AppSettings = {
  firebase: FirebaseSettings;
  googleClientIds: GoogleClientIds;
  /** Only in a build that asked for the local emulators; a release build has none. */
  emulator: EmulatorSettings | null;
  map: MapSettings;
  /** Whether the Android build carries a Google Maps key (every release build does). */
  googleMapsKeySet: boolean;
  /** The version text of the app's configuration; empty when it has none. */
  version: string;
  /** The web address of the app's site (https://host), in the addresses the app shares. */
  siteOrigin: string;
};

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null
    ? Object.fromEntries(Object.entries(value))
    : {};
}

function textOf(source: Fields, key: string): string {
  const value = source[key];
  return typeof value === 'string' ? value : '';
}

function numberOf(source: Fields, key: string): number | null {
  const value = source[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function emulatorOf(value: unknown): EmulatorSettings | null {
  if (value === null || value === undefined) return null;
  const source = fields(value);
  const authPort = numberOf(source, 'authPort');
  const firestorePort = numberOf(source, 'firestorePort');
  const host = textOf(source, 'host');
  if (host === '' || authPort === null || firestorePort === null) return null;
  const storagePort = numberOf(source, 'storagePort') ?? DEFAULT_STORAGE_PORT;
  const functionsPort = numberOf(source, 'functionsPort') ?? DEFAULT_FUNCTIONS_PORT;
  return { host, authPort, firestorePort, storagePort, functionsPort };
}

/** The settings held by an app configuration; anything missing reads as empty. */
export function decodeSettings(config: unknown): AppSettings {
  const root = fields(config);
  const extra = fields(root.extra);
  const firebase = fields(extra.firebase);
  const clientIds = fields(extra.googleClientIds);
  const map = fields(extra.map);
  const site = fields(extra.site);
  return {
    firebase: {
      apiKey: textOf(firebase, 'apiKey'),
      authDomain: textOf(firebase, 'authDomain'),
      projectId: textOf(firebase, 'projectId'),
      storageBucket: textOf(firebase, 'storageBucket'),
      messagingSenderId: textOf(firebase, 'messagingSenderId'),
      appId: textOf(firebase, 'appId'),
      measurementId: textOf(firebase, 'measurementId'),
    },
    googleClientIds: {
      ios: textOf(clientIds, 'ios'),
      android: textOf(clientIds, 'android'),
      web: textOf(clientIds, 'web'),
    },
    emulator: emulatorOf(extra.emulator),
    map: { tileUrl: textOf(map, 'tileUrl'), attribution: textOf(map, 'attribution') },
    googleMapsKeySet: extra.googleMapsKeySet === true,
    version: textOf(root, 'version'),
    siteOrigin: textOf(site, 'origin'),
  };
}

export const SETTINGS: AppSettings = decodeSettings(Constants.expoConfig);
