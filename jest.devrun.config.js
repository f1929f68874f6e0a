// `npm run android` run for real on ports of its own: the settings its dev server gives a
// development build, and its refusals. They spawn the script, the emulators and Expo.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['**/*.devrun.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/.cache/'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testTimeout: 240000,
};
