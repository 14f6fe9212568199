#!/usr/bin/env node
// The end-to-end suite: builds the web export against dev-services on test-only ports, serves it, starts
// dev-services in test mode, runs the Playwright tests in Chromium, and stops everything afterwards.
//
//   node e2e/run.mjs                       every flow
//   node e2e/run.mjs gate.test.ts -g Home  arguments go to `playwright test`
//
// Settings (environment): CHROMIUM_PATH (else `chromium` on PATH), E2E_REQUIRED=1 (fail instead of skipping when
// no Chromium is found), E2E_WEB_PORT / E2E_APP_PORT / E2E_FILE_PORT / E2E_COMMON_PORT (defaults 18700, 18710,
// 18711, 18712; when any is busy and none is set, the next free set 18800… is used).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './support/static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultsBase = path.join(root, 'e2e-results');
const HOST = '127.0.0.1';
const SMS_CODE = '2468';
const SIGN_KEY = 'calvori-e2e-sign-key';
const started = Date.now();
const say = (text) => console.log(`[e2e] ${text}`);
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(1)}s`;

// ---- Chromium -----------------------------------------------------------------------------------------------

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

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

/** True when a process with this id is running. */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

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

function listenOn(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, HOST, () => {
      const bound = server.address().port;
      server.close(() => resolve(bound));
    });
  });
}

// Ports come in slots (web, app, file, common): slot 0 is 18700, 18710, 18711, 18712; slot n adds 100 × n. A run
// claims the first slot that no other run holds and whose ports are free, so side-by-side runs do not clash and
// each slot's build stays cached.
const PORT_NAMES = ['E2E_WEB_PORT', 'E2E_APP_PORT', 'E2E_FILE_PORT', 'E2E_COMMON_PORT'];
const SLOT_0 = [18700, 18710, 18711, 18712];
let slotFile;

/** Claims a slot for this process with a file holding its id; a file left by an ended process counts as free. */
function claimSlot(slot) {
  const file = path.join(os.tmpdir(), `calvori-e2e-slot-${slot}.pid`);
  try {
    fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
    return file;
  } catch {
    let holder = 0;
    try {
      holder = Number(fs.readFileSync(file, 'utf8'));
    } catch {
      // released meanwhile
    }
    if (holder && alive(holder)) return undefined;
    fs.writeFileSync(file, String(process.pid));
    return file;
  }
}

function releaseSlot() {
  if (slotFile) fs.rmSync(slotFile, { force: true });
  slotFile = undefined;
}

async function choosePorts() {
  const fixed = PORT_NAMES.map((name) => process.env[name]);
  if (fixed.some(Boolean)) {
    const chosen = PORT_NAMES.map((name, i) => Number(process.env[name] || SLOT_0[i]));
    for (const [i, port] of chosen.entries()) {
      if (!(await listenOn(port))) throw new Error(`port ${port} (${PORT_NAMES[i]}) is in use`);
    }
    return chosen;
  }
  for (let slot = 0; slot < 10; slot++) {
    const file = claimSlot(slot);
    if (!file) continue;
    const chosen = SLOT_0.map((port) => port + 100 * slot);
    let free = true;
    for (const port of chosen) free = free && (await listenOn(port)) === port;
    if (free) {
      slotFile = file;
      if (slot > 0) say(`the default ports are in use (another run?); using ${chosen.join(', ')}`);
      return chosen;
    }
    fs.rmSync(file, { force: true });
  }
  throw new Error(`no free set of ports from ${SLOT_0.join(', ')} upwards (in steps of 100)`);
}

const [webPort, appPort, filePort, commonPort] = await choosePorts().catch((error) => {
  console.error(`[e2e] ${error.message}`);
  releaseLock();
  releaseSlot();
  process.exit(1);
});
const ports = { web: webPort, app: appPort, file: filePort, common: commonPort };
const urls = {
  web: `http://${HOST}:${ports.web}`,
  app: `http://${HOST}:${ports.app}`,
  file: `http://${HOST}:${ports.file}`,
  common: `http://${HOST}:${ports.common}`,
};

// ---- clean-up, whatever happens -----------------------------------------------------------------------------

const groups = new Set();
const cleanups = [];
let buildDir;

function killGroups(signal) {
  for (const pid of groups) {
    try {
      process.kill(-pid, signal);
    } catch {
      groups.delete(pid);
    }
  }
}

async function cleanUp() {
  killGroups('SIGTERM');
  for (const fn of cleanups.splice(0).reverse()) {
    try {
      await fn();
    } catch (error) {
      say(`clean-up step failed: ${error?.message ?? error}`);
    }
  }
  killGroups('SIGKILL');
  if (buildDir) fs.rmSync(buildDir, { recursive: true, force: true });
  releaseLock();
  releaseSlot();
}

process.on('exit', () => {
  killGroups('SIGKILL');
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

/** Runs a child in its own process group (so stopping it stops its children too); resolves with its exit code. */
function start(command, args, { env, stdio }) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio, detached: true });
  groups.add(child.pid);
  child.done = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      groups.delete(child.pid);
      resolve(code ?? (signal ? 128 : 1));
    }),
  );
  return child;
}

// ---- the run ------------------------------------------------------------------------------------------------

