import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { e2eEnv } from './support/env';

/**
 * Run through `node e2e/run.mjs`, which builds and serves the web app and starts dev-services first and passes
 * their addresses in the environment. The tests share one dev-services process, reset before every test, so
 * they run one at a time.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: path.join(e2eEnv.resultsDir, 'test-output'),
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: true,
  reporter: [['list'], ['html', { outputFolder: path.join(e2eEnv.resultsDir, 'report'), open: 'never' }]],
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
