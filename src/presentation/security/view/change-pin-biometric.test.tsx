/*
 * Checks what a PIN change does to the PIN stored for biometric use, with the device modules
 * replaced by fakes that share the fakeDevice state. Each case opens a real screen over the
 * dashboard with a stored PIN and the switch on, then reads three results: the stored items, the
 * saved preference and the notices raised. The last table counts the capture blocks held while a
 * screen is open and after it closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SuccessModel } from '../../../core/models/success-model';
import { BIOMETRIC_PIN_KEY, biometricSettings } from '../../../core/provider/biometric-settings';
import { ApiResponse } from '../../../core/responses/api-response';
import { biometricPinStore } from '../../../core/storage/biometric-pin-store';
import { TestIds } from '../../../core/test-ids';
import { fakeDevice } from '../../../test/fake-biometrics';
import { openTestStores, renderApp } from '../../../test/render';
import { ProfileController } from '../../profile/controller/profile-controller';
import { ChangePasswordView } from './change-password-view';
import { ChangePinView } from './change-pin-view';

// Jest hoists these mock calls above the imports, so each factory has to require the fake inside
// itself instead of using an imported name.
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

let notices: string[];
let stopNotices: () => void;

/**
 * Load runs once preferences are set; the PIN and the switch are then written before the screen
 * renders, so a change finds biometrics already set up.
 */
async function openOver(route: 'ChangePassword' | 'ChangePin') {
  const prefs = await openTestStores();
  biometricSettings.setPreferences(prefs);
  await biometricSettings.load();
  await biometricPinStore.save('111111', 'Save your PIN');
  await prefs.setBool(BIOMETRIC_PIN_KEY, true);
  const view = renderApp('Dashboard', {
    screens: { ChangePassword: ChangePasswordView, ChangePin: ChangePinView },
  });
  await act(async () => view.navigation.navigate(route));
  return { view, prefs };
}

/**
 * The current PIN typed here equals the stored one, and the async act lets the request and its
 * follow-up work settle before the assertions.
 */
async function changePin() {
  fireEvent.changeText(screen.getByTestId(TestIds.changeSecretCurrent), '111111');
  fireEvent.changeText(screen.getByTestId(TestIds.changeSecretNew), '222222');
  fireEvent.changeText(screen.getByTestId(TestIds.changeSecretConfirm), '222222');
  await act(async () => {
    fireEvent.press(screen.getByTestId(TestIds.changeSecretSubmit));
  });
}

beforeEach(() => {
  fakeDevice.reset();
  notices = [];
  stopNotices = biometricSettings.onNotice((message) => notices.push(message));
});

afterEach(() => {
  // The listener pushes into whichever array notices holds at that moment, so one left subscribed
  // would add a duplicate to the next test's list.
  stopNotices();
  jest.restoreAllMocks();
});

describe(`a PIN change and the biometric PIN (${Platform.OS})`, () => {
  it('a changed PIN deletes the stored one, turns the switch off and says so', async () => {
    jest
      .spyOn(ProfileController.prototype, 'changePin')
      .mockImplementation(async () => ApiResponse.success(new SuccessModel(true), 'PIN updated'));
    const { prefs } = await openOver('ChangePin');
    await changePin();
    expect(fakeDevice.items.size).toBe(0);
    expect(prefs.getBool(BIOMETRIC_PIN_KEY)).toBe(false);
    expect(notices).toEqual(['Your PIN changed: turn biometrics on again in Profile.']);
  });

  it('a refused change keeps it', async () => {
    jest
      .spyOn(ProfileController.prototype, 'changePin')
      .mockImplementation(async () => ApiResponse.error<SuccessModel>('Current PIN is incorrect'));
    const { prefs } = await openOver('ChangePin');
    await changePin();
    // The refusal is an ordinary response with isSuccess false, so the view skips the pinChanged
    // step and nothing is removed.
    expect(fakeDevice.items.size).toBe(1);
    expect(prefs.getBool(BIOMETRIC_PIN_KEY)).toBe(true);
    expect(notices).toEqual([]);
  });

  it.each(['ChangePassword', 'ChangePin'] as const)(
    '%s blocks screen capture while it is open',
    async (route) => {
      const { view } = await openOver(route);
      expect(fakeDevice.captureBlocks.size).toBe(1);
      await act(async () => view.navigation.goBack());
      expect(fakeDevice.captureBlocks.size).toBe(0);
    },
  );
});
