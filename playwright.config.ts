// The browser journeys (e2e/journeys/*.journey.ts): `npm run e2e [filter]`.
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/browser';

export default defineConfig({
  testDir: './e2e/journeys',
  testMatch: '**/*.journey.ts',
  outputDir: './e2e/test-results',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  // Each worker runs its own demo services and web server on free ports.
  workers: Number(process.env.E2E_WORKERS) || 3,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  forbidOnly: true,
  // The machine is shared: a journey that fails once is run again and reported as flaky if it then passes.
  // E2E_RETRIES=0 runs each journey once (scripts/loadRun.sh does, to prove the suite under load).
  retries: process.env.E2E_RETRIES === undefined ? 1 : Number(process.env.E2E_RETRIES),
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
