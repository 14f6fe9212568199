#!/usr/bin/env node
// Every test of the project, in order: the static checks (lint with the import layers, formatting, dead code, type
// check of the native and the web halves), unit tests, dev-services tests, start script, native projects, native
// bundles, E2E. `node scripts/test.mjs --static` (`npm run lint`) runs the static checks alone.
import './lib/node-version.mjs';

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

process.chdir(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));

const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const staticOnly = process.argv.includes('--static');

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
  steps.push(['unit tests', 'npx', ['jest', '--ci']]);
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

const timings = [];
const suiteStarted = Date.now();
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: expoEnv, shell: false });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${name} FAILED after ${seconds}s`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds}s`);
  timings.push(`${name} ${seconds}s`);
}
const total = ((Date.now() - suiteStarted) / 1000).toFixed(1);
console.log(`\nAll ${staticOnly ? 'static checks' : 'tests'} passed in ${total}s (${timings.join(', ')}).`);
