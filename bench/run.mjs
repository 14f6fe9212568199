#!/usr/bin/env node
// Start-up and recognition figures of Calvori beside a blank app of the same stack (bench/baseline/), in one
// run: both web exports served gzip-compressed from loopback and started cold, alternating, in Chromium; their
// JavaScript bytes; their Android and iOS Hermes bytecode; the recognition road, its uploads and the heap on
// the web build against dev-services; the send-code countdown's renders per second; Lighthouse (mobile) on both
// web exports; the native modules each links. Prints one table.
//
//   npm run bench                    (BENCH_RUNS=15 cold starts each; BENCH_HEAP_RUNS=20 recognitions;
//                                     BENCH_LIGHTHOUSE_RUNS=2 Lighthouse runs each)
//
//   BENCH_ONLY=coldstart npm run bench    (the web cold starts alone: no native builds, road, heap or countdown)
//   BENCH_ONLY=lighthouse npm run bench   (the web exports and Lighthouse alone)
//   BENCH_ONLY=interaction npm run bench  (the web exports and the interaction figure alone)
//
// Settings (environment): CHROMIUM_PATH (else `chromium` on PATH), BENCH_RUNS, BENCH_HEAP_RUNS, BENCH_ONLY,
// BENCH_APP_PORT / BENCH_FILE_PORT / BENCH_COMMON_PORT (dev-services; defaults 18760–18762, next free set
// +100). The build configuration is passed to the exports through the environment, never read from a file.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium as playwright } from 'playwright-core';

import { serveStatic } from '../e2e/support/static-server.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { startDevServices } from '../scripts/lib/dev-services.mjs';
import { bytecodeBundles, exportNative, stopExports } from '../scripts/lib/native-export.mjs';
import { choosePorts, HOST } from '../scripts/lib/ports.mjs';
import { processGroups, runTool } from '../scripts/lib/processes.mjs';
import {
  devServicesBuildSettings,
  exportWeb,
  metroCacheFolder,
  webBundleFiles,
} from '../scripts/lib/web-export.mjs';
import { checkBaseline, installBaseline } from './lib/baseline.mjs';
import { pairRatios, spread, table } from './lib/figures.mjs';
import { installPackages, runLighthouse } from './lib/lighthouse.mjs';
import { interactionFigures, interactionNotes, interactionRows } from './lib/interaction.mjs';
import { moduleIds } from './lib/module-ids.mjs';
import {
  armRoad,
  jpegSize,
  lastBlobBeforeUpload,
  makePhoto,
  recordBlobs,
  scriptBytesUntil,
  stepsAlone,
  watchFirstVisible,
  watchLargestPaint,
} from './lib/page-probes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const baselineDir = path.join(root, 'bench', 'baseline');
const lighthouseDir = path.join(root, 'bench', 'lighthouse');
const RUNS = Number(process.env.BENCH_RUNS || 15);
const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS || 20);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 2);
const INTERACTION_RUNS = Number(process.env.BENCH_INTERACTION_RUNS || 7);
/**
 * BENCH_ONLY=coldstart: the web exports and their cold starts alone (no native builds, road, heap, countdown or
 * Lighthouse); BENCH_ONLY=lighthouse: the web exports and Lighthouse alone.
 */
const ONLY = process.env.BENCH_ONLY ?? '';
if (!['', 'coldstart', 'lighthouse', 'interaction'].includes(ONLY)) {
  console.error(`[bench] BENCH_ONLY=${ONLY}: only "coldstart", "lighthouse" and "interaction" are known`);
  process.exit(1);
}
const COLD_ONLY = ONLY === 'coldstart';
const LIGHTHOUSE_ONLY = ONLY === 'lighthouse';
const INTERACTION_ONLY = ONLY === 'interaction';
const WEB_ONLY = COLD_ONLY || LIGHTHOUSE_ONLY || INTERACTION_ONLY;
const SIGN_KEY = 'calvori-bench-sign-key';
const SMS_CODE = '2468';
const BOUND = '13800000001';
const SAMPLE = path.join(root, 'dev-services', 'samples', 'card-hangzhou.png');
/** The compression the result screen asks for. */
const COMPRESS = { quality: 0.8, maxWidth: 3000, maxHeight: 3000, compressionMethod: 'manual' };
const PHOTO = { width: 4000, height: 3000 };
/**
 * The first screen's text: Calvori's phone row as first painted, by the page's still frame (its placeholder) or by
 * the app; the blank app's first text.
 */
