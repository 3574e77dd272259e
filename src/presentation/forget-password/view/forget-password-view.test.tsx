/*
 * Drives the two password-recovery screens through the rendered app, from typing the e-mail to
 * landing back on sign-in. The three controller calls are spies that succeed by default, and a
 * test overrides one to make it refuse, reject or stay open. Assertions look at the visible text,
 * the arguments sent and the navigation stack. The spies are created before each test and removed
 * after it, so an override does not reach the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { SuccessModel } from '../../../core/models/success-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { TestIds } from '../../../core/test-ids';
import { openTestStores, renderApp, routeStubText } from '../../../test/render';
import { AuthController } from '../../auth/controller/auth-controller';
import { ForgetPasswordView } from './forget-password-view';
import { ResetPasswordView } from './reset-password-view';

let forgot: jest.SpyInstance;
let verify: jest.SpyInstance;
let reset: jest.SpyInstance;
/**
 * A function, so each call gets a response of its own.
 */
const ok = () => ApiResponse.success(SuccessModel.fromJson({ success: true }), 'OK');

/** A call that stays open until the test answers it. */
function held(spy: jest.SpyInstance) {
  // Resolvers in call order: answer(0, ...) settles the first call made after held was set up.
  const answers: ((response: ApiResponse<SuccessModel>) => void)[] = [];
  // A resolver is stored only when the spy is called. Answering earlier finds nothing at that
  // index and does nothing, so the press has to come first.
  spy.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return (index: number, response: ApiResponse<SuccessModel>) =>
    act(async () => answers[index]?.(response));
}

/**
 * Starts at Login and navigates from there, which gives the stack ['Login', 'ForgetPassword'] that
 * later assertions build on.
 */
async function open() {
  await openTestStores();
  const app = renderApp('Login', {
    screens: { ForgetPassword: ForgetPasswordView, ResetPassword: ResetPasswordView },
  });
  await act(async () => app.navigation.navigate('ForgetPassword'));
  return app;
}

/**
 * The async act lets promises settled by the press, and the state updates after them, finish
 * before the test goes on.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

async function requestCode(email = ' demo@halvoren.app ') {
  fireEvent.changeText(screen.getByTestId(TestIds.forgetPasswordEmail), email);
  await press(TestIds.forgetPasswordSubmit);
}

/**
 * Types one character per box from box 0. A shorter code leaves the remaining boxes as they were:
 * '12345' does not touch box 5.
 */
function typeCode(code: string) {
  [...code].forEach((digit, index) =>
    fireEvent.changeText(screen.getByTestId(`${TestIds.otpBox}-${index}`), digit),
  );
}

beforeEach(() => {
  // Installed before a screen is rendered, so timers the screens start run on the fake clock.
  jest.useFakeTimers();
  forgot = jest
    .spyOn(AuthController.prototype, 'forgotPassword')
    .mockImplementation(async () => ok());
  verify = jest.spyOn(AuthController.prototype, 'verifyOTP').mockImplementation(async () => ok());
  reset = jest
    .spyOn(AuthController.prototype, 'resetPassword')
    .mockImplementation(async () => ok());
});