async function waitForDevServices(child, logFile) {
  const deadline = Date.now() + 60_000;
  let exited = false;
  child.done.then(() => (exited = true));
  while (Date.now() < deadline) {
    if (exited) throw new Error(`dev-services exited at start; see ${logFile}`);
    try {
      const res = await fetch(`${urls.app}/__control/reset`, { method: 'POST', body: '{}' });
      if (res.ok && (await res.json()).success === true) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`dev-services did not answer on ${urls.app} within 60 s; see ${logFile}`);
}

/** The build configuration of the test build: every address points at this run's dev-services. */
const buildSettings = {
  APP_BASEURL_URL: urls.app,
  APP_BASEURL_FILECENTER: urls.file,
  APP_BASEURL_DUNMERECENTER: urls.common,
  APP_DISPLAY_NAME: 'Calvori',
  PRIVACY_POLICY_URL: `${urls.app}/pages/privacy.html`,
  USER_AGREEMENT_URL: `${urls.app}/pages/agreement.html`,
  APP_SIGN_KEY: SIGN_KEY,
};

/**
 * Metro's transform cache does not know the build configuration: the web bundle inlines it when a module is
 * transformed, and a cached transform from a build with other settings would bring that build's addresses along.
 * So each configuration gets a Metro cache of its own (Metro keeps its cache under the temporary folder).
 */
function metroCacheFolder() {
  const key = createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex').slice(0, 12);
  const folder = path.join(os.tmpdir(), `calvori-e2e-metro-${key}`);
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

async function buildWeb() {
  const t0 = Date.now();
  const logFile = path.join(resultsDir, 'web-export.log');
  const log = fs.openSync(logFile, 'w');
  const child = start('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
    stdio: ['ignore', log, log],
    env: {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: metroCacheFolder(),
      ...buildSettings,
    },
  });
  const code = await child.done;
  fs.closeSync(log);
  if (code !== 0 || !fs.existsSync(path.join(buildDir, 'index.html'))) {
    process.stderr.write(fs.readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n') + '\n');
    throw new Error(`the web export failed (exit ${code}); full log in ${path.relative(root, logFile)}`);
  }
  const bundle = fs
    .readdirSync(path.join(buildDir, '_expo', 'static', 'js', 'web'))
    .filter((f) => f.endsWith('.js'));
  const text = bundle
    .map((f) => fs.readFileSync(path.join(buildDir, '_expo', 'static', 'js', 'web', f), 'utf8'))
    .join('');
  if (!text.includes(urls.app)) {
    throw new Error(`the web export does not carry this run's app service address ${urls.app}`);
  }
  say(`web export built in ${((Date.now() - t0) / 1000).toFixed(1)}s`);
}

async function main() {
  fs.rmSync(path.join(resultsDir, 'screenshots'), { recursive: true, force: true });
  // The accessibility audits of this run (written by e2e/support/axe.ts).
  for (const name of ['axe', 'axe-summary.json', 'axe-summary.txt']) {
    fs.rmSync(path.join(resultsDir, name), { recursive: true, force: true });
  }
  fs.mkdirSync(resultsDir, { recursive: true });
  say(`Chromium ${chromium}; web ${urls.web}; dev-services ${urls.app} ${urls.file} ${urls.common}`);

  // The site is served (and its port held) from the start; the export fills the folder before any test runs.
  buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calvori-e2e-web-'));
  const site = await serveStatic(buildDir, { host: HOST, port: ports.web });
  cleanups.push(() => site.close());

  const servicesLog = path.join(resultsDir, 'dev-services.log');
  const servicesOut = fs.openSync(servicesLog, 'w');
  const services = start('npx', ['tsx', 'dev-services/src/main.ts'], {
    stdio: ['ignore', servicesOut, servicesOut],
    env: {
      CALVORI_APP_PORT: String(ports.app),
      CALVORI_FILE_PORT: String(ports.file),
      CALVORI_COMMON_PORT: String(ports.common),
      CALVORI_SMS_CODE: SMS_CODE,
      CALVORI_TEST_MODE: '1',
      APP_SIGN_KEY: SIGN_KEY,
    },
  });
  cleanups.push(async () => {
    if (groups.has(services.pid)) process.kill(-services.pid, 'SIGTERM');
    await Promise.race([services.done, new Promise((resolve) => setTimeout(resolve, 5000))]);
    fs.closeSync(servicesOut);
  });

  // dev-services comes up while the export builds.
  await Promise.all([buildWeb(), waitForDevServices(services, path.relative(root, servicesLog))]);

  say(`running Playwright (${elapsed()} so far)`);
  const playwright = start(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: {
        CHROMIUM_PATH: chromium,
        E2E_BASE_URL: urls.web,
        E2E_APP_URL: urls.app,
        E2E_FILE_URL: urls.file,
        E2E_COMMON_URL: urls.common,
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
  say(
    `Playwright exited with ${code}; dev-services log: ${path.relative(root, servicesLog)}; screenshots: ${shots}/`,
  );
  return code;
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(`[e2e] ${error?.message ?? error}`);
  exitCode = 1;
} finally {
  await cleanUp();
}
say(`done in ${elapsed()}`);
process.exit(exitCode);