const FIRST_TEXT = {
  calvori: '[data-first-text], [data-testid="phoneNo"]',
  baseline: '[data-testid="BlankFirstText"]',
  static: '[data-testid="BlankFirstText"]',
};
/** Calvori's own phone box, drawn by the app: from then on a number can be typed. */
const PHONE_BOX = '[data-testid="phoneNo"]';
/** A static HTML page with the blank app's first text: the floor of the cold start. */
const STATIC_PAGE = path.join(root, 'bench', 'static');
/** How long after the first text a start waits for a later largest paint (a picture still loading). */
const LARGEST_PAINT_SETTLE_MS = 500;
const RESULT_SHOWN = '[data-testid="RecognitionName"], [data-testid="RecognitionNotFound"]';
const started = Date.now();
const say = (text) => console.error(`[bench] ${text} (${((Date.now() - started) / 1000).toFixed(0)}s)`);

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('[bench] no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  process.exit(1);
}

const groups = processGroups(root);
const exports = new Set();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'calvori-bench-'));
let releaseSlot = () => {};
const cleanups = [];
async function cleanUp() {
  stopExports(exports);
  for (const fn of cleanups.splice(0).reverse()) await fn().catch(() => {});
  groups.signalAll('SIGKILL');
  // BENCH_KEEP=1 keeps the run's folder (exports, logs, Lighthouse reports) and says where it is.
  if (process.env.BENCH_KEEP) console.error(`[bench] the run's files are kept in ${work}`);
  else fs.rmSync(work, { recursive: true, force: true });
  releaseSlot();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => cleanUp().finally(() => process.exit(130)));
}

// ---- builds -------------------------------------------------------------------------------------------------

/** A folder that stays between runs for builds of the blank app, keyed by everything that makes it. */
function baselineCache() {
  const hash = createHash('sha256');
  for (const name of ['package-lock.json', 'app.json', 'index.js', 'App.js']) {
    hash.update(fs.readFileSync(path.join(baselineDir, name)));
  }
  const folder = path.join(os.tmpdir(), `calvori-bench-baseline-${hash.digest('hex').slice(0, 12)}`);
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

async function webExport(cwd, outDir, env, name) {
  const t0 = Date.now();
  await exportWeb({
    start: groups.start,
    cwd,
    outDir,
    env,
    logFile: path.join(work, `${name}-web.log`),
    extraArgs: ['--source-maps'],
  });
  say(`${name} web export built in ${((Date.now() - t0) / 1000).toFixed(0)}s`);
}

async function nativeExport(cwd, outDir, platform, env, name) {
  const result = await exportNative({ platform, cwd, outDir, env, children: exports, quiet: true });
  if (!result.ok) {
    process.stderr.write(result.tail.slice(-30).join('\n') + '\n');
    throw new Error(`${name} ${platform} export failed (exit ${result.code})`);
  }
  const bundles = bytecodeBundles(outDir);
  if (bundles.length === 0) throw new Error(`${name} ${platform} export has no Hermes bytecode`);
  say(`${name} ${platform} export built in ${result.seconds.toFixed(0)}s`);
  return bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** The blank app's export, from the cache when it is there. */
async function cachedBaseline(kind, build) {
  const folder = path.join(baselineCache(), kind);
  const done = path.join(folder, '.complete');
  if (fs.existsSync(done)) return JSON.parse(fs.readFileSync(done, 'utf8'));
  fs.rmSync(folder, { recursive: true, force: true });
  const value = await build(folder);
  fs.writeFileSync(done, JSON.stringify(value ?? null));
  return value;
}

/** Every script of a web export: bytes as built and gzip-compressed (as the server sends them). */
function exportScriptBytes(outDir) {
  let raw = 0;
  let gzip = 0;
  for (const file of webBundleFiles(outDir)) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// ---- browser figures -----------------------------------------------------------------------------------------

/**
 * One start in a fresh context: when the first text showed (`ms`) and, with `ready` (a selector), when that did
 * (`readyMs`), each with the JavaScript that had arrived by then; and the largest paint.
 */
async function coldStart(browser, url, selector, ready) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const watches = ready ? { first: selector, ready } : { first: selector };
    await page.addInitScript(watchFirstVisible, watches);
    await page.addInitScript(watchLargestPaint);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (names) => names.every((name) => window.__benchVisible[name] !== undefined),
      Object.keys(watches),
      { timeout: 30_000 },
    );
    const marks = await page.evaluate(() => window.__benchVisible);
    const before = await page.evaluate(scriptBytesUntil, marks.first);
    const start = { ms: marks.first, ...before };
    if (ready) {
      const beforeReady = await page.evaluate(scriptBytesUntil, marks.ready);
      Object.assign(start, { readyMs: marks.ready, readyRaw: beforeReady.raw, readyWire: beforeReady.wire });
    }
    // The largest paint may come after the texts (a picture still loading): it is read once the page has loaded
    // and a little after the last of them.
    const last = Math.max(...Object.values(marks));
    await page.waitForLoadState('load');
    await page.waitForTimeout(
      Math.max(0, last + LARGEST_PAINT_SETTLE_MS - (await page.evaluate(() => performance.now()))),
    );
    const largest = await page.evaluate(() => window.__benchLargestPaint);
    return { ...start, lcp: largest?.at ?? Number.NaN, lcpWhat: largest?.what ?? 'none' };
  } finally {
    await context.close();
  }
}

