/*
 * Drives the registration screen through its real form, with only the controller's register method
 * and the clipboard replaced. A test opens the screen from sign-in, fills the fields, ticks the
 * agreement if needed, submits, and then inspects the call, the visible text or the navigation
 * stack. The default reply is a success with a member id, and tests that need a refusal or a
 * pending request override it after setup. Fake timers let the "Copied" labels expire without real
 * waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiResponse } from '../../../core/responses/api-response';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aUser } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { AuthController } from '../controller/auth-controller';
import { LoginView } from './login-view';
import { RegisterView } from './register-view';

// The mock is created once for the whole file, so its recorded calls have to be cleared before
// each test.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Assigned anew before each test, so it can be overridden in a test without affecting the next
 * one.
 */
let register: jest.SpyInstance;

/**
 * Starts on the sign-in screen and navigates from there, so that Register has a screen beneath it
 * to return to.
 */
async function open() {
  await openTestStores();
  const app = renderApp('Login', { screens: { Login: LoginView, Register: RegisterView } });
  await act(async () => app.navigation.navigate('Register'));
  return app;
}

/**
 * Leaves the agreement box and the invitation code alone; tests that need them set them
 * separately.
 */
function fill(
  overrides: Partial<Record<'name' | 'email' | 'password' | 'pin' | 'phone', string>> = {},
) {
  // The spread comes last so that an override beats the default. The spaces around the name and
  // the punctuation in the phone number are deliberate input for the trimming and digit checks.
  const values = {
    name: ' Ada Lovelace ',
    email: 'ada@example.com',
    password: 'secret1',
    pin: '123456',
    phone: '(201) 555-0123',
    ...overrides,
  };
  fireEvent.changeText(screen.getByTestId(TestIds.registerName), values.name);
  fireEvent.changeText(screen.getByTestId(TestIds.registerPhone), values.phone);
  fireEvent.changeText(screen.getByTestId(TestIds.registerEmail), values.email);
  fireEvent.changeText(screen.getByTestId(TestIds.registerPassword), values.password);
  fireEvent.changeText(screen.getByTestId(TestIds.registerPin), values.pin);
}

