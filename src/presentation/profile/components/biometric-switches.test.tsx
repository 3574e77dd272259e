/*
 * Runs the biometric switches with fake device modules, fake timers and a stubbed PIN check. The
 * fake device holds the sensor state, counts prompts and keeps the secure items in a map, so a
 * test can set up a phone and then read what was stored. Most steps start asynchronous work, so
 * each is followed by a settle before anything is checked. The tests cover when the switches
 * appear, turning the PIN on and off, sign-out and the separate lock setting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { SuccessModel } from '../../../core/models/success-model';
import {
  APP_LOCK_KEY,
  BIOMETRIC_PIN_KEY,
  biometricSettings,
} from '../../../core/provider/biometric-settings';
import { ApiResponse } from '../../../core/responses/api-response';
import type { PreferencesStore } from '../../../core/storage/preferences-store';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { fakeDevice } from '../../../test/fake-biometrics';
import { renderScreen } from '../../../test/render';
import { openSignedInStores } from '../../../test/stores';
import { ProfileController } from '../controller/profile-controller';
import { BiometricSwitches } from './biometric-switches';

// Jest lifts these mock calls above the imports, so each factory has to load its fake itself
// instead of using an imported name.
jest.mock('expo-local-authentication', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/fake-biometrics').localAuthentication(),
);
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/fake-biometrics').secureStore(),
);
jest.mock('expo-screen-capture', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/fake-biometrics').screenCapture(),
);

/**
 * The only PIN the stubbed check accepts.
 */
const PIN = '482916';
let prefs: PreferencesStore;
let verifyPin: jest.SpyInstance;

/**
 * Advances the fake clock and lets pending promises run in between, inside act so that the renders
 * they cause are applied. The longer 400 ms calls come after steps that finish or cancel the PIN
 * dialog.
 */
async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  renderScreen(<BiometricSwitches />);
  await settle();
}

/**
 * Fills one digit field at a time, from index 0. No confirm button is pressed afterwards: the
 * tests expect the check to run once the last digit is in.
 */
function typePin(pin: string) {
  for (const [index, digit] of [...pin].entries()) {
    fireEvent.changeText(screen.getByTestId(`${TestIds.pinDigit}-${index}`), digit);
  }
}

/** Every text the app keeps outside the secure store. */
function everythingStored(): string {
  // The separator keeps the end of one value and the start of the next from reading as a PIN
  // together.
  const keys = [BIOMETRIC_PIN_KEY, APP_LOCK_KEY, 'zunDovrel_money_user', 'ZUN_Dovrel'];
  return keys.map((key) => prefs.getString(key) ?? '').join('|');
}

beforeEach(async () => {
  jest.useFakeTimers();
  fakeDevice.reset();
  prefs = (await openSignedInStores()).prefs;
  // The settings object is shared by the whole run, so it has to be pointed at this test's new
  // store before anything renders.
  biometricSettings.setPreferences(prefs);
  // Spying on the prototype catches the call whichever controller instance makes it.
  verifyPin = jest
    .spyOn(ProfileController.prototype, 'verifyTransactionPin')
    .mockImplementation(async (pin: string) =>
      pin === PIN
        ? ApiResponse.success(new SuccessModel(true), 'PIN verified successfully')
        : ApiResponse.error<SuccessModel>('Incorrect transaction PIN'),
    );
});

afterEach(() => {
  verifyPin.mockRestore();
  jest.useRealTimers();
});