async function control(appUrl, method, route, body) {
  const res = await fetch(`${appUrl}/__control/${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = await res.json();
  if (!envelope.success) throw new Error(`dev-services /__control/${route}: ${envelope.msg}`);
  return envelope.data;
}

/** A page on Calvori's home screen, signed in and bound to a store. */
async function homePage(browser, siteUrl, appUrl) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(recordBlobs);
  const { token } = await control(appUrl, 'POST', 'session', { phoneNo: BOUND });
  await page.goto(siteUrl);
  // The app's own phone box: the app has started and counts itself installed, so it keeps the record written now
  // (a record found at an installation's first start is a former installation's, and is removed).
  await page.locator(PHONE_BOX).waitFor();
  await page.evaluate((record) => window.localStorage.setItem('User-Data', JSON.stringify(record)), {
    token,
    phoneNo: BOUND,
    medicalId: 'S101020',
  });
  await page.reload();
  await page.getByText('从相册上传', { exact: true }).waitFor();
  return { context, page };
}

/** Picks the file through "从相册上传"; resolves to { start, end } of the road once the result view shows. */
async function recognise(page, file) {
  await page.evaluate(armRoad, RESULT_SHOWN);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册上传', { exact: true }).click();
  await (await chooser).setFiles(file);
  await page.waitForFunction(() => window.__benchRoad.end !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__benchRoad);
}

/** "重新识别", then until the result screen has gone and its closing animation has ended. */
async function backHome(page) {
  await page.getByTestId('RecognitionAnotherPicture').click();
  await page.getByTestId('RecognitionAnotherPicture').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

async function recognitionFigures(browser, siteUrl, appUrl, ids, fileUrl) {
  const { context, page } = await homePage(browser, siteUrl, appUrl);
  try {
    const sample = fs.readFileSync(SAMPLE);
    const steps = {
      ids,
      base64: sample.toString('base64'),
      type: 'image/png',
      name: path.basename(SAMPLE),
      compress: COMPRESS,
    };
    const road = [];
    const alone = [];
    const parts = {};
    for (let i = 0; i < RUNS; i++) {
      const { start, end } = await recognise(page, SAMPLE);
      road.push(end - start);
      await backHome(page);
      const timed = await page.evaluate(stepsAlone, steps);
      alone.push(timed.compress + timed.upload + timed.scan);
      for (const key of ['compress', 'upload', 'scan']) (parts[key] ??= []).push(timed[key]);
    }

    // A 4000 × 3000 photo through the same road: what went up, against what the compressor made of it (the
    // last picture the page made before the upload).
    const photo = Buffer.from(await page.evaluate(makePhoto, PHOTO), 'base64');
    const answered = page.waitForResponse((response) =>
      response.url().startsWith(`${fileUrl}/common/file/upload`),
    );
    await recognise(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    const upload = await answered;
    const compressedBytes = await page.evaluate(lastBlobBeforeUpload);
    const { fileId } = (await upload.json()).data;
    // What went up, as the file centre keeps it.
    const stored = await fetch(`${fileUrl}/isi/file/preview?fileId=${encodeURIComponent(fileId)}`);
    const part = Buffer.from(await stored.arrayBuffer());
    const size = jpegSize(part);
    await backHome(page);
    return {
      road,
      alone,
      parts,
      photo: { picked: photo.length, uploaded: part.length, compressedBytes, ...size },
    };
  } finally {
    await context.close();
  }
}

async function heapGrowth(browser, siteUrl, appUrl) {
  const { context, page } = await homePage(browser, siteUrl, appUrl);
  try {
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    let first = 0;
    for (let i = 0; i < HEAP_RUNS; i++) {
      await recognise(page, SAMPLE);
      await backHome(page);
      if (i === 0) first = await heap();
    }
    const last = await heap();
    const openBlobs = await page.evaluate(() => window.__benchOpenBlobs.size);
    return { first, last, growth: last - first, openBlobs };
  } finally {
    await context.close();
  }
}

function countdownRendersPerSecond() {
  const result = spawnSync('npx', ['tsx', 'bench/countdown-renders.ts'], { cwd: root, encoding: 'utf8' });
  const line = result.stdout.split('\n').find((l) => l.startsWith('useCountdown loop'));
  const match = /renders\/s\s+([\d.]+)/.exec(line ?? '');
  if (!match) throw new Error(`the countdown script gave no figure:\n${result.stdout}${result.stderr}`);
  return Number(match[1]);
}

// ---- the run ------------------------------------------------------------------------------------------------

async function main() {
  checkBaseline(root, baselineDir);
  installBaseline(baselineDir, say);
  const { urls, calvoriEnv, baselineEnv, servicesReady } = await startServices();
  const { calvoriWeb, baselineWeb, hermes } = await buildExports(calvoriEnv, baselineEnv, servicesReady);
  const sites = await serveExports(calvoriWeb, baselineWeb);

  if (LIGHTHOUSE_ONLY) {
    printLighthouse(await lighthouseFigures(sites.calvori.url, sites.baseline.url));
    return 0;
  }
  const interaction = () => interactionOfRoads(sites.calvori.url, urls.app);
  if (INTERACTION_ONLY) {
    printInteraction(await interaction());
    return 0;
  }

  const browser = await playwright.launch({ executablePath: chromiumPath, headless: true });
  cleanups.push(() => browser.close());
  const cold = await coldStarts(browser, sites);
  if (COLD_ONLY) {
    printColdStarts(browser, cold);
    return 0;
  }

  const lighthouse = await lighthouseFigures(sites.calvori.url, sites.baseline.url);
  const linked = { ours: linkedNativeModules(root), theirs: linkedNativeModules(baselineDir) };
  say(`recognition road ×${RUNS}, the 4000 × 3000 photo`);
  await control(urls.app, 'POST', 'reset', {});
  const recognition = await recognitionFigures(
    browser,
    sites.calvori.url,
    urls.app,
    recognitionModuleIds(calvoriWeb),
    urls.file,
  );
  say(`heap over ${HEAP_RUNS} album recognitions`);
  const heap = await heapGrowth(browser, sites.calvori.url, urls.app);
  const renders = countdownRendersPerSecond();
  const roads = await interaction();
  const scripts = { ours: exportScriptBytes(calvoriWeb), theirs: exportScriptBytes(baselineWeb) };

  const rows = [
    ...coldStartRows(cold),
    ...scriptRows(cold, scripts),
    ...nativeRows(hermes, linked),
    ...lighthouseRows(lighthouse),
    ...recognitionRows(recognition),
    ...memoryRows(heap),
    ...countdownRows(renders),
    ...interactionRows(roads),
  ];
  printTable(browser, rows, { cold, recognition, heap, lighthouse, linked, roads });
  return 0;
}

// ---- The steps of a run ------------------------------------------------------------------------------------

/** Claims a slot of ports and starts dev-services there; gives the addresses and both exports' environments. */
async function startServices() {
  const chosen = await choosePorts({
    names: ['BENCH_APP_PORT', 'BENCH_FILE_PORT', 'BENCH_COMMON_PORT'],
    slot0: [18760, 18761, 18762],
    slotName: 'calvori-bench-slot',
    say,
  });
  releaseSlot = chosen.release;
  const [appPort, filePort, commonPort] = chosen.ports;
  const urls = {
    app: `http://${HOST}:${appPort}`,
    file: `http://${HOST}:${filePort}`,
    common: `http://${HOST}:${commonPort}`,
  };
  const settings = devServicesBuildSettings(urls, SIGN_KEY);
  const calvoriEnv = { TMPDIR: metroCacheFolder(settings, 'calvori-bench-metro'), ...settings };
  const baselineEnv = { TMPDIR: metroCacheFolder({ baseline: true }, 'calvori-bench-metro') };

  const services = startDevServices({
    start: groups.start,
    ports: { app: appPort, file: filePort, common: commonPort },
    smsCode: SMS_CODE,
    signKey: SIGN_KEY,
    logFile: path.join(work, 'dev-services.log'),
    appUrl: urls.app,
  });
  cleanups.push(() => services.stop());
  return { urls, calvoriEnv, baselineEnv, servicesReady: services.ready };
}

