/*
 * The unit tests print nothing but their results. A console line written while a test file loads or a test
 * runs (an act() warning, a deprecation, a stray log) fails the test that was running, with the line quoted,
 * so a warning is fixed where it starts instead of piling up in the output. A test that means to log spies on
 * the console itself (`jest.spyOn(console, 'log').mockImplementation(...)`), which stands in front of this.
 */
import { format } from 'node:util';

/** Warnings from code outside this repository's reach that are being moved off; each with why. */
const TOLERATED: RegExp[] = [
  // React Native's own SafeAreaView, until the safe-area library's view replaces it.
  /SafeAreaView has been deprecated/,
];

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const heard: string[] = [];

for (const level of LEVELS) {
  const original = console[level].bind(console);
  console[level] = (...parts: unknown[]) => {
    const line = format(...parts);
    if (!TOLERATED.some((pattern) => pattern.test(line))) heard.push(`console.${level}: ${line}`);
    original(...parts);
  };
}

afterEach(() => {
  if (heard.length === 0) return;
  const lines = heard.splice(0);
  throw new Error(`The test wrote to the console (${lines.length}):\n${lines.join('\n').slice(0, 4000)}`);
});