describe(`the biometric switches in Profile (${Platform.OS})`, () => {
  // Hardware and enrolment decide whether the switches appear; the sensor types decide only the
  // wording. The "no sensor" row lists a type and still shows nothing, while the row with an empty
  // list shows the general label.
  it.each([
    ['no sensor', false, false, [1], null],
    ['a sensor with nothing enrolled', true, false, [2], null],
    ['an enrolled face', true, true, [2], 'Use Face ID for the PIN'],
    ['an enrolled finger', true, true, [1], 'Use fingerprint for the PIN'],
    ['an enrolled kind we do not name', true, true, [], 'Use biometrics for the PIN'],
  ])('with %s', async (_what, hardware, enrolled, types, label) => {
    fakeDevice.hardware = hardware;
    fakeDevice.enrolled = enrolled;
    fakeDevice.types = types;
    await open();
    // A null label stands for a phone where both switches must be absent, not just disabled.
    if (label === null) {
      expect(screen.queryByTestId(TestIds.biometricPinSwitch)).toBeNull();
      expect(screen.queryByTestId(TestIds.appLockSwitch)).toBeNull();
    } else {
      expect(screen.getByRole('switch', { name: label })).toBeOnTheScreen();
      expect(screen.getByRole('switch', { name: 'Lock when I leave the app' })).toBeOnTheScreen();
    }
  });

  it('turned on with a wrong PIN, stores nothing and stays off', async () => {
    await open();
    fireEvent(screen.getByTestId(TestIds.biometricPinSwitch), 'valueChange', true);
    await settle();
    // The dialog asks for the PIN; the biometric prompt is not offered while turning it on.
    expect(fakeDevice.prompts).toBe(0);
    typePin('111111');
    await settle();
    expect(verifyPin).toHaveBeenCalledWith('111111');
    expect(screen.getByText('Incorrect transaction PIN')).toBeOnTheScreen();
    // A refused PIN leaves the dialog open for another try, so it has to be cancelled before the
    // final state can be checked.
    fireEvent.press(screen.getByTestId(TestIds.pinCancel));
    await settle(400);
    expect(fakeDevice.items.size).toBe(0);
    expect(screen.getByTestId(TestIds.biometricPinSwitch)).not.toBeChecked();
    // Null, not false: the setting was never written, rather than written and then taken back.
    expect(prefs.getBool(BIOMETRIC_PIN_KEY)).toBeNull();
  });

  it('turned on with the PIN the service accepts, keeps it behind biometrics only', async () => {
    await open();
    fireEvent(screen.getByTestId(TestIds.biometricPinSwitch), 'valueChange', true);
    await settle();
    typePin(PIN);
    await settle(400);
    expect(verifyPin).toHaveBeenCalledWith(PIN);
    const [item] = [...fakeDevice.items.values()];
    expect(fakeDevice.items.size).toBe(1);
    expect(item?.value).toBe(PIN);
    // The stored item must demand authentication to be read and must stay on this device, tied to
    // a device passcode.
    expect(item?.options).toMatchObject({
      requireAuthentication: true,
      keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    });
    // The secure item is the one place the PIN may be; the plain preferences must not contain it.
    expect(everythingStored()).not.toContain(PIN);
    expect(screen.getByTestId(TestIds.biometricPinSwitch)).toBeChecked();
    // The lock follows by default once the biometric PIN is on.
    expect(screen.getByTestId(TestIds.appLockSwitch)).toBeChecked();
  });

  it('keeps nothing when the Android prompt for the write is cancelled', async () => {
    await open();
    // Here the PIN itself is right. What fails is the device prompt that guards the write, so the
    // switch must stay off although the service accepted the PIN.
    fakeDevice.prompt = 'cancel';
    fireEvent(screen.getByTestId(TestIds.biometricPinSwitch), 'valueChange', true);
    await settle();
    typePin(PIN);
    await settle(400);
    expect(fakeDevice.items.size).toBe(0);
    expect(screen.getByTestId(TestIds.biometricPinSwitch)).not.toBeChecked();
    expect(screen.getByText('Your PIN was not saved for biometrics.')).toBeOnTheScreen();
  });

  it('turned off, or at sign-out, the stored PIN is deleted', async () => {
    // Sets up the state of an earlier run, both flag and secure item, before rendering. The item's
    // name has to match the one the settings delete, or the map would not become empty.
    await prefs.setBool(BIOMETRIC_PIN_KEY, true);
    fakeDevice.items.set('Halvoren_biometric_pin', {
      value: PIN,
      options: { requireAuthentication: true, keychainService: 'Halvoren.biometric-pin' },
    });
    await open();
    expect(screen.getByTestId(TestIds.biometricPinSwitch)).toBeChecked();
    fireEvent(screen.getByTestId(TestIds.biometricPinSwitch), 'valueChange', false);
    await settle();
    expect(fakeDevice.items.size).toBe(0);
    expect(screen.getByTestId(TestIds.biometricPinSwitch)).not.toBeChecked();

    // The switch has already deleted the first item, so another is put in to show that sign-out
    // clears it by itself, even with the setting now off.
    fakeDevice.items.set('Halvoren_biometric_pin', { value: PIN, options: {} });
    await act(async () => {
      await UserManager.instance.logout();
    });
    expect(fakeDevice.items.size).toBe(0);
  });

  it('the lock switch keeps its own choice', async () => {
    // With the biometric PIN on, the lock is on by default. Turning it off must store an explicit
    // false, which then wins over that default.
    await prefs.setBool(BIOMETRIC_PIN_KEY, true);
    await open();
    fireEvent(screen.getByTestId(TestIds.appLockSwitch), 'valueChange', false);
    await settle();
    expect(prefs.getBool(APP_LOCK_KEY)).toBe(false);
    expect(screen.getByTestId(TestIds.appLockSwitch)).not.toBeChecked();
  });
});
