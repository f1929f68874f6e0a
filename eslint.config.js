/* global __dirname */
// Flat config on top of Expo's rules; build output and caches are not linted.
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Tests and their kits may import whatever they exercise, from any layer; nothing else imports
// them. The benchmarks' pages measure the app's own modules the same way.
const TEST_CODE = ['**/testing/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'];

// Only these talk to Firebase: the data layer, the admin command, the scripts, the Cloud
// Functions and test support. Everything else goes through a service of backend/.
const FIREBASE_ALLOWED = ['backend/**', 'admin/**', 'scripts/**', 'functions/**', ...TEST_CODE];

const FIREBASE_IMPORTS = {
  group: ['firebase', 'firebase/**', '@firebase/**', 'firebase-admin', 'firebase-admin/**'],
  message: 'Firebase is reached only through backend/: call a service from there.',
};

// The app's bundles leave out the engine of pipeline queries (see metro.config.js).
const PIPELINE_IMPORTS = {
  group: [
    'firebase/firestore/pipelines',
    'firebase/firestore/lite/pipelines',
    '@firebase/firestore/*pipelines',
  ],
  message: 'Pipeline queries are not part of the app: its bundles leave out their regex engine.',
};

// The bundle manifest lists every screen the routes load lazily, so it sits with the routes
// although it lives beside the lazy-screen code of the shell.
const SCREEN_MANIFEST = ['shell/screensBundle.ts', 'shell/screenLoaders.ts'];

// The theme tokens are plain values of the kit that the theme provider (state/theme.tsx) hands
// out: the one file of ui/ that state/ may import, so it imports nothing else of ui/.
const KIT_TOKENS = 'ui/tokens.ts';

// Imports run one way, down this list; a file imports from its own layer and those below it.
// `paths` are folders or files; `uses` names files of higher layers a layer may still import.
const LAYERS = [
  { name: 'routes', paths: ['routes', ...SCREEN_MANIFEST] },
  { name: 'features', paths: ['features'], apart: ['features/shared'] },
  { name: 'features/shared', paths: ['features/shared'] },
  { name: 'shell', paths: ['shell'], apart: SCREEN_MANIFEST },
  { name: 'ui', paths: ['ui'] },
  { name: 'state and i18n', paths: ['state', 'i18n'], uses: [KIT_TOKENS] },
  { name: 'backend', paths: ['backend'] },
  { name: 'platform', paths: ['platform'] },
];
const LAYER_ORDER = LAYERS.map((layer) => layer.name).join(' → ');

// The command-line tools use the data layer (and the seams under it), never the app above it.
const TOOLS = ['admin', 'functions', 'scripts'];

const FEATURES = fs
  .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);

const SOURCES = '{js,mjs,cjs,ts,tsx}';

/** ESLint's file globs for folders and files. */
function filesOf(paths) {
  return paths.map((file) => (path.extname(file) ? file : `${file}/**/*.${SOURCES}`));
}

/** Exceptions of no-restricted-paths are relative to the `from` folder they lie in. */
function relativeTo(folder, files) {
  return files
    .filter((file) => file.startsWith(`${folder}/`))
    .map((file) => `./${path.relative(folder, file)}`);
}

/** A zone refusing imports of `from` (folders or files), except `except` (paths in them). */
function zone(from, message, except = [], target = '.') {
  return [from].flat().map((folder) => ({
    target,
    from: folder,
    except: relativeTo(folder, except),
    message,
  }));
}

const NOT_TEST_CODE = {
  target: '.',
  from: TEST_CODE,
  message: 'Tests and test kits are imported only by tests.',
};

const NOT_TOOLS = zone(
  [...TOOLS, 'app.config.ts'],
  'The app does not import the admin command, the Cloud Functions or the scripts.',
);

/** The zones of a file of layer `index`: nothing from above it, no test code, no tools. */
function layerZones(index) {
  const { name, uses = [] } = LAYERS[index];
  const message = `Imports run one way (${LAYER_ORDER}): ${name} imports nothing from above it.`;
  const zones = [NOT_TEST_CODE, ...NOT_TOOLS];
  for (const higher of LAYERS.slice(0, index)) {
    zones.push(...zone(higher.paths, message, [...(higher.apart ?? []), ...uses]));
  }
  return zones;
}

/** A feature reaches another only through its index.ts, and the shared parts freely. */
function featureZones(feature) {
  const offered = FEATURES.map((other) => `features/${other}/index.ts`);
  return zone(
    'features',
    `features/${feature} uses another feature only through what its index.ts offers.`,
    [`features/${feature}`, 'features/shared', ...offered],
    `features/${feature}/**`,
  );
}

function restrictedPaths(zones) {
  return { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] };
}

const layerRules = LAYERS.map((layer, index) => ({
  files: filesOf(layer.paths),
  ignores: [...filesOf(layer.apart ?? []), ...TEST_CODE],
  rules: restrictedPaths([
    ...layerZones(index),
    ...(layer.name === 'features' ? FEATURES.flatMap(featureZones) : []),
  ]),
}));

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
    files: [`**/*.${SOURCES}`],
    ignores: FIREBASE_ALLOWED,
    rules: { 'no-restricted-imports': ['error', { patterns: [FIREBASE_IMPORTS] }] },
  },
  {
    files: [`backend/**/*.${SOURCES}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [PIPELINE_IMPORTS] }] },
  },
  ...layerRules,
  {
    files: filesOf(TOOLS),
    ignores: TEST_CODE,
    rules: restrictedPaths([
      NOT_TEST_CODE,
      ...zone(
        LAYERS.slice(
          0,
          LAYERS.findIndex((layer) => layer.name === 'backend'),
        ).flatMap((layer) => layer.paths),
        'The admin command, the Cloud Functions and the scripts use backend/, not the app.',
      ),
    ]),
  },
  {
    files: [KIT_TOKENS],
    rules: restrictedPaths([
      ...layerZones(LAYERS.findIndex((layer) => layer.name === 'ui')),
      ...zone(
        'ui',
        'The theme tokens are imported by state/: they import nothing else of the kit.',
        [KIT_TOKENS],
      ),
    ]),
  },
]);
