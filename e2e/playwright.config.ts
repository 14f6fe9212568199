import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { e2eEnv } from './support/env';

/**
 * Run through `node e2e/run.mjs`, which builds the web app, serves a copy of it and starts a dev-services for
 * every worker, and passes their addresses in the environment. Each worker has its own dev-services (reset
 * before every test) and its own browser context per test, so any two flows can run side by side.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: path.join(e2eEnv.resultsDir, 'test-output'),
  fullyParallel: true,
  workers: e2eEnv.workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: true,
  reporter: [
    ['list'],
    ['html', { outputFolder: path.join(e2eEnv.resultsDir, 'report'), open: 'never' }],
    // Read by npm test to name a failed flow and its first error in its last lines.
    ['json', { outputFile: process.env.E2E_JSON_REPORT || path.join(e2eEnv.resultsDir, 'results.json') }],
  ],
  use: {
    baseURL: e2eEnv.baseUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: e2eEnv.chromiumPath },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
