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
  enabled: boolean;
  host: string;
  authPort: number;
  firestorePort: number;
  storagePort: number;
};

export type AppSettings = {
  firebase: FirebaseSettings;
  googleClientIds: { ios: string; android: string; web: string };
  emulator: EmulatorSettings;
  mapTileUrl: string;
  version: string;
};

type Extra = Partial<Omit<AppSettings, 'version'>>;

// The app build embeds the settings in its configuration; tests outside a build (Jest against
// the emulators) supply the same values through the environment.
function fromEnvironment(): Omit<AppSettings, 'version'> {
  const env: Record<string, string | undefined> = typeof process !== 'undefined' ? process.env : {};
  const apiKey = env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '';
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-city-culture';
  return {
    firebase: {
      apiKey: apiKey || 'demo-api-key',
      authDomain: `${projectId}.firebaseapp.com`,
      projectId,
      storageBucket: `${projectId}.appspot.com`,
      messagingSenderId: '',
      appId: '',
      measurementId: '',
    },
    googleClientIds: { ios: '', android: '', web: '' },
    emulator: {
      enabled: apiKey === '',
      host: env.EXPO_PUBLIC_EMULATOR_HOST || '127.0.0.1',
      authPort: Number(env.EXPO_PUBLIC_AUTH_EMULATOR_PORT || 9099),
      firestorePort: Number(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT || 8080),
      storagePort: Number(env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT || 9199),
    },
    mapTileUrl: '',
  };
}

function readSettings(): AppSettings {
  const expoConfig = Constants.expoConfig;
  const extra = (expoConfig?.extra ?? {}) as Extra;
  const base = fromEnvironment();
  const useEnvironment = typeof process !== 'undefined' && !!process.env.JEST_WORKER_ID;
  return {
    firebase: !useEnvironment && extra.firebase ? extra.firebase : base.firebase,
    googleClientIds: extra.googleClientIds ?? base.googleClientIds,
    emulator: !useEnvironment && extra.emulator ? extra.emulator : base.emulator,
    mapTileUrl: extra.mapTileUrl ?? base.mapTileUrl,
    version: expoConfig?.version ?? '',
  };
}

export const SETTINGS: AppSettings = readSettings();
