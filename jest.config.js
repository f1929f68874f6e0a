// Unit and component tests (jest-expo, React Native Testing Library). Tests named
// `*.android.test.ts(x)` run a second time under the Android preset, so `Platform.OS` is
// "android" and the `.android` / `.native` twins load.
const preset = require('jest-expo/jest-preset');

const shared = {
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native(-community)?|expo(nent)?[^/]*|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-calendars|firebase|@firebase|standard-navigation)/)',
  ],
  transform: {
    ...preset.transform,
    '\\.mjs$': 'babel-jest',
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFiles: ['<rootDir>/scripts/jest-app-config.js', '<rootDir>/jest.setup.js'],
};
const ignored = [
  '/node_modules/',
  '\\.int\\.test\\.ts$',
  '\\.release\\.test\\.ts$',
  '/e2e/',
  '/dist',
  '/.cache/',
];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.android.test.ts', '**/*.android.test.tsx'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
