#!/usr/bin/env node
// The end-to-end suite: builds the web export against dev-services on test-only ports, starts one dev-services
// (test mode) and one server of the export per Playwright worker, runs the Playwright tests in Chromium in
// parallel workers, and stops everything afterwards.
//
//   node e2e/run.mjs                       every flow
//   node e2e/run.mjs gate.test.ts -g Home  arguments go to `playwright test`
//
// Settings (environment): CHROMIUM_PATH (else `chromium` on PATH), E2E_REQUIRED=1 (fail instead of skipping when
// no Chromium is found), E2E_WORKERS (parallel workers; default half the cores, at most 4),
// E2E_WEB_PORT / E2E_APP_PORT / E2E_FILE_PORT / E2E_COMMON_PORT (the first worker's ports; defaults 18700, 18710,
// 18711, 18712; when any is busy and none is set, the next free set 18800… is used; each further worker takes
// the next free set).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../scripts/lib/chromium.mjs';
import { startDevServices } from '../scripts/lib/dev-services.mjs';
import { choosePorts, HOST } from '../scripts/lib/ports.mjs';
import { alive, processGroups, runTool } from '../scripts/lib/processes.mjs';
import {
  devServicesBuildSettings,
  exportWeb,
  metroCacheFolder,
  webBundleFiles,
} from '../scripts/lib/web-export.mjs';
import { serveStatic } from './support/static-server.mjs';
import { checkNotOnTheWeb } from './support/web-modules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultsBase = path.join(root, 'e2e-results');
const SMS_CODE = '2468';
const SIGN_KEY = 'calvori-e2e-sign-key';
const started = Date.now();
const say = (text) => console.log(`[e2e] ${text}`);
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(1)}s`;

// ---- Chromium -----------------------------------------------------------------------------------------------

const chromium = findChromium();
if (!chromium) {
  const required = process.env.E2E_REQUIRED === '1';
  console.error(
    `\n!!!!! [e2e] ${required ? 'FAILED' : 'SKIPPED'}: no Chromium found` +
      `${process.env.CHROMIUM_PATH ? ` at CHROMIUM_PATH=${process.env.CHROMIUM_PATH}` : ''}. ` +
      'Install it with `apt-get install -y chromium fonts-noto-cjk` (or set CHROMIUM_PATH). !!!!!\n',
  );
  process.exit(required ? 1 : 0);
}
const fonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
if (fonts.status === 0 && fonts.stdout.trim() === '') {
  say('note: no Chinese font installed, screenshots will show boxes (`apt-get install -y fonts-noto-cjk`).');
}

// ---- results folder ------------------------------------------------------------------------------------------

// A run owns e2e-results/; a second run at the same time writes to a folder of its own inside it instead.
fs.mkdirSync(resultsBase, { recursive: true });
const lockFile = path.join(resultsBase, '.run.pid');
let resultsDir = resultsBase;
let ownsLock = false;
try {
  fs.writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
  ownsLock = true;
} catch {
  let holder = 0;
  try {
    holder = Number(fs.readFileSync(lockFile, 'utf8'));
  } catch {
    // released meanwhile
  }
  if (holder && alive(holder) && holder !== process.pid) {
    resultsDir = path.join(resultsBase, `run-${process.pid}`);
    say(
      `another run (pid ${holder}) is using e2e-results/; this run writes to ${path.relative(root, resultsDir)}/`,
    );
  } else {
    fs.writeFileSync(lockFile, String(process.pid));
    ownsLock = true;
  }
}
if (ownsLock) {
  // Folders of earlier side-by-side runs whose process has ended.
  for (const name of fs.readdirSync(resultsBase)) {
    const m = /^run-(\d+)$/.exec(name);
    if (m && !alive(Number(m[1]))) fs.rmSync(path.join(resultsBase, name), { recursive: true, force: true });
  }
}
const releaseLock = () => {
  if (ownsLock) fs.rmSync(lockFile, { force: true });
  ownsLock = false;
};

// ---- ports --------------------------------------------------------------------------------------------------

const PORT_NAMES = ['E2E_WEB_PORT', 'E2E_APP_PORT', 'E2E_FILE_PORT', 'E2E_COMMON_PORT'];
const SLOT0 = [18700, 18710, 18711, 18712];
const slotReleases = [];
const releaseSlot = () => {
  for (const release of slotReleases.splice(0)) release();
};

/** Parallel workers: each has its own dev-services (its state is the test's) and its own copy of the site. */
const workerCount = (() => {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
})();

const asUrls = ([web, app, file, common]) => ({
  web: `http://${HOST}:${web}`,
  app: `http://${HOST}:${app}`,
  file: `http://${HOST}:${file}`,
  common: `http://${HOST}:${common}`,
});

/** The worker's ports: the first as set or in the first free slot, the others each in the next free slot. */
async function workerPorts(index, taken) {
  const held = [];
  try {
    for (;;) {
      const { ports: chosen, release } = await choosePorts({
        names: index === 0 ? PORT_NAMES : [],
        slot0: SLOT0,
        slotName: 'calvori-e2e-slot',
        say: index === 0 ? say : () => {},
      });
      // Ports fixed by the environment hold no slot: a slot that overlaps them stays claimed (skipped) until
      // the worker has its own.
      if (chosen.some((port) => taken.has(port))) {
        held.push(release);
        continue;
      }
      slotReleases.push(release);
      for (const port of chosen) taken.add(port);
      return {
        ports: { web: chosen[0], app: chosen[1], file: chosen[2], common: chosen[3] },
        urls: asUrls(chosen),
      };
    }
  } finally {
    for (const release of held) release();
  }
}

