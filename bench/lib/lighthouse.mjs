// Lighthouse (mobile, its default simulated throttling) on a served web export, in Debian's Chromium. Lighthouse
// has a package folder of its own (bench/lighthouse/), so it never enters the app's dependencies.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** `npm ci` inside a package folder of the benchmark when its packages are missing or older than its lockfile. */
export function installPackages(dir, what, say) {
  const marker = path.join(dir, 'node_modules', '.package-lock.json');
  const lock = path.join(dir, 'package-lock.json');
  if (fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  say(`installing ${what} (npm ci in ${path.relative(process.cwd(), dir) || dir})`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ci in ${dir} failed (exit ${result.status})`);
}

/** The Chromium switches of a Lighthouse run: headless, no background traffic of the browser's own. */
function chromeFlags(isRoot = process.getuid?.() === 0) {
  return [
    '--headless=new',
    // The sandbox needs a user namespace that root in a container does not get.
    ...(isRoot ? ['--no-sandbox'] : []),
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-sync',
    '--no-first-run',
    '--metrics-recording-only',
  ];
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** The figures of one Lighthouse report (its JSON). */
function lighthouseFigures(report) {
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  const score = (id) => Math.round((report.categories[id]?.score ?? NaN) * 100);
  const value = (id) => report.audits[id]?.numericValue ?? NaN;
  // What keeps the accessibility and best-practices scores below 100: the audits that count and failed.
  const failedIn = (id) =>
    (report.categories[id]?.auditRefs ?? [])
      .filter((ref) => {
        const audit = report.audits[ref.id];
        return ref.weight > 0 && audit && audit.score !== null && audit.score < 1;
      })
      .map((ref) => ref.id);
  return {
    version: report.lighthouseVersion,
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    failed: { accessibility: failedIn('accessibility'), bestPractices: failedIn('best-practices') },
  };
}

/**
 * One Lighthouse run of `url` through its command line (a process of its own, so a crash or a hung browser
 * ends with it); `start` runs the child (see scripts/lib/processes.mjs). Resolves to lighthouseFigures.
 */
export async function runLighthouse({ start, lighthouseDir, chromiumPath, url, outFile, logFile }) {
  const cli = path.join(lighthouseDir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const log = fs.openSync(logFile, 'w');
  const child = start(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      `--output-path=${outFile}`,
      '--quiet',
      `--only-categories=${CATEGORIES.join(',')}`,
      `--chrome-flags=${chromeFlags().join(' ')}`,
      // BENCH_LIGHTHOUSE_THROTTLING=devtools: the page is loaded over the throttled network and CPU themselves,
      // rather than simulated from an unthrottled load (Lighthouse's default, "simulate").
      ...(process.env.BENCH_LIGHTHOUSE_THROTTLING
        ? [`--throttling-method=${process.env.BENCH_LIGHTHOUSE_THROTTLING}`]
        : []),
    ],
    { cwd: lighthouseDir, stdio: ['ignore', log, log], env: { ...process.env, CHROME_PATH: chromiumPath } },
  );
  const code = await child.done;
  fs.closeSync(log);
  if (code !== 0 || !fs.existsSync(outFile)) {
    process.stderr.write(fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n') + '\n');
    throw new Error(`Lighthouse on ${url} failed (exit ${code}); log in ${logFile}`);
  }
  return lighthouseFigures(JSON.parse(fs.readFileSync(outFile, 'utf8')));
}
