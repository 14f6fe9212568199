#!/usr/bin/env node
// The test suite again and again on a busy machine: a test that leans on timing it does not control fails here
// long before it fails one CI run in ten. Not part of `npm test`.
//
//   npm run test:stress                      the unit tests 5 times, a CPU burner on every core alongside
//   npm run test:stress -- --runs 10         10 times
//   npm run test:stress -- --load jest       two further Jest runs alongside (each started again as it ends)
//   npm run test:stress -- --load cpu:6      a burner on 6 cores
//   npm run test:stress -- --e2e             the end-to-end step (node e2e/run.mjs) 3 times, under the same load
//   npm run test:stress -- --linger 300 --slow-frames 50
//                                            unit tests: 300 ms of real time after each test before its console
//                                            check and unmount, and every animation frame on real timers 50 ms
//                                            late (src/test/stressTiming.ts): work a test leaves running lands
//                                            in it, every time
//   npm run test:stress -- src/app           arguments that are not options go to Jest
//
// Each run's output goes to stress-results/<start time>/<unit|e2e>-<n>.log; one line per run says how it went (and, for a
// failed one, the failing tests and their first error), and a last line counts them. Exit code 1 when any failed.
import './lib/node-version.mjs';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeFailures, failuresOf } from './lib/failure-summary.mjs';
import { processGroups } from './lib/processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const say = (text) => console.log(`[stress] ${text}`);

// ---- options ------------------------------------------------------------------------------------------------

const argv = process.argv.slice(2);
const e2e = argv.includes('--e2e');
let runs = e2e ? 3 : 5;
let load = 'cpu';
let linger = 0;
let frameDelay = 0;
const passOn = [];
for (let i = 0; i < argv.length; i++) {
  const arg = argv[i];
  if (arg === '--e2e') continue;
  else if (arg === '--runs') runs = Number(argv[++i]);
  else if (arg.startsWith('--runs=')) runs = Number(arg.slice(7));
  else if (arg === '--load') load = argv[++i];
  else if (arg.startsWith('--load=')) load = arg.slice(7);
  else if (arg === '--linger') linger = Number(argv[++i]);
  else if (arg.startsWith('--linger=')) linger = Number(arg.slice(9));
  else if (arg === '--slow-frames') frameDelay = Number(argv[++i]);
  else if (arg.startsWith('--slow-frames=')) frameDelay = Number(arg.slice(14));
  else passOn.push(arg);
}
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`[stress] --runs takes a whole number above 0`);
  process.exit(2);
}
if (![linger, frameDelay].every((ms) => Number.isFinite(ms) && ms >= 0)) {
  console.error(`[stress] --linger and --slow-frames take milliseconds`);
  process.exit(2);
}
const cores = os.availableParallelism();
const loadMatch = /^(cpu)(?::(\d+))?$|^(jest)$|^(none)$/.exec(load ?? '');
if (!loadMatch) {
  console.error(`[stress] --load is cpu, cpu:<threads>, jest or none (got ${load})`);
  process.exit(2);
}

// ---- the load -----------------------------------------------------------------------------------------------

// A folder per run of this script: two side by side keep their logs apart.
const results = path.join(root, 'stress-results', new Date().toISOString().replace(/[:.]/g, '-'));
fs.mkdirSync(results, { recursive: true });
const groups = processGroups(root);
let stopping = false;

/** A busy loop on `threads` threads, in a process of its own. */
function startBurner(threads) {
  // The threads start from a file of their own (a worker needs one to start from).
  const file = path.join(os.tmpdir(), `calvori-stress-burner-${process.pid}.cjs`);
  fs.writeFileSync(
    file,
    "const { Worker, isMainThread } = require('node:worker_threads');\n" +
      `if (isMainThread) { for (let i = 0; i < ${threads}; i++) new Worker(__filename); }\n` +
      'else { let x = 0; for (;;) x = (x + Math.sqrt(x + 1)) % 1e9; }\n',
  );
  const child = groups.start(process.execPath, [file], { stdio: 'ignore' });
  child.done.then(() => fs.rmSync(file, { force: true }));
  say(`load: a CPU burner on ${threads} thread(s)`);
}

