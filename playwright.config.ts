import { defineConfig, devices } from '@playwright/test';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 6 : 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The last line of every run counts the fault matrix's cases and failures.
  reporter: [['list'], ['./e2e/faults/countReporter.ts']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: chromiumArgs,
    },
    // The web build's service worker is blocked unless a test allows it: a test's page.route rules
    // must see every request the app makes, and a worker that answers from its cache would hide
    // them. The worker's own tests (e2e/installable.test.ts, e2e/offline.test.ts) allow it; set
    // KELVARA_E2E_SERVICE_WORKERS=allow to run every test with the worker in place.
    serviceWorkers: process.env.KELVARA_E2E_SERVICE_WORKERS === 'allow' ? 'allow' : 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
