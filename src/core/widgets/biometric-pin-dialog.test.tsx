/*
 * Runs TransactionPinDialog against a fake device to check how a PIN stored behind biometrics is
 * read, sent to the verifier, kept or dropped. The device's state lives in one shared fakeDevice
 * object, which the mocked Expo modules and the tests both use. A test usually stores a PIN with
 * keepPin, adjusts the fake, opens the dialog with its own verifier, then looks at the prompts,
 * the stored items, the preference flag and the notices.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeDevice } from '../../test/fake-biometrics';
import { renderScreen } from '../../test/render';
import { SuccessModel } from '../models/success-model';
import { BIOMETRIC_PIN_KEY, biometricSettings } from '../provider/biometric-settings';
import { ApiResponse } from '../responses/api-response';
import { setPinVerifier, type VerifyPin } from '../services/pin-verifier';
import { memoryPreferencesStore, type PreferencesStore } from '../storage/preferences-store';
import { biometricPinStore } from '../storage/biometric-pin-store';
import { TestIds } from '../test-ids';
import { TransactionPinDialog } from './transaction-pin-dialog';

// Jest hoists these mocks above the imports, so each factory requires the fake itself instead of
// using an imported name.
jest.mock('expo-local-authentication', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../test/fake-biometrics').localAuthentication(),
);
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../test/fake-biometrics').secureStore(),
);
jest.mock('expo-screen-capture', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../test/fake-biometrics').screenCapture(),
);

const STORED = '246810';
const accepted = () => ApiResponse.success(new SuccessModel(true), 'PIN verified successfully');
const refused = (message: string) => ApiResponse.error<SuccessModel>(message);

/**
 * Rebuilt before each test; the dialog's callbacks and the notice listener write into these for
 * the assertions to read.
 */
let prefs: PreferencesStore;
let verified: SuccessModel[];
let closed: number;
let notices: string[];
let stopNotices: () => void;

/** The member turned the biometric PIN on earlier: the flag and the item behind biometrics. */
async function keepPin(pin = STORED) {
  // This leaves the prompt set to pass, so a test that wants a cancelled prompt must set that
  // after calling keepPin.
  fakeDevice.prompt = 'pass';
  await biometricPinStore.save(pin, 'Save your PIN');
  await prefs.setBool(BIOMETRIC_PIN_KEY, true);
  // Zeroed last, so that a test counts just the prompts raised once the PIN is in place.
  fakeDevice.prompts = 0;
}

/**
 * The verifier is set before the timers move. Advancing 50 ms inside act lets the prompt, the
 * verifier's promise and the state updates settle, so callers can assert as soon as this resolves.
 */
async function openDialog(verify: VerifyPin) {
  renderScreen(
    <TransactionPinDialog
      onVerified={(result) => verified.push(result)}
      onClose={() => (closed += 1)}
    />,
  );
  setPinVerifier(verify);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  fakeDevice.reset();
  prefs = memoryPreferencesStore();
  // The fresh store has to be in place before load, or the settings would load from the previous
  // test's store.
  biometricSettings.setPreferences(prefs);
  await biometricSettings.load();
  verified = [];
  closed = 0;
  notices = [];
  stopNotices = biometricSettings.onNotice((message) => notices.push(message));
});

afterEach(() => {
  // Ends the subscription, so listeners don't pile up on the shared biometricSettings from test to
  // test.
  stopNotices();
  jest.useRealTimers();
});

