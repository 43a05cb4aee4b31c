import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumForThisRun } from '../tools/browser';

// Resolved once per run (logged, then inherited by the workers); never downloaded.
const browser = chromiumForThisRun();

export default defineConfig({
  testDir: '.',
  testMatch: '*.journey.ts',
  outputDir: '.out',
  workers: 1,
  fullyParallel: false,
  // Once more in CI: a journey that fails and then passes is reported as flaky, not hidden,
  // and one stall of a loaded machine does not throw away a whole run.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
    // Near the seed's orders, so the home screen has something to list.
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: browser.executablePath,
      args: chromiumArgs,
    },
  },
});
