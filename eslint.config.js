// Flat config on top of Expo's rules; build output and caches are not linted.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only these talk to Firebase: the data layer, the admin command, the scripts, the Cloud
// Functions and test support. Everything else goes through a service of backend/.
const FIREBASE_ALLOWED = [
  'backend/**',
  'admin/**',
  'scripts/**',
  'bench/**',
  'functions/**',
  'e2e/**',
  '**/testing/**',
  '**/*.test.ts',
  '**/*.test.tsx',
];

const FIREBASE_IMPORTS = {
  group: ['firebase', 'firebase/**', '@firebase/**', 'firebase-admin', 'firebase-admin/**'],
  message: 'Firebase is reached only through backend/: call a service from there.',
};

// Imports run one way: routes -> feature folders -> ui and state -> backend -> platform.
const ABOVE_BACKEND = ['routes', 'features', 'shell', 'ui', 'state'];

// The app's bundles leave out the engine of pipeline queries (see metro.config.js).
const PIPELINE_IMPORTS = {
  group: [
    'firebase/firestore/pipelines',
    'firebase/firestore/lite/pipelines',
    '@firebase/firestore/*pipelines',
  ],
  message: 'Pipeline queries are not part of the app: its bundles leave out their regex engine.',
};

const BACKEND_LAYER = {
  group: ABOVE_BACKEND.flatMap((folder) => [
    `@/${folder}`,
    `@/${folder}/**`,
    `../${folder}`,
    `../${folder}/**`,
    `../../${folder}`,
    `../../${folder}/**`,
  ]),
  message:
    'backend/ sits below state, ui, routes and the feature folders: it imports none of them.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '.cache/**',
      '.emulator-data/**',
      'functions/lib/**',
      'functions/node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    ignores: FIREBASE_ALLOWED,
    rules: { 'no-restricted-imports': ['error', { patterns: [FIREBASE_IMPORTS] }] },
  },
  {
    files: ['backend/**/*.{js,mjs,cjs,ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [BACKEND_LAYER, PIPELINE_IMPORTS] }] },
  },
]);
