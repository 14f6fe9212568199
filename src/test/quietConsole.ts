/*
 * The unit tests print nothing but their results. A console line written while a test file loads or a test
 * runs (an act() warning, a deprecation, a stray log) fails the test that was running, with the line quoted,
 * and where it came from, so a warning is fixed where it starts instead of piling up in the output. A test
 * that means to log or checks a log spies on the console itself (`jest.spyOn(console, 'log')`), which stands
 * in front of this.
 */
import { format } from 'node:util';

/** Warnings from code outside this repository's reach that are being moved off; each with why. */
const TOLERATED: RegExp[] = [];

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const heard: string[] = [];

/** Where a console call came from: the first few frames outside this file. */
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((frame) => !frame.includes('quietConsole'))
    .slice(0, 4)
    .join('\n');
}

/** The test whose check ran last, while the hooks after it (the unmount among them) are still running. */
let ended: string | undefined;

for (const level of LEVELS) {
  console[level] = (...parts: unknown[]) => {
    const line = format(...parts);
    if (TOLERATED.some((pattern) => pattern.test(line))) return;
    // Work a test left running (a transition, a timer) that lands after its check is blamed on it by name.
    const late = ended ? ` (after "${ended}" had ended: it left work running)` : '';
    heard.push(`console.${level}${late}: ${line}\n${caller()}`);
  };
}

function check(what: string) {
  if (heard.length === 0) return;
  const lines = heard.splice(0);
  throw new Error(`${what} wrote to the console (${lines.length}):\n${lines.join('\n').slice(0, 4000)}`);
}

beforeEach(() => {
  ended = undefined;
});

afterEach(() => {
  ended = expect.getState().currentTestName;
  check('The test');
});

// A line after the file's last check (its last test's unmount, a timer still running) fails the file.
afterAll(() => check('The test file'));
