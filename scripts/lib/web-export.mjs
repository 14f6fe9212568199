// The web export of an Expo app with a given build configuration, and the settings of a build that talks to
// dev-services on loopback.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The build configuration of a test build: every address points at the given dev-services. */
export function devServicesBuildSettings(urls, signKey) {
  return {
    APP_BASEURL_URL: urls.app,
    APP_BASEURL_FILECENTER: urls.file,
    APP_BASEURL_DUNMERECENTER: urls.common,
    APP_DISPLAY_NAME: 'Calvori',
    PRIVACY_POLICY_URL: `${urls.app}/pages/privacy.html`,
    USER_AGREEMENT_URL: `${urls.app}/pages/agreement.html`,
    ACCOUNT_DELETION_URL: `${urls.app}/pages/delete-account.html`,
    APP_SIGN_KEY: signKey,
  };
}

/**
 * A Metro cache folder of its own for each build configuration (Metro keeps its cache under the temporary
 * folder): the web bundle inlines the configuration when a module is transformed, and a cached transform from a
 * build with other settings would bring that build's addresses along.
 */
export function metroCacheFolder(settings, tag = 'calvori-e2e-metro') {
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const folder = path.join(os.tmpdir(), `${tag}-${key}`);
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

/** The JavaScript files of a web export, as paths inside it. */
export function webBundleFiles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

/**
 * Runs `expo export --platform web` of the app in `cwd` into `outDir` with the given environment, its output
 * in `logFile`; `start` runs the child (see processes.mjs). Rejects with the log's tail when it fails.
 */
export async function exportWeb({ start, cwd, outDir, env, logFile, extraArgs = [] }) {
  const log = fs.openSync(logFile, 'w');
  const child = start('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    cwd,
    stdio: ['ignore', log, log],
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  const code = await child.done;
  fs.closeSync(log);
  if (code !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    process.stderr.write(fs.readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n') + '\n');
    throw new Error(`the web export of ${cwd} failed (exit ${code}); full log in ${logFile}`);
  }
}
