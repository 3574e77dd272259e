// The build-time checks of app.config.js: a unit table, then the Expo CLI itself, which must
// refuse a release build without the service's address before anything is built.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; it is needed for app.config.js here and for locating the
 * Expo CLI's files below.
 */
const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { resolveAppConfig, releaseProblems, buildNumberProblems } = require('../app.config.js');
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));

/**
 * Settings that pass every check. Each refused case below changes one of them, so the problem it
 * reports can only come from that change.
 */
const RELEASE = {
  HV_RELEASE_BUILD: '1',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.halvoren.example',
  EXPO_PUBLIC_MARKET_STREAM_URL: 'wss://stream.halvoren.example:9443',
};

describe('a release build', () => {
  it('is made with encrypted addresses of the real service and stream', () => {
    assert.deepEqual(releaseProblems(RELEASE), []);
  });

  const cases = [
    [
      'no service address',
      { EXPO_PUBLIC_API_BASE_URL: undefined },
      /EXPO_PUBLIC_API_BASE_URL is not set/,
    ],
    [
      'an empty service address',
      { EXPO_PUBLIC_API_BASE_URL: '  ' },
      /EXPO_PUBLIC_API_BASE_URL is not set/,
    ],
    [
      'no stream address',
      { EXPO_PUBLIC_MARKET_STREAM_URL: undefined },
      /EXPO_PUBLIC_MARKET_STREAM_URL is not set/,
    ],
    [
      'a clear-text service',
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.halvoren.example' },
      /must be a https:\/\//,
    ],
    [
      'a clear-text stream',
      { EXPO_PUBLIC_MARKET_STREAM_URL: 'ws://stream.halvoren.example' },
      /must be a wss:\/\//,
    ],
    [
      'the stand-in on loopback',
      { EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8080' },
      /points at this machine/,
    ],
    ['localhost', { EXPO_PUBLIC_MARKET_STREAM_URL: 'wss://localhost' }, /points at this machine/],
    [
      'a name in front of a loopback host',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.halvoren.example@127.0.0.1/' },
      /points at this machine/,
    ],
    [
      'no address at all',
      { EXPO_PUBLIC_API_BASE_URL: 'api.halvoren.example' },
      /not a valid address/,
    ],
  ];
  for (const [name, change, message] of cases) {
    it(`is refused with ${name}`, () => {
      const problems = releaseProblems({ ...RELEASE, ...change });
      // Exactly one problem per mistake: a missing address must not also be reported as invalid.
      // The joined list is shown when the count is off.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], message);
    });
  }

  it('development builds keep the stand-in defaults', () => {
    // Without HV_RELEASE_BUILD even missing addresses are no problem.
    assert.deepEqual(releaseProblems({}), []);
    assert.deepEqual(releaseProblems(eas.build.development.env), []);
  });

  it('the CLI stops at build time and names the setting', () => {
    const env = { ...process.env, EXPO_OFFLINE: '1', HV_RELEASE_BUILD: '1' };
    // Removed from the copied environment, so an address set in the developer's shell cannot let
    // the build through. The stream address is set, leaving one thing to complain about.
    delete env.EXPO_PUBLIC_API_BASE_URL;
    env.EXPO_PUBLIC_MARKET_STREAM_URL = RELEASE.EXPO_PUBLIC_MARKET_STREAM_URL;
    const run = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
      cwd: root,
      env,
      encoding: 'utf8',
      timeout: 120_000,
    });
    // A run killed by the timeout has a null status, which also differs from 0, so the message
    // below is what proves why the CLI stopped.
    assert.notEqual(run.status, 0);
    assert.match(run.stderr + run.stdout, /EXPO_PUBLIC_API_BASE_URL is not set/);
  });
});

describe('build profiles', () => {
  it('every release profile sets the release check', () => {
    for (const name of ['preview', 'production']) {
      assert.equal(eas.build[name].env?.HV_RELEASE_BUILD, '1', name);
      // The profile's own settings turn the check on but supply neither address, hence two
      // problems. Adding an address to eas.json changes this count.
      assert.deepEqual(releaseProblems({ ...eas.build[name].env }).length, 2, name);
    }
  });

  it('production build numbers come from EAS, one higher for every build', () => {
    // With the remote source EAS keeps the build number and raises it, so the one in app.json does
    // not decide production builds.
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
  });
});

describe('the version and build number', () => {
  it('app.json keeps one build number for both platforms', () => {
    assert.deepEqual(buildNumberProblems(appJson.expo), []);
    assert.equal(resolveAppConfig(appJson.expo, {}).version, appJson.expo.version);
  });

  // Build 0 agrees on both platforms and is still refused, so numbers start at 1.
  const cases = [
    [
      'Android out of step',
      { ios: { buildNumber: '3' }, android: { versionCode: 2 } },
      /must equal/,
    ],
    [
      'a dotted build number',
      { ios: { buildNumber: '1.0.1' }, android: { versionCode: 1 } },
      /whole number/,
    ],
    ['no build number', { ios: {}, android: { versionCode: 1 } }, /whole number/],
    ['build 0', { ios: { buildNumber: '0' }, android: { versionCode: 0 } }, /whole number/],
  ];
  for (const [name, config, message] of cases) {
    it(`is refused with ${name}`, () => {
      // The spread replaces the whole ios and android blocks, so an empty ios block really has no
      // build number left from app.json.
      assert.throws(() => resolveAppConfig({ ...appJson.expo, ...config }, {}), message);
    });
  }
});

describe('Expo Router', () => {
  // The CLI's own reader of the router root, which announces src/app when none is named.
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  // Resolved from Expo's own folder, since the CLI is Expo's dependency and may be installed
  // beneath it. The path reaches into the CLI's internal files, so an Expo upgrade can move it.
  const router = require(
    require.resolve('@expo/cli/build/src/start/server/metro/router.js', { paths: [expoDir] }),
  );
  // Collects what the CLI prints while it picks the router root. console.log is put back even if
  // the call throws, or later tests would lose their output.
  const logged = (exp) => {
    const lines = [];
    const original = console.log;
    console.log = (...args) => lines.push(args.join(' '));
    try {
      return { root: router.getRouterDirectoryModuleIdWithManifest(root, exp), lines };
    } finally {
      console.log = original;
    }
  };

  it('is not announced for src/app, which holds our navigator', () => {
    // Renamed on the way out because root already names the project folder here.
    const { root: routerRoot, lines } = logged(resolveAppConfig(appJson.expo, {}));
    assert.equal(routerRoot, 'app');
    assert.deepEqual(
      lines.filter((line) => line.includes('Expo Router')),
      [],
    );
  });
});
