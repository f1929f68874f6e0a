// Unit and component tests (jest-expo, React Native Testing Library), in two projects:
// - "components": the jest-expo default platform, plus the tests of the web twins;
// - "android": the same suite on Android's platform files (`.android`, `.native`, then none), so
//   `Platform.OS === 'android'` branches and the native twins run; `*.android.test.tsx` files
//   hold what only Android does (the back button, the map's marker views, ...).
const defaultPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

const IGNORED = [
  '/node_modules/',
  '\\.int\\.test\\.ts$',
  '\\.release\\.test\\.ts$',
  '\\.prebuild\\.test\\.ts$',
  '\\.devrun\\.test\\.ts$',
  '/e2e/',
  '/dist',
  '/.cache/',
];

function project(displayName, preset, transform, extraIgnored) {
  return {
    displayName,
    preset,
    testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    testPathIgnorePatterns: [...IGNORED, ...extraIgnored],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native[^/]*|@react-native(-community)?|expo(nent)?[^/]*|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|standard-navigation|firebase|@firebase)/)',
    ],
    transform: { ...transform, '\\.mjs$': 'babel-jest' },
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    setupFiles: ['<rootDir>/scripts/jest-app-config.js', '<rootDir>/jest.setup.js'],
  };
}

module.exports = {
  projects: [
    project('components', 'jest-expo', defaultPreset.transform, ['\\.android\\.test\\.tsx?$']),
    // The web twins' own tests import them by name; on Android they would test nothing more.
    project('android', 'jest-expo/android', androidPreset.transform, ['\\.web\\.test\\.tsx?$']),
  ],
};
