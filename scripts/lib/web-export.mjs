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
 * in `logFile`; `start` runs the child (see processes.mjs), then preloads what the page's start imports
 * (`preloadStartScripts`). Rejects with the log's tail when it fails.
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
  preloadStartScripts(outDir);
}

/**
 * Adds to an exported page a preload of each script that the page's own scripts import as they start (the app's
 * script behind the page's start, `src/app/start.web.ts`): the browser fetches it at low priority while the page's
 * still frame paints, and runs it only when the start asks for it, once the frame is on the screen. Without it
 * the app's script is requested only then, one round trip and its whole download later. Returns the addresses
 * added (none when the page has them already).
 */
export function preloadStartScripts(outDir) {
  const pageFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(pageFile, 'utf8');
  const imported = new Set();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)) {
    const code = fs.readFileSync(path.join(outDir, ...src.split('/')), 'utf8');
    // Metro's dependency maps: "paths":{"<module id>":["/_expo/static/js/web/<chunk>.js", …]}
    for (const [, paths] of code.matchAll(/"paths":\{([^{}]*)\}/g)) {
      for (const [, file] of paths.matchAll(/"(\/[^"]+\.js)"/g)) imported.add(file);
    }
  }
  const added = [...imported].filter((file) => !html.includes(`href="${file}"`));
  if (added.length === 0) return [];
  const links = added
    .map((file) => `<link rel="preload" as="script" href="${file}" fetchpriority="low" />`)
    .join('');
  fs.writeFileSync(pageFile, html.replace('</head>', `${links}</head>`));
  return added;
}
