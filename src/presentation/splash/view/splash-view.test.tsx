/*
 * Runs the splash screen on fake timers and checks when it leaves, where it goes and in what order
 * its start-up work happens. Tests seed the stored preferences and render through `start`, then
 * move the clock with `advance`. The default mocks for the token fetch, the settings refresh and
 * the system bars push a word into the shared `events` array, so their order can be compared as a
 * plain list. `beforeEach` rebuilds this shared state, and a test that needs another answer
 * changes the mock before it calls `start`.
 */
import { act, screen } from '@testing-library/react-native';

import { setLogSink, type LogSink } from '../../../core/logging/log';
import { TokenModel } from '../../../core/models/token-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { PUBLIC_TOKEN_KEY, TokenManager } from '../../../core/storage/token-manager';
import { SIGNED_IN_KEY, UserManager } from '../../../core/storage/user-manager';
import { AppTheme } from '../../../core/theme/app-theme';
import { aSettings } from '../../../test/builders';
import { openTestStores, renderApp, routeStubText } from '../../../test/render';
import { SplashView } from './splash-view';
import { SPLASH_MIN_MS } from './use-splash-routing';

const HOUR = 3600;

/**
 * Both arguments are in seconds, while Date works in milliseconds, hence the factor of 1000. With
 * the default lifetime of 3600, a token issued 60 seconds ago has 3540 seconds left, and one
 * issued 7200 seconds ago ran out an hour ago.
 */
function storedToken(issuedSecondsAgo: number, lifetime = HOUR): string {
  const issuedAt = new Date(Date.now() - issuedSecondsAgo * 1000);
  return JSON.stringify(
    new TokenModel('stored-public-token', 'Bearer', lifetime, issuedAt).toJson(),
  );
}

/**
 * Kept as functions so that the issue time is taken from the clock of the running test, not from
 * the moment the module loads. The case table below passes `expired` uncalled for the same reason.
 */
const valid = () => storedToken(60);
const expired = () => storedToken(2 * HOUR);

let events: string[];
let previousSink: LogSink;
let logs: string[];
let getToken: jest.Mock;
let refreshSettings: jest.Mock;

/**
 * The preferences and the registered callbacks must be in place before rendering, because the
 * splash reads the sign-in flag and checks the token as soon as its effect runs.
 */
async function start(prefs: Record<string, string | boolean>) {
  await openTestStores(prefs);
  // What the app registers at start-up: the account feature's token fetch.
  TokenManager.setTokenFetcher(getToken);
  UserManager.setRefreshers({
    user: async () => ApiResponse.error('not used here'),
    settings: refreshSettings,
  });
  return renderApp('Splash', { screens: { Splash: SplashView } });
}

/** Lets time pass and every promise that was waiting on it settle. */
async function advance(ms: number) {
  // The async timer call lets promise callbacks run between timers, so a timer that such a
  // callback sets within the span fires too. With 0 ms it settles what is already resolved without
  // moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Installed before anything renders, so the splash's `setTimeout` and its `Date.now()` follow
  // the same controlled clock.
  jest.useFakeTimers();
  events = [];
  logs = [];
  previousSink = setLogSink((line) => logs.push(line));
  getToken = jest.fn(async () => {
    events.push('token');
    return ApiResponse.success(new TokenModel('fresh-public-token'));
  });
  // The bars' own 100 ms settle is the platform's business; here it returns at once.
  jest.spyOn(AppTheme, 'restoreSystemBars').mockImplementation(async () => {
    events.push('bars');
  });
  refreshSettings = jest.fn(async () => {
    events.push('settings');
    return ApiResponse.success(aSettings());
  });
});

// Undoes what would leak into other tests: the spy on AppTheme, the log sink and the fake clock.
afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(previousSink);
  jest.useRealTimers();
});

