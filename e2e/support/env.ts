import path from 'node:path';

/** Addresses and fixed values that e2e/run.mjs hands to the tests. */
export const e2eEnv = {
  /** Where screenshots, failure traces and the report go. */
  resultsDir: process.env.E2E_RESULTS_DIR || path.resolve(__dirname, '..', '..', 'e2e-results'),
  /** The served web export. */
  baseUrl: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:18700',
  /** dev-services: the app service (its control routes serve the whole process), file centre, common centre. */
  appUrl: process.env.E2E_APP_URL ?? 'http://127.0.0.1:18710',
  fileUrl: process.env.E2E_FILE_URL ?? 'http://127.0.0.1:18711',
  commonUrl: process.env.E2E_COMMON_URL ?? 'http://127.0.0.1:18712',
  /** The SMS code dev-services gives every send in these tests. */
  smsCode: process.env.E2E_SMS_CODE ?? '2468',
  /** The signing key the web export was built with (dev-services checks signatures with it). */
  signKey: process.env.E2E_SIGN_KEY ?? 'calvori-e2e-sign-key',
  chromiumPath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
};
