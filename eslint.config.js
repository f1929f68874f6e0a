// Flat config on top of Expo's rules; build output and caches are not linted.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