/**
 * Both web exports (the blank app's from the cache when its sources have not changed), then, unless only web
 * figures are asked for, both apps' Hermes bundles: { calvoriWeb, baselineWeb, hermes: { android, ios } }.
 */
async function buildExports(calvoriEnv, baselineEnv, servicesReady) {
  const calvoriWeb = path.join(work, 'calvori-web');
  say('building the web exports');
  const [, baselineWeb] = await Promise.all([
    webExport(root, calvoriWeb, calvoriEnv, 'Calvori'),
    cachedBaseline('web', async (folder) => {
      await webExport(baselineDir, folder, baselineEnv, 'blank app');
      return folder;
    }),
    servicesReady,
  ]);
  const hermes = {};
  if (!WEB_ONLY) say('building the native exports');
  for (const platform of WEB_ONLY ? [] : ['android', 'ios']) {
    const [ours, theirs] = await Promise.all([
      nativeExport(root, path.join(work, `calvori-${platform}`), platform, calvoriEnv, 'Calvori'),
      cachedBaseline(platform, (folder) =>
        nativeExport(baselineDir, folder, platform, baselineEnv, 'blank app'),
      ),
    ]);
    hermes[platform] = { ours, theirs };
  }
  return { calvoriWeb, baselineWeb, hermes };
}

