// Readers of the failed tests in jest's JSON report, and the first lines of why, so the summary
// at the end of a run names them even when the log above is cut. Playwright's failures come
// from our own reporter (browser-failures.cjs).
import path from 'node:path';

/** Failed tests of a jest JSON report, as [title, message]; a suite that did not load is one. */
export function jestFailures(report, root) {
  return report.testResults.flatMap((suite) => {
    const file = path.relative(root, suite.name);
    const failed = suite.assertionResults.filter((test) => test.status === 'failed');
    if (failed.length === 0 && suite.status === 'failed') return [[file, suite.message]];
    return failed.map((test) => [`${file} › ${test.fullName}`, test.failureMessages.join('\n')]);
  });
}

// Colour codes and long stacks would bury the message a reader of a CI excerpt needs.
export const firstLines = (text, count = 6) =>
  text
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line && !/^\s+at /.test(line))
    .slice(0, count);