const workers = [];
try {
  const taken = new Set();
  for (let i = 0; i < workerCount; i++) workers.push(await workerPorts(i, taken));
} catch (error) {
  console.error(`[e2e] ${error.message}`);
  releaseLock();
  releaseSlot();
  process.exit(1);
}
// The export is built against the first worker's addresses; the others' servers rewrite them to their own.
const { urls } = workers[0];

// ---- clean-up, whatever happens -----------------------------------------------------------------------------

const groups = processGroups(root);
const cleanups = [];
let buildDir;

async function cleanUp() {
  groups.signalAll('SIGTERM');
  for (const fn of cleanups.splice(0).reverse()) {
    try {
      await fn();
    } catch (error) {
      say(`clean-up step failed: ${error?.message ?? error}`);
    }
  }
  groups.signalAll('SIGKILL');
  if (buildDir) fs.rmSync(buildDir, { recursive: true, force: true });
  releaseLock();
  releaseSlot();
}

process.on('exit', () => {
  groups.signalAll('SIGKILL');
  if (buildDir) fs.rmSync(buildDir, { recursive: true, force: true });
  releaseLock();
  releaseSlot();
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    say(`${signal}: stopping`);
    cleanUp().finally(() => process.exit(130));
  });
}

// ---- the run ------------------------------------------------------------------------------------------------

/** The build configuration of the test build: every address points at this run's dev-services. */
const buildSettings = devServicesBuildSettings(urls, SIGN_KEY);

async function buildWeb() {
  const t0 = Date.now();
  const logFile = path.join(resultsDir, 'web-export.log');
  await exportWeb({
    start: groups.start,
    cwd: root,
    outDir: buildDir,
    logFile,
    env: { TMPDIR: metroCacheFolder(buildSettings), ...buildSettings },
    // The source maps name every module, for the check below.
    extraArgs: ['--source-maps'],
  });
  const scripts = webBundleFiles(buildDir);
  const text = scripts.map((f) => fs.readFileSync(f, 'utf8')).join('');
  if (!text.includes(urls.app)) {
    throw new Error(`the web export does not carry this run's app service address ${urls.app}`);
  }
  const packages = checkNotOnTheWeb(scripts);
  say(
    `web export built in ${((Date.now() - t0) / 1000).toFixed(1)}s (${packages.size} packages in its scripts)`,
  );
}

/** Worker 0 logs to dev-services.log, the others to dev-services-<n>.log. */
const servicesLogOf = (i) => path.join(resultsDir, i === 0 ? 'dev-services.log' : `dev-services-${i}.log`);

async function main() {
  fs.rmSync(path.join(resultsDir, 'screenshots'), { recursive: true, force: true });
  // The accessibility audits of this run (written by e2e/support/axe.ts).
  for (const name of ['axe', 'axe-summary.json', 'axe-summary.txt']) {
    fs.rmSync(path.join(resultsDir, name), { recursive: true, force: true });
  }
  fs.mkdirSync(resultsDir, { recursive: true });
  say(`Chromium ${chromium}; ${workers.length} worker(s)`);
  for (const [i, w] of workers.entries()) {
    say(`  worker ${i}: web ${w.urls.web}; dev-services ${w.urls.app} ${w.urls.file} ${w.urls.common}`);
  }

  // The sites are served (and their ports held) from the start; the export fills the folder before any test runs.
  buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calvori-e2e-web-'));
  const readies = [];
  for (const [i, w] of workers.entries()) {
    const replace = i === 0 ? [] : ['app', 'file', 'common'].map((name) => [urls[name], w.urls[name]]);
    const site = await serveStatic(buildDir, { host: HOST, port: w.ports.web, replace });
    cleanups.push(() => site.close());
    const services = startDevServices({
      start: groups.start,
      ports: w.ports,
      smsCode: SMS_CODE,
      signKey: SIGN_KEY,
      logFile: servicesLogOf(i),
      appUrl: w.urls.app,
    });
    cleanups.push(() => services.stop());
    readies.push(services.ready);
  }

  // dev-services comes up while the export builds.
  await Promise.all([buildWeb(), ...readies]);

  say(`running Playwright (${elapsed()} so far)`);
  const playwright = groups.start(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: {
        CHROMIUM_PATH: chromium,
        // Worker n (Playwright's TEST_PARALLEL_INDEX) uses the n-th set (see e2e/support/env.ts).
        E2E_WORKER_URLS: JSON.stringify(workers.map((w) => w.urls)),
        E2E_WORKERS: String(workers.length),
        E2E_SMS_CODE: SMS_CODE,
        E2E_SIGN_KEY: SIGN_KEY,
        E2E_RESULTS_DIR: resultsDir,
      },
    },
  );
  const code = await playwright.done;
  const axeLine = path.join(resultsDir, 'axe-summary.txt');
  if (fs.existsSync(axeLine)) {
    say(`${fs.readFileSync(axeLine, 'utf8').trim()} (details: ${path.relative(root, resultsDir)}/axe/)`);
  }
  const shots = path.relative(root, path.join(resultsDir, 'screenshots'));
  const logs = path.relative(root, servicesLogOf(0)).replace(/\.log$/, '');
  say(`Playwright exited with ${code}; dev-services logs: ${logs}*.log; screenshots: ${shots}/`);
  return code;
}

const exitCode = await runTool('e2e', main, cleanUp);
say(`done in ${elapsed()}`);
process.exit(exitCode);
