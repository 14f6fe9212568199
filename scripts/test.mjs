#!/usr/bin/env node
// Every test of the project, in order: the static checks (lint with the import layers, formatting, dead code, type
// check of the native and the web halves), unit tests, dev-services tests, start script, native projects, native
// bundles, E2E. `node scripts/test.mjs --static` (`npm run lint`) runs the static checks alone.
import './lib/node-version.mjs';

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeFailures, failuresOf } from './lib/failure-summary.mjs';

process.chdir(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));

const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const staticOnly = process.argv.includes('--static');

// The reports a failed step is summed up from (see scripts/lib/failure-summary.mjs).
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'calvori-test-reports-'));
const JEST_REPORT = path.join(reports, 'jest.json');
const E2E_REPORT = path.join(reports, 'e2e.json');
/** How each step's failures are read: its tool's report, else its output. */
const KINDS = {
  'unit tests': { kind: 'jest', reportFile: JEST_REPORT },
  'dev-services tests': { kind: 'tap' },
  'start script': { kind: 'tap' },
  'native projects': { kind: 'tap' },
  'end-to-end': { kind: 'playwright', reportFile: E2E_REPORT },
};

const steps = [
  // ESLint also holds the layers (import/no-restricted-paths in eslint.config.js): a new upward import fails here.
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  // Unused files, exports and dependencies (knip.jsonc lists what stays although nothing imports it, and why).
  ['dead code', 'npx', ['knip', '--no-progress']],
  ['type check', 'npx', ['tsc', '--noEmit']],
  // The web bundle's view: every caller against the browser half of each adapter (tsconfig.web.json).
  ['web type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
];
if (!staticOnly) addTestSteps();

function addTestSteps() {
  steps.push(['unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${JEST_REPORT}`]]);
  if (fs.existsSync('dev-services/test')) {
    // Node 20's test runner takes files, not patterns: list them here.
    const files = fs
      .readdirSync('dev-services/test')
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => `dev-services/test/${f}`);
    if (files.length > 0) steps.push(['dev-services tests', 'npx', ['tsx', '--test', ...files]]);
  }
  const scriptTests = fs
    .readdirSync('scripts/lib')
    .filter((f) => f.endsWith('.test.mjs'))
    .sort()
    .map((f) => `scripts/lib/${f}`);
  if (scriptTests.length > 0) steps.push(['start script', 'node', ['--test', ...scriptTests]]);
  if (fs.existsSync('scripts/native-projects/nativeProjects.test.ts'))
    steps.push([
      'native projects',
      'npx',
      ['tsx', '--test', 'scripts/native-projects/nativeProjects.test.ts'],
    ]);
  if (fs.existsSync('scripts/export-native.mjs'))
    steps.push(['native bundles', 'node', ['scripts/export-native.mjs']]);
  if (fs.existsSync('e2e/run.mjs')) steps.push(['end-to-end', 'node', ['e2e/run.mjs']]);
}

// The tools run on the project's own Node (see scripts/lib/node-version.mjs); say which, so a log shows it.
console.log(`Node ${process.version} (${process.execPath})`);

/** Runs a step, its output shown as it comes and kept (the last 20 MB) for the summary of a failure. */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['inherit', 'pipe', 'pipe'],
      env: { ...expoEnv, E2E_JSON_REPORT: E2E_REPORT },
      shell: false,
    });
    let output = '';
    const keep = (chunk) => {
      output += chunk.toString('utf8');
      if (output.length > 20_000_000) output = output.slice(-10_000_000);
    };
    child.stdout.on('data', (chunk) => (process.stdout.write(chunk), keep(chunk)));
    child.stderr.on('data', (chunk) => (process.stderr.write(chunk), keep(chunk)));
    child.on('error', (error) => resolve({ status: 1, output: `${output}\nerror: ${error.message}` }));
    child.on('close', (status, signal) => resolve({ status: status ?? (signal ? 1 : 0), output }));
  });
}

const timings = [];
const suiteStarted = Date.now();
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = await run(command, args);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    // The last lines say where: the failing tests and their first error lines.
    const failures = failuresOf({ ...(KINDS[name] ?? { kind: 'text' }), output: result.output });
    console.error(`\n=== ${name} FAILED after ${seconds}s (exit ${result.status}); what failed:`);
    console.error(describeFailures(failures).join('\n'));
    fs.rmSync(reports, { recursive: true, force: true });
    process.exit(result.status || 1);
  }
  console.log(`=== ${name} passed in ${seconds}s`);
  timings.push(`${name} ${seconds}s`);
}
fs.rmSync(reports, { recursive: true, force: true });
const total = ((Date.now() - suiteStarted) / 1000).toFixed(1);
console.log(`\nAll ${staticOnly ? 'static checks' : 'tests'} passed in ${total}s (${timings.join(', ')}).`);