/** Two further Jest runs of the whole unit suite, each started again as it ends, their output dropped. */
function startJestLoad() {
  for (let i = 0; i < 2; i++) {
    const again = () => {
      if (stopping) return;
      const child = groups.start('npx', ['jest', '--ci', '--silent'], { stdio: 'ignore' });
      child.done.then(again);
    };
    again();
  }
  say('load: two further Jest runs of the unit suite, over and over');
}

if (loadMatch[1]) startBurner(Number(loadMatch[2] ?? cores));
else if (loadMatch[3]) startJestLoad();
else say('load: none');

const stopLoad = () => {
  stopping = true;
  groups.signalAll('SIGKILL');
};
process.on('exit', stopLoad);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopLoad();
    process.exit(130);
  });
}

// ---- the runs -----------------------------------------------------------------------------------------------

/** One run of the step; its output to `logFile`. Gives its exit code. */
function runOnce(command, args, logFile, env) {
  const out = fs.openSync(logFile, 'w');
  const child = groups.start(command, args, { stdio: ['ignore', out, out], env });
  return child.done.finally(() => fs.closeSync(out));
}

const kind = e2e ? 'e2e' : 'unit';
/** Jest's configuration with the stress timing first (its pause runs before the others' checks). */
const jestArgs = [];
if ((linger > 0 || frameDelay > 0) && !e2e) {
  const config = path.join(results, 'jest.config.cjs');
  fs.writeFileSync(
    config,
    `const base = require(${JSON.stringify(path.join(root, 'jest.config.js'))});\n` +
      `module.exports = { ...base, rootDir: ${JSON.stringify(root)}, ` +
      "setupFilesAfterEnv: ['<rootDir>/src/test/stressTiming.ts', ...base.setupFilesAfterEnv] };\n",
  );
  jestArgs.push('-c', config);
  say(`each test lingers ${linger} ms before its check; frames on real timers come ${frameDelay} ms late`);
}
say(
  `${runs} run(s) of the ${e2e ? 'end-to-end step' : 'unit tests'}; logs in ${path.relative(root, results)}/`,
);
const outcomes = [];
for (let n = 1; n <= runs; n++) {
  const logFile = path.join(results, `${kind}-${n}.log`);
  const report = path.join(results, `${kind}-${n}.json`);
  fs.rmSync(report, { force: true });
  const started = Date.now();
  const code = e2e
    ? await runOnce('node', ['e2e/run.mjs', ...passOn], logFile, {
        E2E_JSON_REPORT: report,
        E2E_REQUIRED: '1',
      })
    : await runOnce(
        'npx',
        ['jest', '--ci', '--json', `--outputFile=${report}`, ...jestArgs, ...passOn],
        logFile,
        {
          CALVORI_TEST_LINGER: String(linger),
          CALVORI_TEST_FRAME_DELAY: String(frameDelay),
        },
      );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const output = fs.readFileSync(logFile, 'utf8');
  let counts = '';
  try {
    const json = JSON.parse(fs.readFileSync(report, 'utf8'));
    counts = e2e
      ? ` (${json.stats.expected} passed, ${json.stats.unexpected} failed, ${json.stats.flaky} flaky)`
      : ` (${json.numPassedTests} passed, ${json.numFailedTests} failed of ${json.numTotalTests})`;
  } catch {
    // no report: the run ended before writing it
  }
  outcomes.push(code === 0);
  console.log(
    `[stress] run ${n}/${runs}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`}${counts} in ${seconds}s`,
  );
  if (code !== 0) {
    const failures = failuresOf({ kind: e2e ? 'playwright' : 'jest', reportFile: report, output });
    console.log(describeFailures(failures).join('\n'));
    console.log(`    log: ${path.relative(root, logFile)}`);
  }
}
stopLoad();
const passed = outcomes.filter(Boolean).length;
say(
  `${passed} of ${runs} run(s) passed${passed === runs ? '' : `; failed: ${outcomes.flatMap((ok, i) => (ok ? [] : [i + 1])).join(', ')}`}`,
);
process.exit(passed === runs ? 0 : 1);
