// Checks of the builds for real users: the configuration of every EAS profile, the production
// web export, the deploy command's dry run. They spawn the Expo and deploy commands.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['**/*.release.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/.cache/'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testTimeout: 180000,
};
