/*
 * Runs the app from start-up to its first real screen, with stores opened by a test helper and the
 * slow or remote parts replaced. Some tests go through main, which shows the boot look until the
 * loaded module's startUp settles; others render MyApp directly inside its providers. The tests
 * that depend on the splash's duration use fake timers and move the clock forward by exact
 * amounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { AppProviders } from '../core/provider/app-providers';
import { ApiResponse } from '../core/responses/api-response';
import { TokenManager } from '../core/storage/token-manager';
import { UserManager } from '../core/storage/user-manager';
import { TestIds } from '../core/test-ids';
import { AppTheme } from '../core/theme/app-theme';
import * as fonts from '../core/theme/app-theme';
import { openTestStores, setWindowSize } from '../test/render';
import { AuthController } from '../presentation/auth/controller/auth-controller';
import { startUp } from './app-start';
import * as appStart from './app-start';
import { MyApp } from './my-app';
import { navigationRef, resetToLogin } from './navigation-ref';
import * as session from './wire-session';

// Without a device there are no insets to wait for.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The async timer call lets promises settle between timers, and act applies the resulting state
 * updates before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Spies sit on shared classes and modules, and fake timers are global, so both must be undone or
// they would leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('opens the stores, styles the bars and wires the session, in that order', async () => {
    // Each stub below adds its own name when called, so the array records the order as well as the
    // fact of each call.
    const steps: string[] = [];
    jest.spyOn(fonts, 'loadAppFonts').mockImplementation(async () => {
      steps.push('fonts');
      return true;
    });
    jest.spyOn(UserManager, 'init').mockImplementation(async () => {
      steps.push('users');
      return {} as UserManager;
    });
    jest.spyOn(TokenManager, 'init').mockImplementation(async () => {
      steps.push('tokens');
      return {} as TokenManager;
    });
    jest.spyOn(AppTheme, 'applySystemUI').mockImplementation(() => steps.push('bars'));
    jest.spyOn(session, 'wireSession').mockImplementation(() => steps.push('session'));
    await startUp();
    expect(steps).toEqual(['fonts', 'users', 'tokens', 'bars', 'session']);
  });

  it('paints the splash look at once and puts the app under it once start-up has finished', async () => {
    await openTestStores();
    let finish: () => void = () => {};
    const startUpDone = new Promise<void>((resolve) => (finish = resolve));
    // Only startUp is replaced; the rest of the loaded module stays real, so the actual app
    // appears once the promise resolves.
    const Root = main(async () => ({ ...appStart, startUp: () => startUpDone }));
    render(<Root />);
    expect(screen.getByTestId(TestIds.splashBoot)).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.splashView)).toBeNull();

    // Resolving inside an async act lets the awaiting code continue and the app render before the
    // next check.
    await act(async () => finish());
    expect(screen.getByTestId(TestIds.splashView)).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.splashBoot)).toBeNull();
  });
});

describe('a start-up that fails', () => {
  it('shows why over the splash, and "Try again" runs start-up anew', async () => {
    await openTestStores();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcomes = [
      Promise.reject(new Error('The preferences store could not be opened')),
      Promise.resolve(),
    ];
    // Hands out one outcome per call: the first attempt rejects, the retry resolves, and further
    // calls would resolve too.
    const startUp = jest.fn(() => outcomes.shift() ?? Promise.resolve());
    const Root = main(async () => ({ ...appStart, startUp }));
    render(<Root />);

    expect(await screen.findByTestId(TestIds.startUpFailure)).toBeOnTheScreen();
    expect(screen.getByText('Halvoren could not start')).toBeOnTheScreen();
    expect(screen.getByText('The preferences store could not be opened')).toBeOnTheScreen();
    // The failure message is added over the boot look rather than replacing it, while the app
    // itself has not been mounted.
    expect(screen.getByTestId(TestIds.splashBoot)).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.splashView)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId(TestIds.splashView)).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.startUpFailure)).toBeNull();
    expect(startUp).toHaveBeenCalledTimes(2);
  });

  it('a module that fails to load is reported the same way and loaded again on retry', async () => {
    await openTestStores();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof appStart>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk app-start failed'))
      .mockResolvedValue({ ...appStart, startUp: async () => undefined });
    const Root = main(load);
    render(<Root />);
    expect(await screen.findByText('Loading chunk app-start failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(TestIds.startUpRetry));
    expect(await screen.findByTestId(TestIds.splashView)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the splash handover', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The token request resolves with an error response instead of throwing, so the splash has to
    // move on without a token.
    jest
      .spyOn(AuthController.prototype, 'getToken')
      .mockResolvedValue(ApiResponse.error('No internet connection'));
    jest.spyOn(AppTheme, 'restoreSystemBars').mockResolvedValue();
  });

  it('counts the 3.2 s from the first splash frame, not from when the app module arrived', async () => {
    await openTestStores();
    // Both refreshers answer with an error response, which keeps the splash away from the network.
    UserManager.setRefreshers({
      user: async () => ApiResponse.error('offline'),
      settings: async () => ApiResponse.error('offline'),
    });
    let finish: () => void = () => {};
    const startUpDone = new Promise<void>((resolve) => (finish = resolve));
    const Root = main(async () => ({ ...appStart, startUp: () => startUpDone }));
    render(<Root />);
    // The first second passes on the boot look while start-up is still pending, and it must count
    // towards the splash's total time.
    await advance(1000);
    await act(async () => finish());
    expect(screen.getByTestId(TestIds.splashView)).toBeOnTheScreen();

    // 1000 + 2199 = 3199 ms, one short of the limit, so sign-in must not show yet; the final
    // millisecond completes 3200. If counting began when the app mounted, sign-in would still be
    // 1000 ms away.
    await advance(2199);
    expect(screen.queryByTestId(TestIds.loginView)).toBeNull();
    await advance(1);
    expect(screen.getByTestId(TestIds.loginView)).toBeOnTheScreen();
  });
});

describe('MyApp', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(AuthController.prototype, 'getToken')
      .mockResolvedValue(ApiResponse.error('No internet connection'));
    jest.spyOn(AppTheme, 'restoreSystemBars').mockResolvedValue();
  });

  it('starts on the splash and replaces it by the sign-in screen for a new device', async () => {
    await openTestStores();
    UserManager.setRefreshers({
      user: async () => ApiResponse.error('offline'),
      settings: async () => ApiResponse.error('offline'),
    });
    setWindowSize(390, 844);
    render(
      <AppProviders>
        <MyApp />
      </AppProviders>,
    );
    expect(screen.getByTestId(TestIds.splashView)).toBeOnTheScreen();
    await advance(3200);
    expect(screen.getByTestId(TestIds.loginView)).toBeOnTheScreen();
    // One route in the list means the splash was replaced, not left underneath where Back could
    // return to it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });

  it('resetToLogin leaves only the sign-in screen on the stack', async () => {
    // With this value stored, the splash ends on the dashboard instead of sign-in, as the stack
    // checked below shows.
    await openTestStores({ ZUN_Dovrel: true });
    UserManager.setRefreshers({
      user: async () => ApiResponse.error('offline'),
      settings: async () => ApiResponse.error('offline'),
    });
    render(
      <AppProviders>
        <MyApp />
      </AppProviders>,
    );
    await advance(3200);
    // Puts a second screen on the stack, so the reset has more than one route to remove.
    act(() => navigationRef.navigate('Notifications'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Dashboard',
      'Notifications',
    ]);
    act(() => {
      // The return value is checked inside act, so the reset has been rendered by the time the
      // stack is read.
      expect(resetToLogin()).toBe(true);
    });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(screen.getByTestId(TestIds.loginView)).toBeOnTheScreen();
  });
});
