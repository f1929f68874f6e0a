// The native Android project that `expo prebuild` generates, read without Gradle. Each test file
// prebuilds into a temporary folder, never into the repository.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['**/*.prebuild.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/.cache/'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testTimeout: 120000,
};
