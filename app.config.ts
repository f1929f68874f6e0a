import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment (see .env.example). With no Firebase API key
// the app runs in emulator mode against a local `demo-` project, which needs no credentials.
const env = process.env;
const apiKey = env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '';
const emulatorMode = apiKey === '';
const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-city-culture';

const config: ExpoConfig = {
  name: 'City Culture',
  slug: 'city-culture',
  version: '0.1.0',
  scheme: 'cityculture',
  orientation: 'portrait',
  icon: './assets/logo-cairo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.cityculture.app',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    config: { googleMaps: { apiKey: env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '' } },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/logo-cairo.png' },
  plugins: [
    ['expo-router', { root: './routes' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'City Culture uses your location to find the city whose events you see.',
      },
    ],
    ['expo-notifications', { color: '#1F6E8C' }],
    'expo-web-browser',
    [
      '@react-native-community/datetimepicker',
      { android: { datePicker: { colorAccent: { light: '#1F6E8C' } } } },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    firebase: {
      apiKey: emulatorMode ? 'demo-api-key' : apiKey,
      authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
      projectId,
      storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`,
      messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
      appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      measurementId: env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
    },
    googleClientIds: {
      ios: env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
      android: env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID ?? '',
      web: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
    },
    emulator: {
      enabled: emulatorMode,
      host: env.EXPO_PUBLIC_EMULATOR_HOST || '127.0.0.1',
      authPort: Number(env.EXPO_PUBLIC_AUTH_EMULATOR_PORT || 9099),
      firestorePort: Number(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT || 8080),
      storagePort: Number(env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT || 9199),
    },
    mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
  },
};

export default config;
