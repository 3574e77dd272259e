/*
 * Renders the privacy gate around a text standing in for private content and drives it through app
 * states, as the phone would. AppState is replaced by a list of captured listeners that moveTo
 * calls, and the time away comes from the clock variable, which away moves forward while the app
 * is in the background. The biometric prompt is a fake whose answer each test sets before the step
 * that triggers it. After each step the tests look for the cover, the lock screen and the content,
 * and settle lets pending promises and timers finish first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Platform, Text, type AppStateStatus } from 'react-native';

import { SuccessModel } from '../core/models/success-model';
import { BIOMETRIC_PIN_KEY, biometricSettings } from '../core/provider/biometric-settings';
import { ApiResponse } from '../core/responses/api-response';
import { setPinVerifier, type VerifyPin } from '../core/services/pin-verifier';
import type { PreferencesStore } from '../core/storage/preferences-store';
import { UserManager } from '../core/storage/user-manager';
import { TestIds } from '../core/test-ids';
import { useOverlay, type Overlay } from '../core/widgets/overlay-host';
import { fakeDevice } from '../test/fake-biometrics';
import { renderScreen } from '../test/render';
import { openSignedInStores } from '../test/stores';
import { AppPrivacyGate } from './app-privacy-gate';

// Jest moves these mocks above the imports, so a factory cannot use an imported name and has to
// load the fake itself.
jest.mock('expo-local-authentication', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../test/fake-biometrics').localAuthentication(),
);
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../test/fake-biometrics').secureStore(),
);
jest.mock('expo-screen-capture', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../test/fake-biometrics').screenCapture(),
);

const SECRET = 'Balance 1,234.56 USDT';
const MINUTE = 60_000;

let prefs: PreferencesStore;
let clock: number;
let listeners: ((state: AppStateStatus) => void)[];

/** AppState replaced at its edge: the test moves the app between the states. */
function moveTo(state: AppStateStatus) {
  // Listeners set React state, so they are called inside act to have the screen updated before the
  // next check.
  act(() => {
    for (const listener of listeners) listener(state);
  });
}

