/*
 * Runs the real sign-in screen inside the test app, with the controller's `login` and the settings
 * refresh replaced by mocks. Each test calls `open` to prepare the stores and render, fills in the
 * fields with `type`, presses the button through `pressSignIn`, then checks the messages, the
 * route stack, the stored member and the number of shakes. The mocks and the shake count are set
 * up again before each test, so a test changes only the reply it cares about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenModel } from '../../../core/models/token-model';
import { UserProvider } from '../../../core/provider/user-provider';
import { ApiResponse } from '../../../core/responses/api-response';
import { LoginResponseModel } from '../../../core/responses/login-response-model';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aSettings, aUser } from '../../../test/builders';
import { openTestStores, renderApp, routeStubText } from '../../../test/render';
import { AuthController } from '../controller/auth-controller';
import { LoginView } from './login-view';

// Counts the form card's shakes; the motion itself runs as it does in the app.
const mockShakes = { count: 0 };
// Jest lifts this call above the imports, and lets the factory refer to an outer variable only if
// its name starts with "mock", hence `mockShakes`. The other exports of the module stay real.
jest.mock('./login-animations', () => {
  const actual = jest.requireActual<typeof import('./login-animations')>('./login-animations');
  return {
    ...actual,
    useLoginMotion: () => {
      const motion = actual.useLoginMotion();
      return {
        ...motion,
        // Counts the call and then forwards it, so the real animation still runs.
        shake: () => {
          mockShakes.count += 1;
          motion.shake();
        },
      };
    },
  };
});

/**
 * Assigned in `beforeEach` or `open`, so they have values only once a test is running.
 */
let login: jest.SpyInstance;
let refreshSettings: jest.Mock;
let userProvider: UserProvider;

const member = aUser({ name: 'Demo Member' });
/**
 * A function rather than a constant, so each sign-in gets a response object of its own.
 */
const signedIn = () =>
  ApiResponse.success(new LoginResponseModel(new TokenModel('private-token'), member));

/**
 * Opens the stores before anything uses `UserManager` or the provider. The settings refresher is
 * the mock that `beforeEach` made, which lets tests count its calls; the user refresher just
 * answers with an error. The provider is kept in a shared variable so that a test can read its
 * snapshot afterwards.
 */
async function open(width = 390) {
  await openTestStores();
  UserManager.setRefreshers({
    user: async () => ApiResponse.error('not used here'),
    settings: refreshSettings,
  });
  userProvider = new UserProvider();
  userProvider.init();
  return renderApp('Login', {
    screens: { Login: LoginView },
    holders: { user: userProvider },
    width,
    height: 900,
  });
}

function type(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId(TestIds.loginIdentifier), identifier);
  fireEvent.changeText(screen.getByTestId(TestIds.loginPassword), password);
}

/**
 * The asynchronous `act` lets the promises started by the press settle and the screen redraw
 * before the test goes on.
 */
async function pressSignIn() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(TestIds.loginSubmit));
  });
}

/** A login call that stays open until the test lets it answer. */
function heldLogin() {
  // Holds a placeholder until `login` is called, when the promise puts its resolver here. The
  // function returned below reads the variable at the time it is called, so it must be used after
  // the press; earlier it would do nothing.
  let answer: (response: ApiResponse<LoginResponseModel>) => void = () => {};
  login.mockImplementation(
    () =>
      new Promise<ApiResponse<LoginResponseModel>>((resolve) => {
        answer = resolve;
      }),
  );
  return (response: ApiResponse<LoginResponseModel>) => act(async () => answer(response));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Reset by hand, since this is a plain object that restoring the mocks does not touch.
  mockShakes.count = 0;
  // Spying on the prototype catches the call whichever controller instance the screen uses. The
  // real method's writes to the stores do not happen, so anything found stored afterwards came
  // from elsewhere in the sign-in flow.
  login = jest.spyOn(AuthController.prototype, 'login').mockImplementation(async () => signedIn());
  refreshSettings = jest.fn(async () => ApiResponse.success(aSettings()));
});

