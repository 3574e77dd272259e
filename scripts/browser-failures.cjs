// A Playwright reporter that writes the failed browser tests as [title, error] pairs, so the
// summary at the end of `npm test` can name them (scripts/test.mjs reads the file).
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** "file:line › group › test" and the last attempt's error, for every test that failed. */
function failedTests(rootSuite, root) {
  return rootSuite
    .allTests()
    .filter((test) => test.outcome() === 'unexpected')
    .map((test) => {
      const groups = [];
      for (let suite = test.parent; suite; suite = suite.parent) {
        if (suite.type === 'describe') groups.unshift(suite.title);
      }
      const where = `${path.relative(root, test.location.file)}:${test.location.line}`;
      return [
        [where, ...groups, test.title].join(' › '),
        test.results.at(-1)?.error?.message ?? '',
      ];
    });
}

class BrowserFailures {
  onBegin(config, suite) {
    this.root = config.rootDir;
    this.suite = suite;
  }

  onEnd() {
    const file = process.env.HV_BROWSER_FAILURES ?? 'test-results/browser-failures.json';
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(this.suite ? failedTests(this.suite, this.root) : []));
  }

  printsToStdio() {
    return false;
  }
}

module.exports = BrowserFailures;
module.exports.failedTests = failedTests;
