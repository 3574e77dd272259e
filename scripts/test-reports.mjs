// Readers of the jest and Playwright JSON reports: which tests failed and the first lines of
// why, so the summary at the end of a run names them even when the log above is cut.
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

/** Failed tests of a Playwright JSON report, as [title, first error]. */
export function playwrightFailures(suites, trail = []) {
  return suites.flatMap((suite) => {
    // A file's own suite is titled by its file name, which each title already starts with.
    const here = suite.title && suite.title !== suite.file ? [...trail, suite.title] : trail;
    const own = (suite.specs ?? []).flatMap((entry) =>
      entry.tests
        .filter((test) => test.status === 'unexpected')
        .map((test) => {
          const last = test.results.at(-1);
          return [
            `${entry.file}:${entry.line} › ${[...here, entry.title].join(' › ')}`,
            last?.error?.message ?? '',
          ];
        }),
    );
    return [...own, ...playwrightFailures(suite.suites ?? [], here)];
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