async function settle(ms = 50) {
  // Timers are faked, so time passes only here. The async form also lets promises resolve between
  // timers, which the preference reads and prompts need.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Lets a test open a sheet from outside the component tree, through the same host that the gate
 * sits in.
 */
const overlayRef: { current: Overlay | null } = { current: null };

/** Keeps the overlay host's handle, as a screen that opens a sheet would. */
function Secret() {
  const overlay = useOverlay();
  useEffect(() => {
    overlayRef.current = overlay;
  }, [overlay]);
  return <Text>{SECRET}</Text>;
}

async function open() {
  // As in the app: the gate sits inside the overlay host, around the screens.
  renderScreen(
    <AppPrivacyGate now={() => clock} lockAfterMs={MINUTE}>
      <Secret />
    </AppPrivacyGate>,
  );
  await settle();
}

/** Away for `ms` and back. */
function away(ms: number) {
  moveTo('inactive');
  moveTo('background');
  // Only the injected clock moves, and only between leaving and returning, so the time away is
  // exactly ms. Passing through inactive on the way back also checks that this state does not
  // restart the count.
  clock += ms;
  moveTo('inactive');
  moveTo('active');
}

const contentShown = () => screen.queryByText(SECRET) !== null;

beforeEach(async () => {
  jest.useFakeTimers();
  fakeDevice.reset();
  clock = 1_000_000;
  // Listeners of the previous test's gate must not be called again.
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        // An unmounted gate has to drop out of the list, as with the real subscription, or moveTo
        // would still reach it.
        listeners = listeners.filter((item) => item !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  // The property has to be configurable because it is defined again before every test, and
  // restoreAllMocks does not undo it.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  prefs = (await openSignedInStores()).prefs;
  biometricSettings.setPreferences(prefs);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe(`the app-switcher cover (${Platform.OS})`, () => {
  it('covers the content on inactive and in the background, and goes on active', async () => {
    await open();
    expect(screen.queryByTestId(TestIds.appCover)).toBeNull();
    expect(contentShown()).toBe(true);
    moveTo('inactive');
    expect(screen.getByTestId(TestIds.appCover)).toBeOnTheScreen();
    // Hidden from screen readers too, not only drawn over.
    expect(contentShown()).toBe(false);
    moveTo('background');
    expect(screen.getByTestId(TestIds.appCover)).toBeOnTheScreen();
    moveTo('active');
    expect(screen.queryByTestId(TestIds.appCover)).toBeNull();
    expect(contentShown()).toBe(true);
  });
});

describe(`the app lock (${Platform.OS})`, () => {
  beforeEach(async () => {
    // The lock's own preference is left unset here; with biometrics on, the lock then applies at
    // start.
    await prefs.setBool(BIOMETRIC_PIN_KEY, true);
  });

  it.each([
    [59_000, false],
    [61_000, true],
  ])('after %d ms in the background: locked %s', async (ms, locked) => {
    // The lock is met at start (a cold start); pass it first.
    await open();
    expect(screen.queryByTestId(TestIds.appLockScreen)).toBeNull();
    // The prompt must fail from here on. If it passed, the lock would open again before the check
    // and the 61 s case would look unlocked.
    fakeDevice.prompt = 'cancel';
    away(ms);
    await settle();
    expect(screen.queryByTestId(TestIds.appLockScreen) !== null).toBe(locked);
    expect(contentShown()).toBe(!locked);
  });

  it('closes an open dialog or sheet as it locks, so nothing stays above the lock', async () => {
    await open();
    // A starting value other than undefined, so the last check can tell a sheet closed without a
    // result from one whose promise never resolved.
    let closedWith: unknown = 'open';
    act(() => {
      void overlayRef.current
        ?.present(() => <Text>Sheet: 250.00 USDT sent</Text>)
        .then((result) => {
          closedWith = result;
        });
    });
    expect(screen.getByText('Sheet: 250.00 USDT sent')).toBeOnTheScreen();
    fakeDevice.prompt = 'cancel';
    // Two minutes is over the limit of one, so the return locks while the sheet is still open.
    away(2 * MINUTE);
    await settle(400);
    expect(screen.getByTestId(TestIds.appLockScreen)).toBeOnTheScreen();
    expect(screen.queryByText('Sheet: 250.00 USDT sent')).toBeNull();
    // Whoever opened the sheet must get an answer when the lock closes it, instead of waiting
    // forever.
    expect(closedWith).toBeUndefined();
  });

  it('stays off with the lock switched off', async () => {
    await prefs.setBool('Halvoren_app_lock', false);
    await open();
    // Biometrics stay switched on from the setup above, so this preference alone has to keep the
    // lock off, both at start and after ten minutes away.
    away(10 * MINUTE);
    await settle();
    expect(screen.queryByTestId(TestIds.appLockScreen)).toBeNull();
  });

  it('meets a cold start, and the biometric prompt opens it', async () => {
    // Set before rendering, because the lock prompts as soon as it appears.
    fakeDevice.prompt = 'cancel';
    await open();
    expect(screen.getByTestId(TestIds.appLockScreen)).toBeOnTheScreen();
    expect(contentShown()).toBe(false);
    // A cancelled prompt must not be repeated by itself; the next one comes from the button.
    expect(fakeDevice.prompts).toBe(1);
    fakeDevice.prompt = 'pass';
    fireEvent.press(screen.getByRole('button', { name: 'Unlock with Face ID' }));
    await settle();
    expect(screen.queryByTestId(TestIds.appLockScreen)).toBeNull();
    expect(contentShown()).toBe(true);
  });

  it('opens with the transaction PIN the service accepts, not with a wrong one', async () => {
    fakeDevice.prompt = 'cancel';
    await open();
    // Stands in for the service's PIN check: one PIN is accepted, and any other gets the error
    // text that the dialog should show.
    const verify = jest.fn<ReturnType<VerifyPin>, [string]>(async (pin) =>
      pin === '135790'
        ? ApiResponse.success(new SuccessModel(true), 'PIN verified successfully')
        : ApiResponse.error<SuccessModel>('Incorrect transaction PIN'),
    );
    setPinVerifier(verify);
    fireEvent.press(screen.getByRole('button', { name: 'Enter PIN' }));
    await settle();
    // The lock's PIN dialog does not ask for biometrics again.
    expect(fakeDevice.prompts).toBe(1);
    // Each digit goes to its own box by position, so 135790 puts 1 in box 0 and 0 in box 5.
    const type = (pin: string) =>
      [...pin].forEach((digit, index) =>
        fireEvent.changeText(screen.getByTestId(`${TestIds.pinDigit}-${index}`), digit),
      );
    type('000000');
    await settle();
    expect(screen.getByText('Incorrect transaction PIN')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.appLockScreen)).toBeOnTheScreen();
    // Typed into the same dialog without opening it again, so a refused PIN must leave the boxes
    // ready for another try.
    type('135790');
    await settle();
    // Confirms that the full PIN reached the verifier, and that the lock opened on its answer.
    expect(verify).toHaveBeenLastCalledWith('135790');
    expect(screen.queryByTestId(TestIds.appLockScreen)).toBeNull();
    expect(contentShown()).toBe(true);
  });

  it('lets the member sign out from the lock', async () => {
    fakeDevice.prompt = 'cancel';
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    // Signing out has to end the stored session as well as close the lock; hiding the lock alone
    // would leave the token on the device.
    expect(UserManager.instance.getBoolean()).toBe(false);
    expect(UserManager.instance.getPrivateToken()).toBeNull();
    expect(screen.queryByTestId(TestIds.appLockScreen)).toBeNull();
  });
});
