// The summary's readers of the two JSON reports, on small reports of the shape each runner writes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { firstLines, jestFailures, playwrightFailures } from './test-reports.mjs';

describe('jestFailures', () => {
  it('names each failed test by file and full name, and a suite that did not load by its file', () => {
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
    assert.deepEqual(jestFailures(report, '/repo'), [
      ['src/a.test.ts › A breaks', 'Error: one\ntwo'],
      ['src/b.test.ts', 'Cannot find module ./gone'],
    ]);
  });
});

describe('playwrightFailures', () => {
  it('walks nested groups, skips the file suite title and keeps only unexpected results', () => {
    const test = (status, message) => ({ status, results: [{ error: { message } }] });
    const suites = [
      {
        title: 'pay.e2e.ts',
        file: 'pay.e2e.ts',
        specs: [{ title: 'top', file: 'pay.e2e.ts', line: 3, tests: [test('expected', '')] }],
        suites: [
          {
            title: 'withdrawal',
            file: 'pay.e2e.ts',
            specs: [
              { title: 'flaky', file: 'pay.e2e.ts', line: 9, tests: [test('flaky', 'x')] },
              { title: 'fee', file: 'pay.e2e.ts', line: 12, tests: [test('unexpected', 'boom')] },
            ],
          },
        ],
      },
    ];
    assert.deepEqual(playwrightFailures(suites), [['pay.e2e.ts:12 › withdrawal › fee', 'boom']]);
  });
});

describe('firstLines', () => {
  it('drops colour codes, blank lines and stack frames, and keeps at most the count asked', () => {
    const text =
      '\u001b[31mexpect(received)\u001b[39m\n\n  Expected: 1\n    at Object.<anonymous> (a.ts:1:1)\n  Received: 2\nmore';
    assert.deepEqual(firstLines(text, 3), ['expect(received)', '  Expected: 1', '  Received: 2']);
  });
});