/**
 * The async act lets the promise work started by the press settle before the caller looks at the
 * screen.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(TestIds.registerSubmit));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Spying on the prototype reaches whichever controller instance the screen uses, so no instance
  // has to be passed in.
  register = jest
    .spyOn(AuthController.prototype, 'register')
    .mockImplementation(async () => ApiResponse.success(aUser({ userid: 'HV654321' })));
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});

afterEach(() => {
  // Puts the real register method back, so that the next setup spies on the original.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('RegisterView', () => {
  it('sends the trimmed form with the complete number and shows the new member id', async () => {
    await open();
    fill();
    // The typed code is cleaned as it goes in: the letters become capitals and the dash is
    // dropped, giving HV100001.
    fireEvent.changeText(screen.getByTestId(TestIds.registerInvitation), 'hv1-00001');
    expect(screen.getByTestId(TestIds.registerInvitation)).toHaveProp('value', 'HV100001');
    fireEvent.press(screen.getByTestId(TestIds.registerTerms));
    await submit();
    // The national number (201) 555-0123 loses its punctuation and gains the dialling code 1,
    // giving 12015550123. The name arrives without its outer spaces.
    expect(register).toHaveBeenCalledWith(
      'Ada Lovelace',
      'ada@example.com',
      '12015550123',
      'secret1',
      '123456',
      'HV100001',
    );
    expect(screen.getByText('Account Created! 🎉')).toBeOnTheScreen();
    expect(screen.getByTestId(`${TestIds.credentialsValue}-referId`)).toHaveTextContent('HV654321');
    // Neither secret is shown.
    expect(screen.queryByText('secret1')).toBeNull();
    expect(screen.queryByText('123456')).toBeNull();
    // Creating an account leaves this stored flag false.
    expect(UserManager.instance.getBoolean()).toBe(false);
  });

  it('takes the dialling code of the country picked in the list', async () => {
    await open();
    // Typed before the country is changed, so the test also shows that a later pick applies to a
    // number already entered: 44 in front of 7700900123.
    fill({ phone: '7700 900123' });
    fireEvent.press(screen.getByTestId(TestIds.phoneCountryButton));
    fireEvent.changeText(screen.getByTestId(TestIds.phoneCountrySearch), 'kingdom');
    fireEvent.press(screen.getByTestId(`${TestIds.phoneCountryOption}-GB`));
    fireEvent.press(screen.getByTestId(TestIds.registerTerms));
    await submit();
    expect(register.mock.calls[0][2]).toBe('447700900123');
  });

  // The first row also has a bad e-mail, so its message proves that the PIN is checked first. The
  // last row types 15 digits, which the dialling code 1 turns into 16, one past the limit.
  it.each([
    ['a 5-digit PIN', { pin: '12345', email: 'bad' }, 'Transaction PIN must be 6 digits'],
    [
      'a five-letter top-level part',
      { email: 'ada@example.email' },
      'Please enter a valid email address',
    ],
    [
      'a number of 16 digits',
      { phone: '201555012345678' },
      'Please enter a valid phone number for the selected country',
    ],
  ])('refuses %s on the device and keeps the form', async (_, overrides, message) => {
    await open();
    fill(overrides);
    fireEvent.press(screen.getByTestId(TestIds.registerTerms));
    await submit();
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The outer spaces are still there: trimming works on a copy and does not rewrite what the
    // user typed.
    expect(screen.getByTestId(TestIds.registerName)).toHaveProp('value', ' Ada Lovelace ');
  });

  it('asks for the agreement when the box is not ticked', async () => {
    await open();
    fill();
    await submit();
    expect(screen.getByText('Please accept the Privacy Policy to continue')).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  it('filters the PIN to six digits', async () => {
    await open();
    // Dropping the letter leaves 1234567, and the cut at six digits leaves 123456.
    fireEvent.changeText(screen.getByTestId(TestIds.registerPin), '12a34567');
    expect(screen.getByTestId(TestIds.registerPin)).toHaveProp('value', '123456');
    expect(screen.getByTestId(TestIds.registerPin)).toHaveProp('secureTextEntry', true);
  });

  it('shows the service refusal and keeps every field', async () => {
    // Replaces the default success with a refusal that resolves normally, unlike the rejected
    // promise in the double-tap test.
    register.mockResolvedValue(ApiResponse.error('This email is already registered'));
    await open();
    fill();
    fireEvent.press(screen.getByTestId(TestIds.registerTerms));
    await submit();
    expect(screen.getByText('This email is already registered')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.registerEmail)).toHaveProp('value', 'ada@example.com');
    // A refusal must release the button again, so the user can correct the form and retry.
    expect(screen.getByTestId(TestIds.registerSubmit)).not.toBeDisabled();
  });

  it('sends one request for a double tap, and shows "Error: ..." when the token fails', async () => {
    let fail: (error: Error) => void = () => {};
    // Keeps the request pending and hands its reject function to the test. fail does nothing
    // useful until the submit has called register.
    register.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    await open();
    fill();
    fireEvent.press(screen.getByTestId(TestIds.registerTerms));
    // Both presses share one act with no wait between them, so the second arrives while the first
    // request is still open.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.registerSubmit));
      fireEvent.press(screen.getByTestId(TestIds.registerSubmit));
    });
    expect(screen.getByText('Creating account...')).toBeOnTheScreen();
    expect(register).toHaveBeenCalledTimes(1);
    // Rejecting ends the loading state as well as showing the message, which the next two checks
    // confirm.
    await act(async () => fail(new Error('No internet connection')));
    expect(screen.getByText('Error: No internet connection')).toBeOnTheScreen();
    expect(screen.queryByText('Creating account...')).toBeNull();
  });

  it('treats a success without a member record as a success, with "N/A" for the id', async () => {
    // The reply is a success but carries no user, so there is no id to read from it.
    register.mockResolvedValue(ApiResponse.success(undefined, 'Registration successful'));
    await open();
    fill();
    fireEvent.press(screen.getByTestId(TestIds.registerTerms));
    await submit();
    expect(screen.getByTestId(`${TestIds.credentialsValue}-referId`)).toHaveTextContent('N/A');
  });

  it('copies on press only: the four-line details without the PIN, then each secret', async () => {
    await open();
    fill();
    fireEvent.press(screen.getByTestId(TestIds.registerTerms));
    await submit();
    // Opening the dialog alone must not touch the clipboard.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.credentialsCopyAll)));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(
      'Halvoren Account Details\nName     : Ada Lovelace\nRefer ID : HV654321\nPassword : secret1\n',
    );
    // Copying everything marks three places as copied, while copying the PIN alone, further down,
    // marks one.
    expect(screen.getAllByText('Copied')).toHaveLength(3);
    // Two seconds of fake time clear the labels, so the count after the PIN copy starts from none.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Copied')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(`${TestIds.credentialsCopy}-pin`)));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('123456');
    expect(screen.getAllByText('Copied')).toHaveLength(1);
  });

  // The last column says whether an account must be created first, since "Go to Login" exists only
  // in the success dialog. Inside the callback that flag is named register and hides the spy of
  // the same name.
  it.each([
    ['"Go to Login"', TestIds.credentialsDone, true],
    ['the footer\'s "Sign In"', TestIds.registerSignIn, false],
  ])('%s returns to the sign-in screen it came from', async (_, id, register) => {
    const app = await open();
    if (register) {
      fill();
      fireEvent.press(screen.getByTestId(TestIds.registerTerms));
      await submit();
    }
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    // A stack of just Login shows that the screen was left by going back; pushing sign-in again
    // would leave more entries.
    expect(app.stack()).toEqual(['Login']);
  });
});