describe('SplashView routing', () => {
  it.each([
    ['the sign-in screen when nobody signed in on this device', {}, 'Login'],
    ['the dashboard when a member signed in', { [SIGNED_IN_KEY]: true }, 'Dashboard'],
  ] as const)('leaves for %s, never before 3.2 s', async (_, flag, target) => {
    // With a valid token and a settings mock that answers at once, the checks end early and the
    // minimum wait alone decides when the splash leaves.
    const app = await start({ ...flag, [PUBLIC_TOKEN_KEY]: valid() });
    expect(screen.getByTestId('splash-view')).toBeOnTheScreen();

    // Stops at 3199 ms, the last moment the splash must still be there; the single millisecond
    // added below completes the 3200.
    await advance(SPLASH_MIN_MS - 1);
    expect(screen.getByTestId('splash-view')).toBeOnTheScreen();
    expect(screen.queryByText(routeStubText(target))).toBeNull();

    await advance(1);
    expect(screen.getByText(routeStubText(target))).toBeOnTheScreen();
    // Replaced, not pushed: back cannot return to the splash.
    expect(app.stack()).toEqual([target]);
  });

  it('reuses a stored token that has not expired and still refreshes the settings', async () => {
    await start({ [PUBLIC_TOKEN_KEY]: valid() });
    await advance(SPLASH_MIN_MS);
    // The stored token is 60 seconds into a 3600 second lifetime, so `runSplashChecks` skips the
    // fetch and goes straight to the settings.
    expect(getToken).not.toHaveBeenCalled();
    expect(refreshSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has expired', expired],
    ['is missing', null],
  ])('fetches a token before the settings when the stored one %s', async (_, token) => {
    await start(token ? { [PUBLIC_TOKEN_KEY]: token() } : {});
    await advance(SPLASH_MIN_MS);
    // The bars come last because they are restored only after both the checks and the minimum wait
    // have ended, just before the route is replaced.
    expect(events).toEqual(['token', 'settings', 'bars']);
    expect(screen.getByText(routeStubText('Login'))).toBeOnTheScreen();
  });

  it('runs the checks while the splash waits, not after the wait', async () => {
    await start({});
    await advance(0);
    // No `bars` entry yet: both checks ran without the clock moving, while the minimum wait is
    // still pending.
    expect(events).toEqual(['token', 'settings']);
    expect(screen.getByTestId('splash-view')).toBeOnTheScreen();
  });

  it('waits for slow checks and leaves as soon as they end', async () => {
    // At 5000 ms the settings outlast the 3200 ms minimum, so the checks decide the moment of
    // leaving: still on the splash at 4999, gone at 5000.
    refreshSettings.mockImplementation(
      () =>
        new Promise((resolve) => setTimeout(() => resolve(ApiResponse.success(aSettings())), 5000)),
    );
    await start({ [SIGNED_IN_KEY]: true, [PUBLIC_TOKEN_KEY]: valid() });
    await advance(4999);
    expect(screen.getByTestId('splash-view')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText(routeStubText('Dashboard'))).toBeOnTheScreen();
  });

  // The middle entry is a function because `getToken` and `refreshSettings` do not exist until
  // `beforeEach` has run. A null last entry means no log line is expected by the test: an error
  // answer is a resolved promise, so it never reaches the catch in `runSplashChecks`.
  it.each([
    [
      'the token fetch throws',
      () => getToken.mockRejectedValue(new Error('network down')),
      'network down',
    ],
    [
      'the token fetch answers with an error',
      () => getToken.mockResolvedValue(ApiResponse.error('No internet connection')),
      null,
    ],
    [
      'the settings refresh throws',
      () => refreshSettings.mockRejectedValue(new Error('settings offline')),
      'settings offline',
    ],
  ])('only logs it when %s and routes on', async (_, fail, logged) => {
    fail();
    // No token is stored, so the fetch is attempted in all three cases before the settings are
    // refreshed.
    await start({ [SIGNED_IN_KEY]: true });
    await advance(SPLASH_MIN_MS);
    expect(screen.getByText(routeStubText('Dashboard'))).toBeOnTheScreen();
    if (logged) expect(logs.some((line) => line.includes(logged))).toBe(true);
  });

  it('does nothing further once it has been removed early', async () => {
    getToken.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(ApiResponse.error('late')), 1000)),
    );
    const app = await start({});
    // Removed while the token fetch still has its 1000 ms to run. When it answers, `isShown` is
    // false and `runSplashChecks` returns before the settings refresh.
    await act(async () => app.unmount());
    await advance(SPLASH_MIN_MS * 2);
    expect(refreshSettings).not.toHaveBeenCalled();
  });
});