afterEach(() => {
  // Also undoes spies made inside a single test, such as the failing `setBoolean`.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('LoginView sign-in', () => {
  it.each([
    ['both fields are empty', '', ''],
    ['the identifier is only white space', '   ', 'Demo@1234'],
    ['the password is only white space', 'demo@halvoren.app', ' \t '],
  ])('sends nothing when %s', async (_, identifier, password) => {
    await open();
    type(identifier, password);
    await pressSignIn();
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter all fields')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.snackBarError)).toBeOnTheScreen();
    // Rejected input shakes the card once, just as a failed request does.
    expect(mockShakes.count).toBe(1);
  });

  it('sends both values trimmed, the password too', async () => {
    await open();
    type('  demo@halvoren.app ', ' Demo@1234  ');
    await pressSignIn();
    expect(login).toHaveBeenCalledWith('demo@halvoren.app', 'Demo@1234');
  });

  it('sends one request when Sign In is pressed again while signing in', async () => {
    // Set before the press, so that the request is still open when the further attempts are made.
    const answer = heldLogin();
    await open();
    type('demo@halvoren.app', 'Demo@1234');
    // Two presses before the screen redraws, as a quick double tap lands.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.loginSubmit));
      fireEvent.press(screen.getByTestId(TestIds.loginSubmit));
    });
    expect(screen.getByText('Signing in...')).toBeOnTheScreen();
    // Under the loading layer: the button and the keyboard's action key.
    const hidden = { includeHiddenElements: true };
    // The loading layer is modal, so ordinary queries skip what lies beneath it; the option is
    // needed to reach the button and the field at all.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.loginSubmit, hidden));
      fireEvent(screen.getByTestId(TestIds.loginPassword, hidden), 'submitEditing');
    });
    expect(login).toHaveBeenCalledTimes(1);

    await answer(ApiResponse.error('Invalid credentials'));
    expect(screen.queryByText('Signing in...')).toBeNull();
    expect(screen.getByText('Invalid credentials')).toBeOnTheScreen();
  });

  it('shows "Error: ..." when no public token can be had, and is usable again', async () => {
    // Stands for `_send` failing before it posts: `login` then rejects instead of returning an
    // error response, and the screen shows the message after "Error: ".
    login.mockRejectedValue(
      new Error('Public token could not be obtained: No internet connection'),
    );
    await open();
    type('demo@halvoren.app', 'Demo@1234');
    await pressSignIn();
    expect(
      screen.getByText('Error: Public token could not be obtained: No internet connection'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.loginSubmit)).not.toBeDisabled();
    expect(screen.getByTestId(TestIds.loginIdentifier)).toHaveProp('editable', true);
    expect(UserManager.instance.getBoolean()).toBe(false);
    expect(mockShakes.count).toBe(1);
  });

  it.each([
    [
      'the service message',
      ApiResponse.error('Invalid email or password'),
      'Invalid email or password',
    ],
    [
      'an error when a success reply has no data',
      ApiResponse.success<LoginResponseModel>(undefined, 'OK'),
      'Error: The sign-in reply carried no data',
    ],
  ])('stays and shows %s on a failed sign-in', async (_, response, shown) => {
    // The second case resolves with a success that has no data, which must be handled as a
    // failure: no navigation, no settings refresh and one shake.
    login.mockResolvedValue(response);
    const app = await open();
    type('demo@halvoren.app', 'wrong');
    await pressSignIn();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(app.stack()).toEqual(['Login']);
    expect(refreshSettings).not.toHaveBeenCalled();
    expect(mockShakes.count).toBe(1);
  });

  it('stores the member, refreshes the settings and replaces itself by the dashboard', async () => {
    const app = await open();
    type('demo@halvoren.app', 'Demo@1234');
    await pressSignIn();

    expect(screen.getByText(routeStubText('Dashboard'))).toBeOnTheScreen();
    // A lone Dashboard entry shows that the sign-in screen was replaced and not covered, so going
    // back cannot return to it.
    expect(app.stack()).toEqual(['Dashboard']);
    expect(UserManager.instance.getBoolean()).toBe(true);
    expect(UserManager.instance.getUser()?.name).toBe('Demo Member');
    // The provider must show the new member as well, not just the store behind it.
    expect(userProvider.getSnapshot()?.name).toBe('Demo Member');
    expect(refreshSettings).toHaveBeenCalledTimes(1);
    expect(mockShakes.count).toBe(0);
  });

  it('shows "Error processing login data" when storing the member fails', async () => {
    const app = await open();
    // Replaced after `open`, so the setup still runs with the real method. As `login` is mocked,
    // the rejected call is the screen's own, and the user must stay on the sign-in screen.
    jest.spyOn(UserManager.instance, 'setBoolean').mockRejectedValue(new Error('disk full'));
    type('demo@halvoren.app', 'Demo@1234');
    await pressSignIn();
    expect(screen.getByText('Error processing login data')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['Login']);
  });
});

describe('LoginView links and field', () => {
  it.each([
    ['Forgot Password?', TestIds.loginForgotPassword, 'ForgetPassword'],
    ['Sign Up', TestIds.loginSignUp, 'Register'],
  ] as const)('"%s" opens its screen on top', async (_, id, route) => {
    const app = await open();
    fireEvent.press(screen.getByTestId(id));
    expect(screen.getByText(routeStubText(route))).toBeOnTheScreen();
    // Login stays underneath, so going back returns to the form.
    expect(app.stack()).toEqual(['Login', route]);
  });

  it('"Forgot Password?" does nothing while a sign-in runs', async () => {
    // The request is never answered in this test, which keeps the screen in its loading state
    // throughout.
    heldLogin();
    const app = await open();
    type('demo@halvoren.app', 'Demo@1234');
    await pressSignIn();
    fireEvent.press(
      screen.getByTestId(TestIds.loginForgotPassword, { includeHiddenElements: true }),
    );
    expect(app.stack()).toEqual(['Login']);
  });

  it('hides the password until the eye is pressed', async () => {
    await open();
    // A function, so that each check looks the field up again and sees its props after the toggle.
    const password = () => screen.getByTestId(TestIds.loginPassword);
    expect(password()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId(TestIds.loginObscureToggle));
    expect(password()).toHaveProp('secureTextEntry', false);
  });

  // Only the width varies, from phone to desktop size; the height stays at 900.
  it.each([390, 900, 1440])('shows the same form at %i wide', async (width) => {
    await open(width);
    expect(screen.getByText('Welcome back 👋')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to your account')).toBeOnTheScreen();
    expect(screen.getByText('Sign Up')).toBeOnTheScreen();
  });
});
