// Unit and component tests (jest-expo, React Native Testing Library).
const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '\\.int\\.test\\.ts$',
    '\\.release\\.test\\.ts$',
    '\\.devrun\\.test\\.ts$',
    '/e2e/',
    '/dist',
    '/.cache/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native(-community)?|expo(nent)?[^/]*|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-calendars|firebase|@firebase)/)',
  ],
  transform: {
    ...preset.transform,
    '\\.mjs$': 'babel-jest',
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFiles: ['<rootDir>/scripts/jest-app-config.js'],
};