/** Serves both web exports gzip-compressed from loopback: { calvori, baseline }, each with its `url`. */
async function serveExports(calvoriWeb, baselineWeb) {
  const calvori = await serveStatic(calvoriWeb, { host: HOST, gzip: true });
  const baseline = await serveStatic(baselineWeb, { host: HOST, gzip: true });
  const staticPage = await serveStatic(STATIC_PAGE, { host: HOST, gzip: true });
  cleanups.push(
    () => calvori.close(),
    () => baseline.close(),
    () => staticPage.close(),
  );
  return { calvori, baseline, static: staticPage };
}

/**
 * RUNS cold starts of each app and of the static page, taking turns (the order turns round each time):
 * { calvori: [...], baseline: [...], static: [...] }.
 */
async function coldStarts(browser, sites) {
  say(`${RUNS} cold starts each, alternating`);
  const names = ['baseline', 'calvori', 'static'];
  const cold = { calvori: [], baseline: [], static: [] };
  // One start of each first, not counted: the server compresses each file once and the disk cache warms.
  const start = (name) =>
    coldStart(browser, sites[name].url, FIRST_TEXT[name], name === 'calvori' ? PHONE_BOX : undefined);
  for (const name of names) await start(name);
  for (let i = 0; i < RUNS; i++) {
    const order = [...names.slice(i % 3), ...names.slice(0, i % 3)];
    if (i % 2 === 1) order.reverse();
    for (const app of order) cold[app].push(await start(app));
  }
  return cold;
}

/** The Metro module ids of the compressor, the file functions and the app catalogue in the web export. */
function recognitionModuleIds(calvoriWeb) {
  const ids = moduleIds(webBundleFiles(calvoriWeb));
  const wanted = {
    compressor: '/src/platform/compressor/index.web.ts',
    files: '/src/services/files.ts',
    catalogue: '/src/services/catalogue/app.ts',
  };
  return Object.fromEntries(
    Object.entries(wanted).map(([key, source]) => {
      if (!ids.has(source)) throw new Error(`no module ${source} in the web export`);
      return [key, ids.get(source)];
    }),
  );
}

// ---- The table's rows --------------------------------------------------------------------------------------

const MB = 1024 * 1024;
const pick = (runs, key) => runs.map((run) => run[key]);
const platformName = (platform) => (platform === 'ios' ? 'iOS' : 'Android');

