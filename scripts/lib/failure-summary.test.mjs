// The summary under a failed step of `npm test`: which tests failed, where, and the first lines of their error.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { describeFailures, failuresOf, jestFailures, playwrightFailures } from './failure-summary.mjs';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calvori-failure-summary-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const ASSERTION =
  '\u001b[2mexpect(\u001b[22mreceived).toBe(expected)\n\nExpected: 3\nReceived: 2\n    at Object.<anonymous> (src/a.test.ts:3:19)';

describe('failure summary', () => {
  it('names the failing Jest tests by file and full name, with the first lines of the assertion', () => {
    const failures = jestFailures({
      testResults: [
        {
          name: path.join(process.cwd(), 'src/a.test.ts'),
          status: 'failed',
          assertionResults: [
            { fullName: 'group adds', status: 'failed', failureMessages: [ASSERTION] },
            { fullName: 'group fine', status: 'passed', failureMessages: [] },
          ],
        },
        {
          name: path.join(process.cwd(), 'src/b.test.ts'),
          status: 'failed',
          message: 'Cannot find module x',
          assertionResults: [],
        },
        { name: path.join(process.cwd(), 'src/c.test.ts'), status: 'passed', assertionResults: [] },
      ],
    });
    assert.deepEqual(describeFailures(failures), [
      '    ✕ src/a.test.ts › group adds',
      '        expect(received).toBe(expected)',
      '        Expected: 3',
      '        Received: 2',
      '    ✕ src/b.test.ts › (the file)',
      '        Cannot find module x',
    ]);
  });

  it('names the failing flows with their place and titles, and errors outside the flows', () => {
    // The list of a suite's flows is read by its shape (its items carry `tests`), whatever the report names it.
    const failures = playwrightFailures({
      suites: [
        {
          title: 'gate.test.ts',
          flows: [],
          suites: [
            {
              title: 'the gate',
              flows: [
                {
                  title: 'shows Home',
                  file: 'gate.test.ts',
                  line: 12,
                  tests: [
                    {
                      status: 'unexpected',
                      results: [
                        {
                          status: 'failed',
                          errors: [
                            {
                              message:
                                "Error: expect(locator).toBeVisible() failed\nLocator: getByText('首页')",
                            },
                          ],
                        },
                      ],
                    },
                  ],
                },
                {
                  title: 'passes',
                  file: 'gate.test.ts',
                  line: 30,
                  tests: [{ status: 'expected', results: [{ status: 'passed' }] }],
                },
              ],
            },
          ],
        },
      ],
      errors: [{ message: 'Error: no tests found' }],
    });
    assert.deepEqual(
      failures.map((f) => [f.where, f.test, f.message[0]]),
      [
        ['e2e/gate.test.ts:12', 'the gate › shows Home', 'Error: expect(locator).toBeVisible() failed'],
        ['Playwright', '(outside the flows)', 'Error: no tests found'],
      ],
    );
  });

  it("names the failing node tests (not the groups that fail through them), from the runner's TAP", () => {
    const file = path.join(dir, 'sample.test.mjs');
    fs.writeFileSync(
      file,
      "import test from 'node:test';\nimport assert from 'node:assert';\n" +
        "test('group', async (t) => { await t.test('adds', () => assert.strictEqual(1 + 1, 3)); });\n" +
        "test('fine', () => {});\n",
    );
    const { stdout } = spawnSync(process.execPath, ['--test', '--test-reporter=tap', file], {
      encoding: 'utf8',
      // Outside this runner's own protocol for its child processes.
      env: Object.fromEntries(Object.entries(process.env).filter(([key]) => key !== 'NODE_TEST_CONTEXT')),
    });
    const failures = failuresOf({ kind: 'tap', output: stdout });
    assert.equal(failures.length, 1);
    assert.equal(failures[0].test, 'adds');
    assert.match(failures[0].where, /sample\.test\.mjs:3:/);
    assert.match(failures[0].message.join('\n'), /2 !== 3/);
  });

  it('gives the first lines that report a fault for a static check, and says so when it finds none', () => {
    const output =
      'Checking formatting...\n[warn] src/a.ts\n[warn] Code style issues found in the above file.\n';
    assert.deepEqual(failuresOf({ kind: 'text', output })[0].message, [
      '[warn] src/a.ts',
      '[warn] Code style issues found in the above file.',
    ]);
    assert.match(describeFailures([])[0], /no failing test found/);
  });
});