afterEach(() => {
  // Puts back the controller methods and also the Platform.OS value that the Android case
  // replaces.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ForgetPasswordView', () => {
  it.each([
    ['', 'Please enter your email address'],
    ['demo@halvoren.email', 'Please enter a valid email address'],
  ])('checks %p under the field and sends nothing', async (email, message) => {
    await open();
    await requestCode(email);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(forgot).not.toHaveBeenCalled();
  });

  it('sends one code for a double tap and opens the dialog for the trimmed e-mail', async () => {
    const answer = held(forgot);
    await open();
    fireEvent.changeText(screen.getByTestId(TestIds.forgetPasswordEmail), ' demo@halvoren.app ');
    // Both presses fall inside one act, so the second arrives before a disabled button could be
    // rendered. The guard against a double send has to hold without it.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.forgetPasswordSubmit));
      fireEvent.press(screen.getByTestId(TestIds.forgetPasswordSubmit));
    });
    expect(forgot).toHaveBeenCalledTimes(1);
    expect(forgot).toHaveBeenCalledWith('demo@halvoren.app');
    // The request was still open during both presses; this reply is what lets the dialog appear.
    await answer(0, ok());
    expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
    expect(screen.getByText('demo@halvoren.app')).toBeOnTheScreen();
    // A second dialog stacked on the first would make this count 2.
    expect(screen.getAllByTestId(TestIds.otpDialog)).toHaveLength(1);
  });

  it('shows the service message when it refuses to send a code', async () => {
    forgot.mockResolvedValue(
      ApiResponse.error('Too many codes requested. Please try again later.'),
    );
    await open();
    await requestCode();
    expect(screen.getByText('Too many codes requested. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByText('Enter OTP')).toBeNull();
  });

  it('shows "Error: ..." when no public token can be had, with the button usable again', async () => {
    // A rejected call, unlike a refusal that resolves with an error response, is shown with
    // 'Error: ' in front of its message.
    forgot.mockRejectedValue(new Error('No internet connection'));
    await open();
    await requestCode();
    expect(screen.getByText('Error: No internet connection')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.forgetPasswordSubmit)).not.toBeDisabled();
  });

  it('takes one digit per box and asks for all six', async () => {
    await open();
    await requestCode();
    fireEvent.changeText(screen.getByTestId(`${TestIds.otpBox}-0`), '1');
    // Stands for a second digit typed into a filled box: '12' is refused and the box keeps '1'.
    fireEvent.changeText(screen.getByTestId(`${TestIds.otpBox}-0`), '12');
    expect(screen.getByTestId(`${TestIds.otpBox}-0`)).toHaveProp('value', '1');
    // Fills boxes 0 to 4 and leaves box 5 empty, so the code is one digit short and must not be
    // sent.
    typeCode('12345');
    await press(TestIds.otpVerify);
    expect(screen.getByText('Please enter complete 6-digit OTP')).toBeOnTheScreen();
    expect(verify).not.toHaveBeenCalled();
  });

  it('shows its messages inside the dialog, above its dim layer', async () => {
    verify.mockResolvedValue(ApiResponse.error('Invalid or expired OTP'));
    await open();
    await requestCode();
    typeCode('12345');
    await press(TestIds.otpVerify);
    // A function, so each use searches the current tree. The nested within makes a message
    // elsewhere on the page fail the test.
    const error = () =>
      within(within(screen.getByTestId(TestIds.otpDialog)).getByTestId(TestIds.otpError));
    expect(error().getByText('Please enter complete 6-digit OTP')).toBeOnTheScreen();
    typeCode('123456');
    await press(TestIds.otpVerify);
    expect(error().getByText('Invalid or expired OTP')).toBeOnTheScreen();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId(TestIds.otpCancel))],
    [
      'Android Back',
      () => {
        jest.replaceProperty(Platform, 'OS', 'android');
        // React Native's Modal reports the Android back button through requestClose, so firing it
        // stands in for the key.
        fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      },
    ],
  ])('closes the dialog on %s and keeps the address to correct', async (_, leave) => {
    // Holding the check keeps it unanswered while the dialog is closed, which sets up the late
    // reply further down.
    const answer = held(verify);
    const app = await open();
    await requestCode('demo@halvoren.app');
    typeCode('123456');
    await press(TestIds.otpVerify);
    await act(async () => leave());
    expect(screen.queryByTestId(TestIds.otpDialog)).toBeNull();
    expect(screen.getByTestId(TestIds.forgetPasswordEmail)).toHaveProp(
      'value',
      'demo@halvoren.app',
    );
    // The reply of the check sent before the dialog closed changes nothing.
    await answer(0, ok());
    expect(screen.queryByTestId(TestIds.otpDialog)).toBeNull();
    // Even a late success must not open ResetPassword, so the stack still has two entries.
    expect(app.stack()).toEqual(['Login', 'ForgetPassword']);
  });

  it('keeps the dialog and its digits when the code is refused', async () => {
    verify.mockResolvedValue(ApiResponse.error('Invalid or expired OTP'));
    await open();
    await requestCode();
    typeCode('123456');
    await press(TestIds.otpVerify);
    expect(screen.getByText('Invalid or expired OTP')).toBeOnTheScreen();
    // Box 5 holds the last digit typed, so finding '6' there shows that the refusal did not empty
    // it.
    expect(screen.getByTestId(`${TestIds.otpBox}-5`)).toHaveProp('value', '6');
  });

  it('opens the new-password step with the e-mail and the accepted code', async () => {
    const app = await open();
    await requestCode();
    typeCode('123456');
    await press(TestIds.otpVerify);
    // The six boxes arrive as one string, next to the trimmed address.
    expect(verify).toHaveBeenCalledWith('demo@halvoren.app', '123456');
    expect(app.stack()).toEqual(['Login', 'ForgetPassword', 'ResetPassword']);
    // The next step needs both values, because the reset call sends the e-mail and the code again
    // with the new password.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      email: 'demo@halvoren.app',
      otp: '123456',
    });
  });

  it('sends one check per tap, keeps Resend off meanwhile, and a resend opens fresh boxes', async () => {
    const answer = held(verify);
    const app = await open();
    await requestCode();
    typeCode('123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.otpVerify));
      fireEvent.press(screen.getByTestId(TestIds.otpVerify));
    });
    expect(verify).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(TestIds.otpResend)).toBeDisabled();
    // A refusal keeps the dialog open; a success would move on to the new-password step and leave
    // no Resend to test.
    await answer(0, ApiResponse.error('Invalid or expired OTP'));
    expect(screen.getByTestId(TestIds.otpResend)).not.toBeDisabled();

    await press(TestIds.otpResend);
    // The first call came from requestCode, the second from Resend.
    expect(forgot).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(`${TestIds.otpBox}-0`)).toHaveProp('value', '');
    expect(app.stack()).toEqual(['Login', 'ForgetPassword']);
  });
});

