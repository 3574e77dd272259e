/*
 * Drives the enrolment screen through rendered taps and typing, with `AuthController.register`
 * replaced by a spy so that no request leaves the test. `open` signs the sponsor in and lands on
 * the screen, `fill` types a form that passes the field checks, and `press` taps and lets the
 * promises settle. The agreement box stays unticked after `fill`, so a test that wants to reach
 * `register` has to tick it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Modal, Platform } from 'react-native';

import { UserProvider } from '../../../core/provider/user-provider';
import { ApiResponse } from '../../../core/responses/api-response';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aUser } from '../../../test/builders';
import { openSignedInStores } from '../../../test/stores';
import { renderApp, routeStubText } from '../../../test/render';
import { AuthController } from '../../auth/controller/auth-controller';
import { AddMemberView } from './add-member-view';

// Copying a credential ends in this mock, which lets a test read back the exact text that was put
// on the clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Set up afresh before each test; a test that needs another reply overrides it before it submits.
 */
let register: jest.SpyInstance;
const sponsor = aUser({ userid: 'HV100001', name: 'Demo Member' });

/**
 * The order matters: the stores must hold the sponsor before `init` runs, and the hook reads the
 * sponsor when the screen first renders. Starting on Dashboard gives the later `goBack` a screen
 * to return to.
 */
async function open() {
  await openSignedInStores({ user: sponsor });
  const user = new UserProvider();
  user.init();
  const app = renderApp('Dashboard', { screens: { AddMember: AddMemberView }, holders: { user } });
  await act(async () => app.navigation.navigate('AddMember'));
  return app;
}

/**
 * The spaces around the name and the punctuation in the phone number are deliberate input: the
 * enrolment test expects both gone from what `register` receives.
 */
function fill(pin = '654321') {
  fireEvent.changeText(screen.getByTestId(TestIds.addMemberName), ' Grace Hopper ');
  fireEvent.changeText(screen.getByTestId(TestIds.addMemberPhone), '(201) 555-0199');
  fireEvent.changeText(screen.getByTestId(TestIds.addMemberEmail), 'grace@example.com');
  fireEvent.changeText(screen.getByTestId(TestIds.addMemberPassword), 'abc');
  fireEvent.changeText(screen.getByTestId(TestIds.addMemberPin), pin);
}

