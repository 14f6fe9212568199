import path from 'node:path';

import { test as base, type TestInfo } from '@playwright/test';

import { installJournal } from './app';
import { DevServicesClient } from './devServices';
import { e2eEnv } from './env';

export { expect, type Page } from '@playwright/test';
export * from './app';
export { DevServicesClient, type FaultRequest } from './devServices';
export { e2eEnv } from './env';
export { openBoundHome, pickFromAlbum, SAMPLES } from './home';
export { quickerTimeouts, slowUploads } from './network';
export { fakeCameraLaunch, portraitCameraLaunch } from './camera';
export { cardWithGrain } from './pictures';

const SCREENSHOTS = path.join(e2eEnv.resultsDir, 'screenshots');

function screenshotFile(info: TestInfo, step?: string): string {
  const file = path.basename(info.file).replace(/\.test\.ts$/, '');
  const title = info.titlePath
    .slice(1)
    .join(' ')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  const suffix = step ? `--${step.replace(/[^\p{L}\p{N}]+/gu, '-')}` : '';
  return path.join(SCREENSHOTS, `${file}--${title.slice(0, 80) || 'flow'}${suffix}.png`);
}

interface Fixtures {
  /** dev-services, reset before the test starts. */
  devServices: DevServicesClient;
  /** Uncaught errors of the page; a test fails when there are any, unless `allowPageErrors` is set. */
  pageErrors: Error[];
  /** `test.use({ allowPageErrors: true })` in a file whose flows provoke uncaught errors on purpose. */
  allowPageErrors: boolean;
  /** Saves a screenshot of the page as it is now, named after the test and the step. */
  snap: (step: string) => Promise<void>;
}

/**
 * The test function of every flow. Each test gets dev-services freshly reset, a page that records the texts and
 * addresses it shows (see `textsSeen`, `routesSeen`), a screenshot of its last screen in e2e-results/screenshots/,
 * and, when it fails, the dev-services request log attached to its report.
 */
export const test = base.extend<Fixtures>({
  allowPageErrors: [false, { option: true }],

  // This worker's copy of the site (the configuration's is the first worker's).
  baseURL: e2eEnv.baseUrl,

  devServices: [
    // Playwright reads the fixtures a fixture needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, info) => {
      const client = new DevServicesClient();
      await client.reset();
      await provide(client);
      if (info.status !== info.expectedStatus) {
        const log = await client.requests().catch((error: unknown) => String(error));
        await info.attach('dev-services requests', {
          body: JSON.stringify(log, null, 2),
          contentType: 'application/json',
        });
      }
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => {
    await provide([]);
  },

  snap: async ({ page }, provide, info) => {
    await provide(async (step) => {
      await page.screenshot({ path: screenshotFile(info, step) });
    });
  },

  page: async ({ page, pageErrors, allowPageErrors }, provide, info) => {
    page.on('pageerror', (error) => pageErrors.push(error));
    await installJournal(page);
    await provide(page);
    await page.screenshot({ path: screenshotFile(info) }).catch(() => undefined);
    if (!allowPageErrors && pageErrors.length > 0 && info.status === info.expectedStatus) {
      throw new Error(
        `uncaught error(s) on the page:\n${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`,
      );
    }
  },
});
