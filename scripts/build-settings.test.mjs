// The build settings memory: a unit table, then two real web builds with different service
// addresses in a temp dir of their own, where the second value must be the one in the bundle.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The module under test is CommonJS, so this ES module builds its own require; the relative path
 * resolves from this file, not from the working directory.
 */
const require = createRequire(import.meta.url);
const {
  publicSettings,
  settingsChanged,
  clearCacheIfSettingsChanged,
} = require('./build-settings.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmpDirs = [];
/**
 * Each call makes a new, empty directory and notes it for the cleanup below, so no test starts
 * with a settings record left by another.
 */
const freshTmp = () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'hv-settings-'));
  tmpDirs.push(dir);
  return dir;
};
// Registered at the top level, so it runs once both suites are done, covering the directory the
// build suite makes while it is being set up. With force, a directory that is already gone raises
// no error.
after(() => tmpDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('settingsChanged', () => {
  // B is given before A, so the sort has work to do. The entries are compared as a list because
  // deepEqual on two objects would ignore the order of their keys.
  it('keeps only EXPO_PUBLIC_* settings, in a stable order', () => {
    assert.deepEqual(
      Object.entries(
        publicSettings({ PATH: '/bin', EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1', HOME: '/h' }),
      ),
      [
        ['EXPO_PUBLIC_A', '1'],
        ['EXPO_PUBLIC_B', '2'],
      ],
    );
  });

  it('clears on the first build, not on a repeat, and again on any change', () => {
    const tmpDir = freshTmp();
    // All steps share one project and one temp dir, so each is judged against the record the step
    // before it left; reordering the steps changes the expected answers.
    const run = (env) => settingsChanged({ projectRoot: '/p', env, tmpDir });
    // OTHER lacks the prefix, so step two still counts as a repeat. Step five drops a setting,
    // which is a change just as adding one is. The first empty set differs from the recorded
    // address; the second matches the stored {}.
    const steps = [
      [{ EXPO_PUBLIC_API_BASE_URL: 'http://a' }, true],
      [{ EXPO_PUBLIC_API_BASE_URL: 'http://a', OTHER: 'x' }, false],
      [{ EXPO_PUBLIC_API_BASE_URL: 'http://b' }, true],
      [{ EXPO_PUBLIC_API_BASE_URL: 'http://b', EXPO_PUBLIC_STORE_URL: 's' }, true],
      [{ EXPO_PUBLIC_API_BASE_URL: 'http://b' }, true],
      [{}, true],
      [{}, false],
    ];
    assert.deepEqual(
      steps.map(([env]) => run(env)),
      steps.map(([, expected]) => expected),
    );
  });

  // The record's file name is a hash of the project path, so /two finds none on its first run, and
  // the third call shows that it did not overwrite the record of /one.
  it('remembers each project on its own', () => {
    const tmpDir = freshTmp();
    const env = { EXPO_PUBLIC_API_BASE_URL: 'http://a' };
    assert.equal(settingsChanged({ projectRoot: '/one', env, tmpDir }), true);
    assert.equal(settingsChanged({ projectRoot: '/two', env, tmpDir }), true);
    assert.equal(settingsChanged({ projectRoot: '/one', env, tmpDir }), false);
  });

  it('clears every cache store of the config only when the settings changed', () => {
    const tmpDir = freshTmp();
    let cleared = 0;
    const config = { cacheStores: [{ clear: () => cleared++ }, { clear: () => cleared++ }] };
    const options = { projectRoot: '/p', env: { EXPO_PUBLIC_X: '1' }, tmpDir, log: () => {} };
    assert.equal(clearCacheIfSettingsChanged(config, options), true);
    assert.equal(clearCacheIfSettingsChanged(config, options), false);
    // Two stores cleared by the first call give 2; a second clearing would have made it 4.
    assert.equal(cleared, 2);
  });
});

describe('two web builds with different settings', { timeout: 240_000 }, () => {
  // Both builds must share this directory: the second one has to meet the cache and the settings
  // record of the first, or it would prove nothing about stale values.
  const tmpDir = freshTmp();
  const exportWeb = (apiUrl, outputDir) => {
    const result = spawnSync(
      process.execPath,
      ['node_modules/expo/bin/cli', 'export', '-p', 'web', '--output-dir', outputDir],
      {
        cwd: root,
        encoding: 'utf8',
        env: {
          ...process.env,
          TMPDIR: tmpDir,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_PUBLIC_API_BASE_URL: apiUrl,
        },
      },
    );
    // A child that was killed or could not start has a null status, which fails here too.
    assert.equal(result.status, 0, `expo export failed:\n${result.stdout}\n${result.stderr}`);
    const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
    // The scripts are joined into one text, so the checks do not depend on which file holds the
    // address.
    return readdirSync(jsDir)
      .map((file) => readFileSync(path.join(jsDir, file), 'utf8'))
      .join('\n');
  };

  it('the second build carries the second address, and not the first', () => {
    const first = exportWeb('http://127.0.0.1:18081', path.join(tmpDir, 'first'));
    // Shows that the first address really was inlined, without which its absence from the second
    // bundle would mean little.
    assert.match(first, /http:\/\/127\.0\.0\.1:18081/);
    const second = exportWeb('http://127.0.0.1:18082', path.join(tmpDir, 'second'));
    assert.match(second, /http:\/\/127\.0\.0\.1:18082/);
    assert.doesNotMatch(second, /127\.0\.0\.1:18081/);
  });
});
