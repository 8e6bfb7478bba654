import { defineConfig } from '@playwright/test';

import { E2E_TIME_ZONE } from './time_zone';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium';

// The test command asks for a JSON report it can count; a developer running `npm run e2e` gets the list only.
const jsonOutput = process.env.E2E_JSON_OUTPUT;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results/e2e',
  globalSetup: './global_setup.ts',
  // One devserver is shared by every test, and each test resets it: tests run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: jsonOutput ? [['list'], ['json', { outputFile: jsonOutput }]] : [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    permissions: ['geolocation'],
    // District 1, Ho Chi Minh City: where the demo representative works.
    geolocation: { latitude: 10.7769, longitude: 106.7009 },
    timezoneId: E2E_TIME_ZONE,
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
