import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { e2ePorts } from './e2e/ports';

const ports = e2ePorts();

export default defineConfig({
  testDir: './e2e',
  // Browser tests are named *.e2e.ts; the helpers beside them are not tests.
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results/e2e',
  // Every test gets its own service on the ports baked into the web build, so one at a time.
  workers: 1,
  fullyParallel: false,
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
    baseURL: `http://127.0.0.1:${ports.web}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