/** The scripts' bytes: before the app's first screen (raw; gzip is a cold-start row) and in total. */
function scriptRows(cold, { ours, theirs }) {
  return [
    {
      name: 'JavaScript before the app’s own phone box, raw',
      unit: 'bytes',
      theirs: pick(cold.baseline, 'raw'),
      ours: pick(cold.calvori, 'readyRaw'),
      ratios: pairRatios(pick(cold.calvori, 'readyRaw'), pick(cold.baseline, 'raw')),
    },
    {
      name: 'JavaScript in total, gzip',
      unit: 'bytes',
      theirs: [theirs.gzip],
      ours: [ours.gzip],
      ratios: [ours.gzip / theirs.gzip],
    },
    {
      name: 'JavaScript in total, raw',
      unit: 'bytes',
      theirs: [theirs.raw],
      ours: [ours.raw],
      ratios: [ours.raw / theirs.raw],
    },
  ];
}

/** Hermes bytecode and the native modules linked, per platform. */
function nativeRows(hermes, linked) {
  return [
    ...['android', 'ios'].map((platform) => ({
      name: `${platformName(platform)} Hermes bytecode`,
      unit: 'bytes',
      theirs: [hermes[platform].theirs],
      ours: [hermes[platform].ours],
      ratios: [hermes[platform].ours / hermes[platform].theirs],
      goal: '≤ 1.30×',
      met: hermes[platform].ours / hermes[platform].theirs <= 1.3,
    })),
    ...['android', 'ios'].map((platform) => ({
      name: `native modules linked, ${platformName(platform)} (autolinking list)`,
      unit: 'n',
      theirs: [linked.theirs[platform].length],
      ours: [linked.ours[platform].length],
      goal: `≤ ${LINKED_BEFORE[platform] - 2}`,
      met: linked.ours[platform].length <= LINKED_BEFORE[platform] - 2,
    })),
  ];
}

/** The recognition road against its steps alone, and what was uploaded for the big photo. */
function recognitionRows({ road, alone, photo }) {
  const roadRatios = pairRatios(road, alone);
  const longerSide = Math.max(photo.width, photo.height);
  return [
    {
      name: 'recognition road (picked → result) vs compress + upload + scan alone',
      unit: 'ms',
      theirs: alone,
      ours: road,
      ratios: roadRatios,
      goal: '≤ 1.15×',
      met: spread(roadRatios).median <= 1.15,
    },
    {
      name: `bytes uploaded for a ${PHOTO.width} × ${PHOTO.height} photo (vs the compressor's output)`,
      unit: 'bytes',
      theirs: [photo.compressedBytes],
      ours: [photo.uploaded],
      ratios: [photo.uploaded / photo.compressedBytes],
      goal: '≤ 1.00×',
      met: photo.uploaded <= photo.compressedBytes,
    },
    {
      name: `uploaded picture's longer side (${photo.width} × ${photo.height})`,
      unit: 'px',
      ours: [longerSide],
      goal: '≤ 3000 px',
      met: longerSide <= 3000,
    },
  ];
}

/** Heap growth and `blob:` addresses left open over HEAP_RUNS album recognitions. */
function memoryRows(heap) {
  return [
    {
      name: `JS heap after ${HEAP_RUNS} album recognitions minus after the first (after GC)`,
      unit: 'bytes',
      ours: [heap.growth],
      goal: '< 3 MB',
      met: heap.growth < 3 * MB,
    },
    {
      name: `blob: addresses left open after ${HEAP_RUNS} album recognitions, back on the home screen`,
      unit: 'n',
      ours: [heap.openBlobs],
      goal: '0',
      met: heap.openBlobs === 0,
    },
  ];
}

function countdownRows(renders) {
  return [
    {
      name: 'send-code countdown renders per second',
      unit: 'count',
      ours: [renders],
      goal: '≤ 1.05',
      met: renders <= 1.05,
    },
  ];
}

/** The table with its heading, then the lines that explain it. */
function printTable(browser, rows, { cold, recognition, heap, lighthouse, linked, roads }) {
  console.log(
    `\nCalvori beside the blank app: ${RUNS} alternating cold starts each (headless Chromium ${browser.version()}, ` +
      `gzip from loopback), ratios pair by pair; ${os.cpus().length} CPUs, ${new Date().toISOString()}\n`,
  );
  console.log(table(rows));
  const medianOf = (values) => spread(values).median.toFixed(0);
  const { photo, parts } = recognition;
  console.log(
    `\nrecognition steps alone, median: compress ${medianOf(parts.compress)} ms, upload ` +
      `${medianOf(parts.upload)} ms, scan ${medianOf(parts.scan)} ms`,
  );
  console.log(
    `photo: picked ${(photo.picked / 1024).toFixed(0)} KB, uploaded ${(photo.uploaded / 1024).toFixed(0)} KB; ` +
      `heap ${(heap.first / MB).toFixed(2)} MB after the first, ${(heap.last / MB).toFixed(2)} MB after the last`,
  );
  console.log(largestPaintNotes(cold));
  printLighthouseNotes(lighthouse);
  console.log(interactionNotes(roads));
  console.log(`native modules Calvori links (Android): ${linked.ours.android.join(', ')}`);
}

