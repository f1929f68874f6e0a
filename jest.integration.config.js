// Services and security rules against the emulators (run through scripts/with-emulators.mjs).
module.exports = {
  preset: 'jest-expo/node',
  testMatch: ['**/*.int.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/.cache/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFiles: ['<rootDir>/scripts/jest-app-config.js'],
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/scripts/jest-integration-setup.js'],
};
