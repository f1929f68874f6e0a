import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/lib/browser.mjs';

const WRITES_SAMPLE_CITY = /(storedRecords|studio\w*|sampleCityTheme)\.spec\.ts$/;

// Runs through scripts/with-emulators.mjs, which serves the web build at WEB_URL.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.WEB_URL ?? 'http://127.0.0.1:9305',
    headless: true,
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  projects: [
    { name: 'app', testIgnore: WRITES_SAMPLE_CITY },
    // These write into the shared sample city (deliberately broken records, the studio's new
    // events, Cairo's colours), so they run once the tests that compare screens with the stored
    // data are done.
    { name: 'sample city writers', testMatch: WRITES_SAMPLE_CITY, dependencies: ['app'] },
  ],
});