// ---- Lighthouse ---------------------------------------------------------------------------------------------

/** Lighthouse on both served exports, alternating, LIGHTHOUSE_RUNS each: { calvori: [...], baseline: [...] }. */
async function lighthouseFigures(calvoriUrl, baselineUrl) {
  installPackages(lighthouseDir, 'Lighthouse', say);
  const runs = { calvori: [], baseline: [] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const app of i % 2 === 0 ? ['calvori', 'baseline'] : ['baseline', 'calvori']) {
      say(`Lighthouse ${i + 1}/${LIGHTHOUSE_RUNS}: ${app === 'calvori' ? 'Calvori' : 'blank app'}`);
      runs[app].push(
        await runLighthouse({
          start: groups.start,
          lighthouseDir,
          chromiumPath,
          url: `${app === 'calvori' ? calvoriUrl : baselineUrl}/`,
          outFile: path.join(work, `lighthouse-${app}-${i + 1}.json`),
          logFile: path.join(work, `lighthouse-${app}-${i + 1}.log`),
        }),
      );
    }
  }
  return runs;
}

/** Accessibility audits that may still fail: the palette's contrast (the theme's colours are the brand's). */
const ACCESSIBILITY_LEFT = ['color-contrast'];

function lighthouseRows(runs) {
  const pick = (key) => [runs.baseline.map((r) => r[key]), runs.calvori.map((r) => r[key])];
  const row = (name, key, unit, goal) => {
    const [theirs, ours] = pick(key);
    return {
      name: `Lighthouse mobile: ${name}`,
      unit,
      theirs,
      ours,
      ratios: pairRatios(ours, theirs),
      ...goal,
    };
  };
  const perfRatios = pairRatios(...pick('performance').reverse());
  const onlyContrast = runs.calvori.every((r) =>
    r.failed.accessibility.every((id) => ACCESSIBILITY_LEFT.includes(id)),
  );
  return [
    row('performance score', 'performance', 'n', {
      goal: '≥ 1.05×',
      met: spread(perfRatios).median >= 1.05,
    }),
    row('accessibility score', 'accessibility', 'n', {
      goal: 'contrast only',
      met: onlyContrast,
    }),
    row('best-practices score', 'bestPractices', 'n', {
      goal: '100',
      met: spread(runs.calvori.map((r) => r.bestPractices)).median >= 100,
    }),
    row('first contentful paint', 'fcp', 'ms'),
    row('largest contentful paint', 'lcp', 'ms', {
      goal: '≤ 1.00×',
      met: spread(pairRatios(...pick('lcp').reverse())).median <= 1,
    }),
    row('total blocking time', 'tbt', 'ms'),
    row('bytes downloaded', 'bytes', 'bytes'),
  ];
}

function printLighthouseNotes(runs) {
  const version = runs.calvori[0]?.version ?? '?';
  const failed = (list, key) => [...new Set(list.flatMap((r) => r.failed[key]))].join(', ') || 'none';
  console.log(
    `Lighthouse ${version} (mobile, ${process.env.BENCH_LIGHTHOUSE_THROTTLING ?? 'simulated'} throttling), ${LIGHTHOUSE_RUNS} runs each; failed audits: ` +
      `Calvori accessibility ${failed(runs.calvori, 'accessibility')}, best practices ` +
      `${failed(runs.calvori, 'bestPractices')}; blank app accessibility ${failed(runs.baseline, 'accessibility')}, ` +
      `best practices ${failed(runs.baseline, 'bestPractices')}`,
  );
}

function printLighthouse(runs) {
  console.log(
    `\nCalvori beside the blank app, Lighthouse only; ${os.cpus().length} CPUs, ${new Date().toISOString()}\n`,
  );
  console.log(table(lighthouseRows(runs)));
  printLighthouseNotes(runs);
}

// ---- interaction ---------------------------------------------------------------------------------------------