/**
 * The async act also flushes what the tap started, so the result of a submission can be asserted
 * right after the await.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

// The spy sits on the prototype because the hook makes a new AuthController for each submission,
// so there is no instance to patch beforehand.
beforeEach(() => {
  jest.useFakeTimers();
  register = jest
    .spyOn(AuthController.prototype, 'register')
    .mockImplementation(async () => ApiResponse.success(aUser({ userid: 'HV777777' })));
});

// Restoring also undoes the replaced `Platform.OS` of the Android test, which would otherwise leak
// into later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AddMemberView', () => {
  it('holds the signed-in member as the sponsor, read-only', async () => {
    await open();
    const field = screen.getByTestId(TestIds.addMemberSponsor);
    expect(field).toHaveProp('value', 'HV100001');
    expect(field).toHaveProp('editable', false);
  });

  it.each([
    [
      'a field of spaces',
      () => fireEvent.changeText(screen.getByTestId(TestIds.addMemberEmail), '  '),
      'Please fill in all required fields',
    ],
    [
      'a 5-digit PIN',
      () => fireEvent.changeText(screen.getByTestId(TestIds.addMemberPin), '12345'),
      'Transaction PIN must be exactly 6 digits',
    ],
  ])('refuses %s before the agreement is checked', async (_, change, message) => {
    // The box is never ticked here, so seeing the field's own message proves that the field checks
    // come before the agreement check.
    await open();
    fill();
    change();
    await press(TestIds.addMemberSubmit);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  it('asks for the agreement when the box is not ticked', async () => {
    await open();
    fill();
    await press(TestIds.addMemberSubmit);
    expect(screen.getByText('Please accept the Terms & Privacy Policy')).toBeOnTheScreen();
  });

  it('enrols under the sponsor once per tap, masks the secrets and leaves the session alone', async () => {
    // Holds the resolver of the pending request, so the test can look at the loading state and
    // then decide when the reply arrives.
    let answer: (response: ApiResponse<ReturnType<typeof aUser>>) => void = () => {};
    register.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const app = await open();
    fill();
    expect(screen.getByTestId(TestIds.addMemberPin)).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId(TestIds.addMemberAgree));
    // Both taps go out in one act with no wait between them, and the call count below still has to
    // be one.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.addMemberSubmit));
      fireEvent.press(screen.getByTestId(TestIds.addMemberSubmit));
    });
    expect(screen.getByText('Registering Member...')).toBeOnTheScreen();
    expect(register).toHaveBeenCalledTimes(1);
    // The name arrives trimmed, and "(201) 555-0199" becomes "12015550199": the digits alone, with
    // the country code 1 in front. The sponsor's id goes last.
    expect(register).toHaveBeenCalledWith(
      'Grace Hopper',
      'grace@example.com',
      '12015550199',
      'abc',
      '654321',
      'HV100001',
    );
    await act(async () => answer(ApiResponse.success(aUser({ userid: 'HV777777' }))));
    expect(screen.getByText('Member Added! 🎉')).toBeOnTheScreen();
    expect(screen.getByTestId(`${TestIds.credentialsValue}-referId`)).toHaveTextContent('HV777777');
    // The secrets must not appear as readable text in the dialog, although its rows carry them for
    // copying.
    expect(screen.queryByText('654321')).toBeNull();
    expect(screen.queryByText('abc')).toBeNull();
    // The reply carried HV777777, yet the stored user must still be the sponsor: enrolling someone
    // does not sign them in.
    expect(UserManager.instance.getUser()?.userid).toBe('HV100001');

    // The row shows a mask, but its copy button has to give the real PIN.
    await press(`${TestIds.credentialsCopy}-pin`);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('654321');
    await press(TestIds.credentialsDone);
    expect(app.stack()).toEqual(['Dashboard']);
    expect(screen.getByText(routeStubText('Dashboard'))).toBeOnTheScreen();
  });

  it('takes Android Back on the credentials as their "Done", before the screen goes', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const app = await open();
    fill();
    await press(TestIds.addMemberAgree);
    await press(TestIds.addMemberSubmit);
    expect(screen.getByTestId(TestIds.credentialsDialog)).toBeOnTheScreen();
    // The credentials are the one modal up (the country list is there, hidden).
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown).toHaveLength(1);
    // React Native reports Android Back on an open modal as `requestClose`, so firing it on the
    // visible modal stands for the key press.
    await act(async () => {
      fireEvent(shown[0]!, 'requestClose');
    });
    expect(app.stack()).toEqual(['Dashboard']);
  });

  it('shows the service refusal and keeps the fields', async () => {
    register.mockResolvedValue(ApiResponse.error('This email is already registered'));
    await open();
    fill();
    fireEvent.press(screen.getByTestId(TestIds.addMemberAgree));
    await press(TestIds.addMemberSubmit);
    expect(screen.getByText('This email is already registered')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.addMemberEmail)).toHaveProp('value', 'grace@example.com');
  });

  // A success without data must still open the dialog, because the member has to be given the
  // password and PIN that were typed.
  it('shows the dialog with "N/A" when the success reply has no record', async () => {
    register.mockResolvedValue(ApiResponse.success(undefined, 'Registration successful'));
    await open();
    fill();
    fireEvent.press(screen.getByTestId(TestIds.addMemberAgree));
    await press(TestIds.addMemberSubmit);
    expect(screen.getByTestId(`${TestIds.credentialsValue}-referId`)).toHaveTextContent('N/A');
  });
});
