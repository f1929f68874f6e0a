// Every Jest test of the project, as projects of one configuration. `npm run test:<layer>` picks
// its projects with --selectProjects (a test file path alone finds its own project):
// - "components" and "android": unit and component tests (jest-expo, Testing Library) on the
//   default platform and on Android's platform files (`.android`, `.native`, then none), so
//   `Platform.OS === 'android'` branches and the native twins run; `*.android.test.tsx` files
//   hold what only Android does, `*.web.test.ts(x)` files what only the web twins do;
// - "integration": services and security rules against the emulators (scripts/with-emulators.mjs);
// - "prebuild": the native Android project `expo prebuild` generates into a temporary folder;
// - "devrun": `npm run android` run for real on ports of its own;
// - "release": every EAS profile's configuration, the production web export, the deploy dry run.
const defaultPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

const ALIAS = { '^@/(.*)$': '<rootDir>/$1' };
const NOT_SOURCES = ['/node_modules/', '/dist', '/.cache/'];
const APP_CONFIG = '<rootDir>/scripts/jest-app-config.js';
// Jest has one timeout for all projects: the layers that start emulators, Expo or builds set
// their own in each test file (scripts/jest-timeout.js).
const TIMEOUT_SETUP = '<rootDir>/scripts/jest-timeout.js';

const OTHER_LAYERS = ['int', 'release', 'prebuild', 'devrun'].map(
  (layer) => `\\.${layer}\\.test\\.ts$`,
);

function unitProject(displayName, preset, transform, extraIgnored) {
  return {
    displayName,
    preset,
    testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
    testPathIgnorePatterns: [...NOT_SOURCES, ...OTHER_LAYERS, '/e2e/', ...extraIgnored],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native[^/]*|@react-native(-community)?|expo(nent)?[^/]*|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|standard-navigation|firebase|@firebase)/)',
    ],
    transform: { ...transform, '\\.mjs$': 'babel-jest' },
    moduleNameMapper: ALIAS,
    setupFiles: [APP_CONFIG, '<rootDir>/jest.setup.js'],
  };
}

/** A layer that spawns the tools it checks (Expo, the deploy command), on Node. */
function toolProject(displayName, timeoutMs) {
  return {
    displayName,
    testEnvironment: 'node',
    testMatch: [`<rootDir>/**/*.${displayName}.test.ts`],
    testPathIgnorePatterns: NOT_SOURCES,
    transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
    moduleNameMapper: ALIAS,
    globals: { TEST_TIMEOUT_MS: timeoutMs },
    setupFilesAfterEnv: [TIMEOUT_SETUP],
  };
}

module.exports = {
  projects: [
    unitProject('components', 'jest-expo', defaultPreset.transform, ['\\.android\\.test\\.tsx?$']),
    // The web twins' own tests import them by name; on Android they would test nothing more.
    unitProject('android', 'jest-expo/android', androidPreset.transform, ['\\.web\\.test\\.tsx?$']),
    {
      displayName: 'integration',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/**/*.int.test.ts'],
      testPathIgnorePatterns: NOT_SOURCES,
      moduleNameMapper: ALIAS,
      setupFiles: [APP_CONFIG],
      globals: { TEST_TIMEOUT_MS: 30000 },
      setupFilesAfterEnv: [TIMEOUT_SETUP, '<rootDir>/scripts/jest-integration-setup.js'],
    },
    toolProject('prebuild', 120000),
    toolProject('devrun', 240000),
    toolProject('release', 180000),
  ],
};
