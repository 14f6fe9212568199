// What failed, in a few lines: the failing tests of a step of `npm test` by name and place, each with the first
// lines of its first error, read from the tools' own reports (Jest's and Playwright's JSON, node's TAP) or, for
// the static checks, the first lines of the output that report a fault.
import fs from 'node:fs';
import path from 'node:path';

const ANSI = /\u001b\[[0-9;]*[A-Za-z]/g;
/** Failing tests named at most; the rest are counted. */
const MAX_TESTS = 8;

/** The first `count` lines of a message that say something (no stack frames, no blank lines). */
function firstLines(message, count = 3) {
  return String(message ?? '')
    .replace(ANSI, '')
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '' && !/^\s*at /.test(line))
    .slice(0, count)
    .map((line) => line.trim());
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Jest's `--json` report: failing tests by file and full name; a file that failed to run by its message. */
export function jestFailures(report) {
  const failures = [];
  for (const file of report?.testResults ?? []) {
    const failed = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of failed) {
      failures.push({
        where: path.relative(process.cwd(), file.name),
        test: a.fullName,
        message: firstLines(a.failureMessages?.[0]),
      });
    }
    if (failed.length === 0 && file.status === 'failed') {
      failures.push({
        where: path.relative(process.cwd(), file.name),
        test: '(the file)',
        message: firstLines(file.message, 4),
      });
    }
  }
  return failures;
}

/** Playwright's JSON report: every flow whose outcome was not the expected one, and errors outside the flows. */
export function playwrightFailures(report) {
  const failures = [];
  // A suite of Playwright's report holds its child suites under `suites` and its flows in one other list, each
  // flow with its runs as `tests`: the flows are that list, found by its shape.
  const flowsOf = (suite) =>
    Object.entries(suite).find(
      ([name, value]) =>
        name !== 'suites' && Array.isArray(value) && value.every((item) => Array.isArray(item?.tests)),
    )?.[1] ?? [];
  const walk = (suite, titles) => {
    for (const flow of flowsOf(suite)) {
      for (const t of flow.tests ?? []) {
        if (t.status !== 'unexpected') continue;
        const result = (t.results ?? []).find((r) => r.status !== 'passed' && r.status !== 'skipped');
        const error = result?.errors?.[0] ?? result?.error;
        failures.push({
          where: `e2e/${flow.file}:${flow.line}`,
          test: [...titles, flow.title].filter(Boolean).join(' › '),
          message: firstLines(error?.message ?? result?.status),
        });
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report?.suites ?? []) walk(suite, []);
  for (const error of report?.errors ?? []) {
    failures.push({
      where: error.location?.file ?? 'Playwright',
      test: '(outside the flows)',
      message: firstLines(error.message),
    });
  }
  return failures;
}

/** node's test runner in TAP: the failing tests that are not failing only through their subtests. */
function tapFailures(text) {
  const failures = [];
  const lines = text.replace(ANSI, '').split('\n');
  for (let i = 0; i < lines.length; i++) {
    const m = /^(\s*)not ok \d+ - (.*)$/.exec(lines[i]);
    if (!m) continue;
    let where = '';
    let message = [];
    let onlySubtests = false;
    for (let j = i + 1; j < lines.length && !/^\s*\.\.\.\s*$/.test(lines[j]); j++) {
      const line = lines[j];
      const location = /^\s*location: '(.*)'$/.exec(line);
      if (location) where = location[1];
      if (/failureType: 'subtestsFailed'/.test(line)) onlySubtests = true;
      const error = /^(\s*)error: (.*)$/.exec(line);
      if (error) {
        if (error[2] === '|-' || error[2] === '|' || error[2] === '>-') {
          const block = [];
          for (
            let k = j + 1;
            k < lines.length && /^(\s|$)/.test(lines[k]) && !/^\s*\w+: /.test(lines[k]);
            k++
          ) {
            block.push(lines[k]);
          }
          message = firstLines(block.join('\n'));
        } else {
          message = firstLines(error[2].replace(/^'(.*)'$/, '$1'));
        }
      }
    }
    if (!onlySubtests) failures.push({ where, test: m[2], message });
  }
  return failures;
}

/** Static checks: the first lines of the output that report a fault. */
function textFailures(text) {
  const lines = text
    .replace(ANSI, '')
    .split('\n')
    .filter((line) => /error|✖|✘|\[warn\]|fail|unused|unlisted|problem/i.test(line))
    .filter((line) => !/^\s*at /.test(line));
  return lines.length === 0 ? [] : [{ where: '', test: '', message: lines.slice(0, 6).map((l) => l.trim()) }];
}

/** The lines to print under a failed step: its failing tests, then their first error lines. */
export function describeFailures(failures) {
  if (failures.length === 0) return ['    (no failing test found in its report: see the output above)'];
  const out = [];
  for (const f of failures.slice(0, MAX_TESTS)) {
    const name = [f.where, f.test].filter(Boolean).join(' › ');
    if (name) out.push(`    ✕ ${name}`);
    for (const line of f.message) out.push(`        ${line}`);
  }
  if (failures.length > MAX_TESTS) out.push(`    … and ${failures.length - MAX_TESTS} more failing test(s)`);
  return out;
}

/** The failures of a step, from its report file when the tool wrote one, else from its output. */
export function failuresOf({ kind, reportFile, output }) {
  if (kind === 'jest') {
    const report = readJson(reportFile);
    return report ? jestFailures(report) : textFailures(output);
  }
  if (kind === 'playwright') {
    const report = readJson(reportFile);
    return report ? playwrightFailures(report) : textFailures(output);
  }
  if (kind === 'tap') {
    const found = tapFailures(output);
    return found.length > 0 ? found : textFailures(output);
  }
  return textFailures(output);
}
