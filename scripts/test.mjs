// The one gate: typecheck, lint and format, app unit tests, service tests, the build scripts'
// tests, the generated native projects, the Android and iOS bundles, browser tests.
// Every step runs even when an earlier one fails, so one run shows every problem; the last
// line adds up every runner's counts.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { firstLines, jestFailures } from './test-reports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'test-results', 'summary');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...options.env } });
    let text = '';
    const tee = (stream) => (chunk) => {
      text += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', tee(process.stdout));
    child.stderr.on('data', tee(process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, text }));
    child.on('error', (error) => resolve({ code: 1, text: String(error) }));
  });
}

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};

/** A step counted as one check: passed when it exits 0. */
const check = (name, command, args, options) => async () => {
  const { code } = await run(command, args, options);
  return { name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, code };
};

const steps = [
  check('typecheck (app)', 'npx', ['tsc', '--noEmit']),
  ...(existsSync(path.join(root, 'service', 'tsconfig.json'))
    ? [check('typecheck (service)', 'npx', ['tsc', '-p', 'service', '--noEmit'])]
    : []),
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  check('format', 'npx', ['prettier', '--check', '.']),
  async () => {
    const file = path.join(out, 'jest.json');
    const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
    const report = readJson(file);
    if (!report) return { name: 'jest', passed: 0, failed: 1, code };
    // A suite that fails to load counts as a failure even though it ran no test.
    const broken = report.numRuntimeErrorTestSuites ?? 0;
    return {
      name: 'jest',
      passed: report.numPassedTests,
      failed: report.numFailedTests + broken,
      code,
      failures: jestFailures(report, root),
    };
  },
  async () => {
    const { code, text } = await run('npm', ['test', '--silent', '-w', 'service']);
    // Node's test runner ends with "ℹ pass N" on a terminal and "# pass N" (TAP) when piped.
    const pass = /^\s*(?:ℹ|#) pass (\d+)/m.exec(text);
    const fail = /^\s*(?:ℹ|#) fail (\d+)/m.exec(text);
    if (!pass || !fail) return { name: 'service', passed: 0, failed: code === 0 ? 0 : 1, code };
    const failed = Number(fail[1]) + (code !== 0 && Number(fail[1]) === 0 ? 1 : 0);
    return { name: 'service', passed: Number(pass[1]), failed, code };
  },
  async () => {
    const { code, text } = await run(process.execPath, [
      '--test',
      ...readdirSync(path.join(root, 'scripts'))
        .filter((name) => name.endsWith('.test.mjs'))
        .map((name) => path.join('scripts', name)),
    ]);
    const pass = /^# pass (\d+)/m.exec(text);
    const fail = /^# fail (\d+)/m.exec(text);
    if (!pass || !fail) return { name: 'scripts', passed: 0, failed: 1, code };
    const failed = Number(fail[1]) + (code !== 0 && Number(fail[1]) === 0 ? 1 : 0);
    return { name: 'scripts', passed: Number(pass[1]), failed, code };
  },
  // The native projects as prebuild generates them: our launch screen, permissions and icons.
  check('native projects (prebuild)', process.execPath, [
    path.join('scripts', 'check-native-config.mjs'),
  ]),
  // Only the web build runs in a browser, so the phones' bundles are at least built: a web-only
  // API in shared code or a .web.tsx twin without its native side fails here.
  check(
    'native bundles (android, ios)',
    'npx',
    [
      'expo',
      'export',
      '-p',
      'android',
      '-p',
      'ios',
      '--output-dir',
      path.join('test-results', 'native-build'),
    ],
    { env: { EXPO_OFFLINE: '1', CI: '1' } },
  ),
  async () => {
    const file = path.join(out, 'playwright.json');
    const failuresFile = path.join(out, 'browser-failures.json');
    const { code } = await run('npx', ['playwright', 'test'], {
      env: { PLAYWRIGHT_JSON_OUTPUT_NAME: file, HV_BROWSER_FAILURES: failuresFile },
    });
    const report = readJson(file);
    if (!report?.stats) return { name: 'browser', passed: 0, failed: 1, code };
    const { expected, unexpected, flaky } = report.stats;
    // Broken set-up (no Chromium, a failed web build) shows as errors with no test run.
    const errors = report.errors?.length ?? 0;
    return {
      name: 'browser',
      passed: expected + flaky,
      failed: unexpected + (errors ? 1 : 0),
      code,
      failures: [
        ...(readJson(failuresFile) ?? []),
        ...(report.errors ?? []).map((error) => ['set-up', error.message ?? '']),
      ],
    };
  },
];

const results = [];
for (const step of steps) results.push(await step());

console.log('\nSummary');
for (const r of results) {
  console.log(
    `  ${r.code === 0 ? 'ok  ' : 'FAIL'} ${r.name}: ${r.passed} passed, ${r.failed} failed`,
  );
}
const failures = results.flatMap((r) => r.failures ?? []);
if (failures.length > 0) {
  console.log('\nFailed tests');
  for (const [title, message] of failures.slice(0, 20)) {
    console.log(`  ✕ ${title}`);
    for (const line of firstLines(message)) console.log(`      ${line}`);
  }
  if (failures.length > 20) console.log(`  … and ${failures.length - 20} more`);
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
const anyNonZero = results.some((r) => r.code !== 0);
console.log(`${passed} passed, ${failed || (anyNonZero ? 1 : 0)} failed`);
process.exit(failed || anyNonZero ? 1 : 0);
