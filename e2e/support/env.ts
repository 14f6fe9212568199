import path from 'node:path';

interface WorkerUrls {
  web: string;
  app: string;
  file: string;
  common: string;
}

/**
 * The addresses of this Playwright worker: e2e/run.mjs starts one served copy of the web export and one
 * dev-services per worker and lists them in E2E_WORKER_URLS; worker n (TEST_PARALLEL_INDEX, which a worker
 * started again after a failure keeps) uses the n-th.
 */
function workerUrls(): WorkerUrls {
  const fallback = {
    web: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:18700',
    app: process.env.E2E_APP_URL ?? 'http://127.0.0.1:18710',
    file: process.env.E2E_FILE_URL ?? 'http://127.0.0.1:18711',
    common: process.env.E2E_COMMON_URL ?? 'http://127.0.0.1:18712',
  };
  if (!process.env.E2E_WORKER_URLS) return fallback;
  const all = JSON.parse(process.env.E2E_WORKER_URLS) as WorkerUrls[];
  return all[Number(process.env.TEST_PARALLEL_INDEX ?? 0)] ?? all[0];
}

const urls = workerUrls();

/** Addresses and fixed values that e2e/run.mjs hands to the tests. */
export const e2eEnv = {
  /** Where screenshots, failure traces and the report go. */
  resultsDir: process.env.E2E_RESULTS_DIR || path.resolve(__dirname, '..', '..', 'e2e-results'),
  /** The served web export (this worker's copy). */
  baseUrl: urls.web,
  /** dev-services: the app service (its control routes serve the whole process), file centre, common centre. */
  appUrl: urls.app,
  fileUrl: urls.file,
  commonUrl: urls.common,
  /** The SMS code dev-services gives every send in these tests. */
  smsCode: process.env.E2E_SMS_CODE ?? '2468',
  /** The signing key the web export was built with (dev-services checks signatures with it). */
  signKey: process.env.E2E_SIGN_KEY ?? 'calvori-e2e-sign-key',
  chromiumPath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  /** How many workers run the flows side by side. */
  workers: Number(process.env.E2E_WORKERS) || 1,
};