describe('ResetPasswordView', () => {
  // Goes straight to the new-password step with ready-made params, so no code is requested or
  // verified. ForgetPassword is opened first to give the same three-entry stack as the full flow.
  async function openReset() {
    await openTestStores();
    const app = renderApp('Login', {
      screens: { ForgetPassword: ForgetPasswordView, ResetPassword: ResetPasswordView },
    });
    await act(async () => app.navigation.navigate('ForgetPassword'));
    await act(async () =>
      app.navigation.navigate('ResetPassword', { email: 'demo@halvoren.app', otp: '123456' }),
    );
    return app;
  }

  function typePasswords(password: string, confirm: string) {
    fireEvent.changeText(screen.getByTestId(TestIds.resetPasswordNew), password);
    fireEvent.changeText(screen.getByTestId(TestIds.resetPasswordConfirm), confirm);
  }

  it.each([
    ['', '', ['Please enter a new password', 'Please confirm your password']],
    ['12345', '12345', ['Password must be at least 6 characters']],
    ['secret1', 'secret2', ['Passwords do not match']],
  ])('shows the checks for %p / %p and sends nothing', async (password, confirm, messages) => {
    await openReset();
    typePasswords(password, confirm);
    await press(TestIds.resetPasswordSubmit);
    // Looks for the listed messages only; the matching pair '12345' therefore expects just the
    // length message.
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(reset).not.toHaveBeenCalled();
  });

  it('sends the trimmed password and goes back to the one sign-in screen', async () => {
    const app = await openReset();
    // The spaces sit on opposite sides, so the two fields match only once both are trimmed to
    // 'secret1'.
    typePasswords(' secret1', 'secret1 ');
    await press(TestIds.resetPasswordSubmit);
    expect(reset).toHaveBeenCalledWith('demo@halvoren.app', '123456', 'secret1');
    // One entry means both recovery screens were removed and no second Login was pushed on top.
    expect(app.stack()).toEqual(['Login']);
    expect(screen.getByText(routeStubText('Login'))).toBeOnTheScreen();
    // Checked after the stack, so the message has to be visible once the form has gone.
    expect(screen.getByText('Password reset successfully!')).toBeOnTheScreen();
  });

  it('stays with the service message when the reset is refused', async () => {
    reset.mockResolvedValue(ApiResponse.error('Invalid or expired OTP'));
    const app = await openReset();
    typePasswords('secret1', 'secret1');
    await press(TestIds.resetPasswordSubmit);
    expect(screen.getByText('Invalid or expired OTP')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['Login', 'ForgetPassword', 'ResetPassword']);
    // The button must be released after a refusal, or the user could not try again.
    expect(screen.getByTestId(TestIds.resetPasswordSubmit)).not.toBeDisabled();
  });
});
