import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/lib/browser.mjs';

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
    { name: 'app', testIgnore: /storedRecords\.spec\.ts$/ },
    // Writes deliberately broken records into the shared sample city, so it runs once the
    // tests that compare screens with the stored data are done.
    { name: 'stored records', testMatch: /storedRecords\.spec\.ts$/, dependencies: ['app'] },
  ],
});