/** The four roads at 4× CPU, INTERACTION_RUNS each (bench/lib/interaction.mjs). */
function interactionOfRoads(siteUrl, appUrl) {
  return interactionFigures({
    chromiumPath,
    siteUrl,
    session: async (phoneNo) => (await control(appUrl, 'POST', 'session', { phoneNo })).token,
    smsCode: SMS_CODE,
    samples: path.dirname(SAMPLE),
    runs: INTERACTION_RUNS,
    say,
  });
}

function printInteraction(roads) {
  console.log(
    `\nCalvori's interaction figure alone: ${INTERACTION_RUNS} runs of each road; ${os.cpus().length} CPUs, ` +
      `${new Date().toISOString()}\n`,
  );
  console.log(table(interactionRows(roads)));
  console.log(interactionNotes(roads));
}

// ---- native modules -----------------------------------------------------------------------------------------

/** The autolinked native modules of each platform before the UI kit and its animation libraries left. */
const LINKED_BEFORE = { android: 35, ios: 36 };

/** The packages autolinking gives the native projects of the app in `dir`: React Native libraries and Expo modules. */
function linkedNativeModules(dir) {
  const list = (args) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
      cwd: dir,
      encoding: 'utf8',
    });
    if (result.status !== 0)
      throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const linked = {};
  for (const platform of ['android', 'ios']) {
    const community = Object.keys(list(['react-native-config', '--platform', platform]).dependencies);
    const expo = list(['resolve', '--platform', platform]).modules.map((m) => m.packageName);
    linked[platform] = [...new Set([...community, ...expo])].sort();
  }
  return linked;
}

/**
 * The rows the cold starts give: time to the first screen's text and to Calvori's own phone box, the static
 * page's floor, the largest paint, and the script before each of Calvori's two moments.
 */
function coldStartRows(cold) {
  const theirs = (key) => pick(cold.baseline, key);
  const ours = (key) => pick(cold.calvori, key);
  const ratios = (key, theirKey = key) => pairRatios(ours(key), theirs(theirKey));
  const coldRatios = ratios('ms');
  const readyWireRatios = ratios('readyWire', 'wire');
  return [
    {
      name: 'web cold start to the first screen’s text (frames in the page)',
      unit: 'ms',
      theirs: theirs('ms'),
      ours: ours('ms'),
      ratios: coldRatios,
      goal: '≤ 1.00×',
      met: spread(coldRatios).median <= 1,
    },
    {
      name: 'web cold start to the app’s own phone box (ready to type)',
      unit: 'ms',
      theirs: theirs('ms'),
      ours: ours('readyMs'),
      ratios: ratios('readyMs', 'ms'),
    },
    {
      name: 'floor: a static HTML page’s first text (in the blank app’s column)',
      unit: 'ms',
      theirs: pick(cold.static, 'ms'),
    },
    {
      name: 'web cold start to the largest contentful paint (in the page)',
      unit: 'ms',
      theirs: theirs('lcp'),
      ours: ours('lcp'),
      ratios: ratios('lcp'),
    },
    {
      name: 'JavaScript before the first screen’s text, gzip',
      unit: 'bytes',
      theirs: theirs('wire'),
      ours: ours('wire'),
      ratios: ratios('wire'),
    },
    {
      name: 'JavaScript before the app’s own phone box, gzip',
      unit: 'bytes',
      theirs: theirs('wire'),
      ours: ours('readyWire'),
      ratios: readyWireRatios,
      goal: '≤ 1.00×',
      met: spread(readyWireRatios).median <= 1,
    },
  ];
}

/** What each start's largest paint was, counted: "img#app-shell-avatar ×15". */
function largestPaintNotes(cold) {
  const counted = (runs) => {
    const counts = new Map();
    for (const run of runs) counts.set(run.lcpWhat, (counts.get(run.lcpWhat) ?? 0) + 1);
    return [...counts].map(([what, n]) => `${what} ×${n}`).join(', ');
  };
  return (
    `largest paint in the page: Calvori ${counted(cold.calvori)}; blank app ${counted(cold.baseline)}; ` +
    `static page ${counted(cold.static)}`
  );
}

/** The two cold-start rows alone (BENCH_ONLY=coldstart). */
function printColdStarts(browser, cold) {
  console.log(
    `\nCalvori beside the blank app, cold starts only: ${RUNS} alternating each (headless Chromium ` +
      `${browser.version()}), ${os.cpus().length} CPUs, ${new Date().toISOString()}\n`,
  );
  console.log(table(coldStartRows(cold)));
  console.log(largestPaintNotes(cold));
}

const exitCode = await runTool('bench', main, cleanUp);
process.exit(exitCode);
