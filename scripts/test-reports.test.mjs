// The summary's readers of failed tests: jest's JSON report and our browser reporter, on small
// inputs of the shape each runner hands over.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { firstLines, jestFailures } from './test-reports.mjs';

/**
 * An ES module has no `require` of its own, so one is made from this file's address to load the
 * CommonJS reporter by relative path.
 */
const require = createRequire(import.meta.url);
const { failedTests } = require('./browser-failures.cjs');

describe('jestFailures', () => {
  it('names each failed test by file and full name, and a suite that did not load by its file', () => {
    // Three suites cover the three ways through `jestFailures`: one with a passed and a failed
    // test, one that failed with no tests to show for it, and one that passed and must add
    // nothing.
    const report = {
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          status: 'failed',
          message: '',
          assertionResults: [
            { status: 'passed', fullName: 'A works', failureMessages: [] },
            { status: 'failed', fullName: 'A breaks', failureMessages: ['Error: one', 'two'] },
          ],
        },
        {
          name: '/repo/src/b.test.ts',
          status: 'failed',
          message: 'Cannot find module ./gone',
          assertionResults: [],
        },
        { name: '/repo/src/c.test.ts', status: 'passed', message: '', assertionResults: [] },
      ],
    };
    // The first suite gives only its failed test, its two messages joined by a newline. The second
    // has no failed test but a failed status, so its own message is used with the bare file as
    // title.
    assert.deepEqual(jestFailures(report, '/repo'), [
      ['src/a.test.ts › A breaks', 'Error: one\ntwo'],
      ['src/b.test.ts', 'Cannot find module ./gone'],
    ]);
  });
});

describe('failedTests (browser reporter)', () => {
  it('names failed tests by file, line and groups, and skips passed and flaky ones', () => {
    // Suites and tests shaped as Playwright hands them to a reporter.
    const root = { type: 'root', title: '', parent: undefined };
    const project = { type: 'project', title: '', parent: root };
    const file = { type: 'file', title: 'pay.e2e.ts', parent: project };
    const group = { type: 'describe', title: 'withdrawal', parent: file };
    // Each test carries two tries. The second holds an error only when a message is given, so
    // 'boom' in the result shows that the last try is the one reported, not 'first try'.
    const test = (title, parent, line, outcome, message) => ({
      title,
      parent,
      location: { file: '/repo/e2e/pay.e2e.ts', line },
      outcome: () => outcome,
      results: [{ error: { message: 'first try' } }, { error: message && { message } }],
    });
    const tests = [
      test('top', file, 3, 'expected'),
      test('flaky', group, 9, 'flaky', 'x'),
      test('fee', group, 12, 'unexpected', 'boom'),
      test('address', file, 20, 'unexpected'),
    ];
    // The group title appears for 'fee', which sits in a describe, while the project and file
    // titles add nothing of their own. 'address' has no error on its last try and gets an empty
    // message.
    assert.deepEqual(failedTests({ allTests: () => tests }, '/repo'), [
      ['e2e/pay.e2e.ts:12 › withdrawal › fee', 'boom'],
      ['e2e/pay.e2e.ts:20 › address', ''],
    ]);
  });
});

describe('firstLines', () => {
  it('drops colour codes, blank lines and stack frames, and keeps at most the count asked', () => {
    // Dropping the blank line and the stack frame leaves four lines, and the count of 3 then cuts
    // 'more'. Only trailing space is trimmed, so the indent before 'Expected' survives.
    const text =
      '\u001b[31mexpect(received)\u001b[39m\n\n  Expected: 1\n    at Object.<anonymous> (a.ts:1:1)\n  Received: 2\nmore';
    assert.deepEqual(firstLines(text, 3), ['expect(received)', '  Expected: 1', '  Received: 2']);
  });
});