describe(`the PIN dialog with the biometric PIN (${Platform.OS})`, () => {
  it('shows the prompt first and sends the stored PIN to the verifier as a typed one', async () => {
    await keepPin();
    const verify = jest.fn<ReturnType<VerifyPin>, [string]>(async () => accepted());
    await openDialog(verify);
    expect(fakeDevice.prompts).toBe(1);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith(STORED);
    expect(verified).toEqual([new SuccessModel(true)]);
    expect(prefs.getBool(BIOMETRIC_PIN_KEY)).toBe(true);
  });

  it('deletes the stored PIN, turns the switch off and says so on "Incorrect transaction PIN"', async () => {
    await keepPin();
    const verify = jest.fn<ReturnType<VerifyPin>, [string]>(async () =>
      refused('Incorrect transaction PIN'),
    );
    await openDialog(verify);
    expect(verify).toHaveBeenCalledWith(STORED);
    // All three traces go together: the stored item, the flag and, through one notice, the
    // member's belief that the PIN is still saved.
    expect(fakeDevice.items.size).toBe(0);
    expect(prefs.getBool(BIOMETRIC_PIN_KEY)).toBe(false);
    expect(notices).toHaveLength(1);
    // The boxes take over, with the service's message.
    expect(screen.getByText('Incorrect transaction PIN')).toBeOnTheScreen();
    expect(screen.getByTestId(`${TestIds.pinDigit}-0`)).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.pinBiometric)).toBeNull();
    expect(verified).toEqual([]);
  });

  it('keeps the stored PIN when the attempt limit refuses it', async () => {
    await keepPin();
    // This refusal says nothing about whether the PIN is right, so the item and the flag both stay
    // and no notice is sent.
    await openDialog(async () => refused('Too many attempts. Try again in 15 minutes.'));
    expect(fakeDevice.items.size).toBe(1);
    expect(prefs.getBool(BIOMETRIC_PIN_KEY)).toBe(true);
    expect(notices).toEqual([]);
  });

  it('falls back to the six boxes on cancel, sends nothing, and can ask again', async () => {
    await keepPin();
    fakeDevice.prompt = 'cancel';
    const verify = jest.fn<ReturnType<VerifyPin>, [string]>(async () => accepted());
    await openDialog(verify);
    expect(fakeDevice.prompts).toBe(1);
    // A cancelled prompt yields no PIN to send, and it doesn't count as a reason to forget the
    // stored one.
    expect(verify).not.toHaveBeenCalled();
    expect(prefs.getBool(BIOMETRIC_PIN_KEY)).toBe(true);
    expect(fakeDevice.items.size).toBe(1);

    // Typing still works as before.
    for (const [index, digit] of [...'135790'].entries()) {
      // Each box takes one digit and is found by its position: for '135790', index 2 gets '5'. No
      // submit press follows, as filling the sixth box sends the PIN.
      fireEvent.changeText(screen.getByTestId(`${TestIds.pinDigit}-${index}`), digit);
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // The typed PIN differs from STORED, so this shows that the boxes and not the stored item
    // supplied it.
    expect(verify).toHaveBeenLastCalledWith('135790');
    expect(verified).toHaveLength(1);
  });

  it('asks again on "Use Face ID"', async () => {
    await keepPin();
    fakeDevice.prompt = 'cancel';
    const verify = jest.fn<ReturnType<VerifyPin>, [string]>(async () => accepted());
    await openDialog(verify);
    // Switched after the first prompt was cancelled on opening, so just the second one, from the
    // button, succeeds.
    fakeDevice.prompt = 'pass';
    fireEvent.press(screen.getByRole('button', { name: 'Use Face ID' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // One prompt from opening the dialog and one from the button.
    expect(fakeDevice.prompts).toBe(2);
    expect(verify).toHaveBeenCalledWith(STORED);
    expect(verified).toHaveLength(1);
  });

  it('drops the PIN and turns the switch off when new biometrics were enrolled', async () => {
    await keepPin();
    // Has to follow keepPin, since the change must happen while a PIN is already stored.
    fakeDevice.enrolNewBiometrics();
    const verify = jest.fn<ReturnType<VerifyPin>, [string]>(async () => accepted());
    await openDialog(verify);
    expect(verify).not.toHaveBeenCalled();
    expect(prefs.getBool(BIOMETRIC_PIN_KEY)).toBe(false);
    expect(notices).toEqual(["This device's biometrics changed, so your saved PIN was removed."]);
    expect(screen.getByTestId(`${TestIds.pinDigit}-0`)).toBeOnTheScreen();
  });

  it('shows no prompt while the switch is off', async () => {
    // keepPin isn't called, so the new preferences store has no flag and the dialog goes without
    // the prompt and its button.
    const verify = jest.fn<ReturnType<VerifyPin>, [string]>(async () => accepted());
    await openDialog(verify);
    expect(fakeDevice.prompts).toBe(0);
    expect(screen.queryByTestId(TestIds.pinBiometric)).toBeNull();
  });

  it('blocks screen capture while it is open', async () => {
    await openDialog(async () => accepted());
    expect(fakeDevice.captureBlocks.size).toBe(1);
    screen.unmount();
    // The block is released asynchronously after the unmount, so the timers need a short advance
    // before the count goes from 1 to 0.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(fakeDevice.captureBlocks.size).toBe(0);
  });
});
