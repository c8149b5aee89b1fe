import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium, launchOptions } from './scripts/chromium';

// The browser tests: e2e/tests/*.e2e.ts in Debian's chromium (never a downloaded browser), one
// worker per core, each with its own simulated service (e2e/lib/fixtures.ts).

const chromiumFound = (() => {
  try {
    return !!findChromium();
  } catch {
    return false; // global setup says how to install it; listing the tests needs no browser
  }
})();

export default defineConfig({
  testDir: 'e2e/tests',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/lib/globalSetup.ts',
  fullyParallel: true,
  workers: os.availableParallelism(),
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  reporter: [['list'], ['./e2e/lib/summaryReporter.ts']],
  use: {
    launchOptions: chromiumFound ? launchOptions() : {},
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
  },
});
