import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { e2eWorkerCount } from './e2e/ports';

export default defineConfig({
  testDir: './e2e',
  // Browser tests are named *.e2e.ts; the helpers beside them are not tests.
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results/e2e',
  // Every test gets its own service; each worker has its own web build with its own
  // service ports baked in (e2e/global-setup.ts), so tests run side by side, one per worker.
  workers: e2eWorkerCount(),
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' },
    ],
    // Failed tests by name, for the summary at the end of npm test.
    ['./scripts/browser-failures.cjs'],
  ],
  globalSetup: './e2e/global-setup.ts',
  use: {
    // baseURL is the worker's own web server (e2e/fixtures.ts).
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
