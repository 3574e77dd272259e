/*
 * Drives the password and PIN screens through the real shared form, with only the two controller
 * methods replaced by spies. Each test opens a screen over the dashboard, types into the three
 * fields and presses submit, then checks the arguments sent, the messages shown or the navigation
 * stack. The two methods take their arguments in opposite orders, so the tests pin down each order
 * separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SuccessModel } from '../../../core/models/success-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { TestIds } from '../../../core/test-ids';
import { setNetwork } from '../../../test/network';
import { openTestStores, renderApp, routeStubText } from '../../../test/render';
import { ProfileController } from '../../profile/controller/profile-controller';
import { ChangePasswordView } from './change-password-view';
import { ChangePinView } from './change-pin-view';

let changePassword: jest.SpyInstance;
let changePin: jest.SpyInstance;
/**
 * A function rather than a shared constant, so each call gets a fresh response.
 */
const done = () => ApiResponse.success(new SuccessModel(true), 'Updated successfully');

/**
 * The dashboard is underneath, so closing after a success has somewhere to go and shows in the
 * stack.
 */
async function openOver(route: 'ChangePassword' | 'ChangePin') {
  await openTestStores();
  const view = renderApp('Dashboard', {
    screens: { ChangePassword: ChangePasswordView, ChangePin: ChangePinView },
  });
  await act(async () => view.navigation.navigate(route));
  return view;
}

/**
 * Fires the change handlers directly, so a PIN typed here still passes through the form's own
 * filter.
 */
function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId(TestIds.changeSecretCurrent), current);
  fireEvent.changeText(screen.getByTestId(TestIds.changeSecretNew), next);
  fireEvent.changeText(screen.getByTestId(TestIds.changeSecretConfirm), confirm);
}

/**
 * The async act lets an already answered request finish and its state updates land before the next
 * assertion.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId(TestIds.changeSecretSubmit));
  });

// Both methods succeed by default; a test that needs a refusal or a delay overrides just its next
// call.
beforeEach(() => {
  changePassword = jest
    .spyOn(ProfileController.prototype, 'changePassword')
    .mockImplementation(async () => done());
  changePin = jest
    .spyOn(ProfileController.prototype, 'changePin')
    .mockImplementation(async () => done());
});

afterEach(() => jest.restoreAllMocks());

describe('ChangePasswordView', () => {
  it('sends the trimmed new then current password, closes and says so', async () => {
    const view = await openOver('ChangePassword');
    fill(' Old@1234 ', ' New@1234 ', ' New@1234 ');
    await submit();
    // The form trims what it sends. The new and confirm texts carry the same spaces, so the
    // untrimmed comparison still matches.
    expect(changePassword).toHaveBeenCalledWith('New@1234', 'Old@1234');
    expect(view.stack()).toEqual(['Dashboard']);
    expect(screen.getByText(routeStubText('Dashboard'))).toBeOnTheScreen();
    expect(screen.getByText('Updated successfully')).toBeOnTheScreen();
  });

  it('refuses six spaces as a new password instead of sending an empty one', async () => {
    await openOver('ChangePassword');
    fill('Old@1234', '      ', '      ');
    await submit();
    expect(changePassword).not.toHaveBeenCalled();
    // getByText fails on more than one match, so this also shows that the message appears once:
    // the confirm field holds the same six spaces and raises no error of its own.
    expect(screen.getByText('This field is required')).toBeOnTheScreen();
  });

  it('keeps the fields and shows the service message on a refusal', async () => {
    changePassword.mockResolvedValueOnce(ApiResponse.error('Current password is incorrect'));
    const view = await openOver('ChangePassword');
    fill('Wrong@123', 'New@1234', 'New@1234');
    await submit();
    expect(screen.getByText('Current password is incorrect')).toBeOnTheScreen();
    expect(view.stack()).toEqual(['Dashboard', 'ChangePassword']);
    // Values are cleared after a success only, so a member who mistyped one field need not type
    // all three again.
    expect(screen.getByTestId(TestIds.changeSecretCurrent).props.value).toBe('Wrong@123');
  });

  it('sends one request for two quick presses', async () => {
    // Holds the resolver of the pending promise, which keeps the first request unanswered for as
    // long as the test wants.
    let answer: (r: ApiResponse<SuccessModel>) => void = () => {};
    changePassword.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await openOver('ChangePassword');
    fill('Old@1234', 'New@1234', 'New@1234');
    await submit();
    // The first request is still pending here, so this press must be ignored.
    await submit();
    // Answering inside act lets the form finish its success path before the test ends.
    await act(async () => answer(done()));
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  it('hides every field until its eye is pressed', async () => {
    await openOver('ChangePassword');
    // Looks the field up again on each call, so the props read are those of the latest render.
    const field = () => screen.getByTestId(TestIds.changeSecretNew);
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId(`${TestIds.changeSecretEye}-new`));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId(TestIds.changeSecretCurrent).props.secureTextEntry).toBe(true);
  });
});

describe('ChangePinView', () => {
  it('keeps digits only, six at most, and sends current then new', async () => {
    await openOver('ChangePin');
    // The filter turns '11a1111' into '111111' by dropping the letter, and cuts '2222229' to its
    // first six digits.
    fill('11a1111', '222222', '2222229');
    expect(screen.getByTestId(TestIds.changeSecretCurrent).props.value).toBe('111111');
    expect(screen.getByTestId(TestIds.changeSecretConfirm).props.value).toBe('222222');
    await submit();
    expect(changePin).toHaveBeenCalledWith('111111', '222222');
  });

  // The PIN guards money; the password does not, and an offline press of it fails as any other.
  it.each<['ChangePin' | 'ChangePassword', string, string | null]>([
    ['ChangePin', '111111', "You're offline. A connection is needed to change your PIN."],
    ['ChangePassword', 'Old@1234', null],
  ])('offline, %s refused at the press: %j', async (route, current, refusal) => {
    await openOver(route);
    const next = route === 'ChangePin' ? '222222' : 'New@1234';
    fill(current, next, next);
    // The connection drops only after the form is filled, so the refusal can come from the press
    // alone.
    setNetwork(false);
    await submit();
    // Restored before the assertions, so a failing one cannot leave later tests offline.
    setNetwork(true);
    const send = route === 'ChangePin' ? changePin : changePassword;
    if (refusal === null) {
      expect(send).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText(refusal)).toBeOnTheScreen();
      expect(send).not.toHaveBeenCalled();
    }
  });

  it('refuses a confirm PIN that differs', async () => {
    await openOver('ChangePin');
    fill('111111', '222222', '333333');
    await submit();
    expect(changePin).not.toHaveBeenCalled();
    expect(screen.getByText('PINs do not match')).toBeOnTheScreen();
  });
});
