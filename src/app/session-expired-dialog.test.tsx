/*
 * Exercises the session-expired dialog from its OK press through to the sign-in screen, with a
 * small two-screen stack in place of the app's own. A member is written into device storage and a
 * memory credential store, and a UserProvider built over them feeds the rendered tree. Pressing
 * "expire" opens the dialog through the overlay, and OK runs the session sign-out, then the notice
 * and the reset. The stores are singletons shared between tests, so they are reset before each
 * one, and a member must be prepared before the tree is rendered. The last two tests render the
 * dialog without navigation to observe its callbacks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setLogSink, type LogSink } from '../core/logging/log';
import { TokenModel } from '../core/models/token-model';
import { AppProviders, useUser } from '../core/provider/app-providers';
import { useSessionSignOut } from '../core/provider/session-sign-out';
import { UserProvider } from '../core/provider/user-provider';
import type { CredentialStore } from '../core/storage/credential-store';
import { memoryCredentialStore } from '../core/storage/credential-store-memory';
import { forgetPreferencesStore, openPreferencesStore } from '../core/storage/preferences-store';
import { TokenManager } from '../core/storage/token-manager';
import { PRIVATE_TOKEN_KEY, UserManager } from '../core/storage/user-manager';
import { TestIds } from '../core/test-ids';
import { OverlayHost, useOverlay } from '../core/widgets/overlay-host';
import {
  SessionExpiredDialog,
  type SessionExpiredDialogProps,
} from '../core/widgets/session-expired-dialog';
import { SnackBarHost, useSnackBar } from '../extensions/snack-bar-host';
import { aUser } from '../test/builders';
import { openSignedInStores } from '../test/stores';
import { navigationRef, resetToLogin } from './navigation-ref';

type Routes = { Dashboard: undefined; Login: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Collects what the app logs during a test, so that a failure the dialog swallows can still be
 * asserted.
 */
let lines: string[];
let previousSink: LogSink;
/**
 * Set by signedInMember and kept here because a test reads the private token back from it after
 * the sign-out.
 */
let credentials: CredentialStore;

/**
 * Reads the member through the provider, so an emptied holder would show as "nobody" instead of
 * leaving an old name on screen.
 */
function Dashboard() {
  const user = useUser();
  const overlay = useOverlay();
  const snackBar = useSnackBar();
  const signOut = useSessionSignOut();
  // Wired as the app's screens wire it: the session sign-out, their messenger and the reset.
  const expire = () =>
    void SessionExpiredDialog.show(overlay, {
      signOut,
      showNotice: snackBar.show,
      onSignedOut: resetToLogin,
    });
  return (
    <>
      <Text>Balance of {user?.name ?? 'nobody'}</Text>
      <Pressable onPress={expire}>
        <Text>expire</Text>
      </Pressable>
    </>
  );
}

/** The dialog on its own, with the app's sign-out. */
function WiredDialog(props: Omit<SessionExpiredDialogProps, 'signOut'>) {
  // The hook takes the sign-out from the providers, so this has to be rendered inside
  // AppProviders. Omitting signOut from the props keeps a test from replacing it through the
  // spread.
  return <SessionExpiredDialog signOut={useSessionSignOut()} {...props} />;
}

function Login() {
  const user = useUser();
  return <Text>Sign in {user?.name ?? 'nobody'}</Text>;
}

/**
 * The snack-bar host sits outside the navigation container, so a notice outlives the stack reset
 * that removes the Dashboard. The overlay host sits inside the container but around the navigator,
 * so dialogs are drawn over whichever screen is current.
 */
function App({ holder }: { holder: UserProvider }) {
  return (
    <AppProviders holders={{ user: holder }}>
      <SnackBarHost>
        <NavigationContainer ref={navigationRef}>
          <OverlayHost>
            <Stack.Navigator initialRouteName="Dashboard">
              <Stack.Screen name="Dashboard" component={Dashboard} />
              <Stack.Screen name="Login" component={Login} />
            </Stack.Navigator>
          </OverlayHost>
        </NavigationContainer>
      </SnackBarHost>
    </AppProviders>
  );
}

/**
 * Fills each place the sign-out must empty: the member, a public token, banners and the credential
 * store. The holder is created last because init picks up the member already stored.
 */
async function signedInMember(): Promise<UserProvider> {
  credentials = memoryCredentialStore();
  // On the device's storage, so that the sign-out is seen to empty it.
  const { users, tokens } = await openSignedInStores({
    prefs: await openPreferencesStore(),
    credentials,
    user: aUser({ name: 'Mira Ostrander' }),
  });
  await tokens.setPublicToken(new TokenModel('public-token-abc', 'Bearer', 3600, new Date()));
  await users.setBanners([{ toJson: () => ({ title: 'Promo' }) }]);
  const holder = new UserProvider();
  holder.init();
  return holder;
}

/**
 * Runs 400 ms of fake time inside act. The async form also lets pending promises settle between
 * timers, which the sign-out needs because its storage calls are asynchronous.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

// The managers and the preferences store are module-level, so without these resets a test would
// start with the previous member still signed in.
beforeEach(async () => {
  jest.useFakeTimers();
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
  UserManager.reset();
  TokenManager.reset();
  forgetPreferencesStore();
  await AsyncStorage.clear();
});

afterEach(() => {
  setLogSink(previousSink);
  jest.useRealTimers();
});

// The dialog as the app wires it: the session sign-out, the snack-bar host and the reset to sign-in.
describe('SessionExpiredDialog', () => {
  it('shows its notice and is not closed by a tap outside', async () => {
    render(<App holder={await signedInMember()} />);
    fireEvent.press(screen.getByText('expire'));
    expect(screen.getByText('Session Expired')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your session has expired due to inactivity.\nPlease login again to continue.',
      ),
    ).toBeOnTheScreen();
    // OK is the sole way out: there is no Cancel, and the tap on the barrier below must leave the
    // notice up.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(screen.getByTestId(TestIds.dialogBarrier, { includeHiddenElements: true }));
    await flush();
    expect(screen.getByText('Session Expired')).toBeOnTheScreen();
  });

  it('"OK" clears every stored key, empties the holder and replaces the stack by sign-in', async () => {
    const holder = await signedInMember();
    render(<App holder={holder} />);
    expect(screen.getByText('Balance of Mira Ostrander')).toBeOnTheScreen();
    // Guards the later check for an empty list, which would prove nothing if no key had been
    // stored in the first place.
    expect(await AsyncStorage.getAllKeys()).not.toHaveLength(0);

    fireEvent.press(screen.getByText('expire'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The private token lives in the credential store, outside AsyncStorage, so the empty key list
    // above does not cover it.
    expect(await credentials.read(PRIVATE_TOKEN_KEY)).toBeNull();
    const users = UserManager.instance;
    expect([
      users.getUser(),
      users.getSettings(),
      users.getPrivateToken(),
      users.getBoolean(),
    ]).toEqual([null, null, null, false]);
    expect(TokenManager.instance.getSavedToken()).toBeNull();
    expect(holder.user).toBeNull();

    expect(screen.getByText('Sign in nobody')).toBeOnTheScreen();
    expect(screen.queryByText(/Balance of/)).toBeNull();
    expect(screen.queryByText('Session Expired')).toBeNull();
    // Shows that sign-in replaced the stack instead of being pushed on it; otherwise Back would
    // return to the member's balance.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByText('Session expired. Please login again.')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.snackBarInfo)).toBeOnTheScreen();
  });

  it('"OK" on the top of two stacked notices removes both', async () => {
    render(<App holder={await signedInMember()} />);
    fireEvent.press(screen.getByText('expire'));
    // The first dialog hides the screen beneath it from accessibility queries, so the second press
    // has to look among hidden elements.
    fireEvent.press(screen.getByText('expire', { includeHiddenElements: true }));
    expect(screen.getAllByText('Session Expired', { includeHiddenElements: true })).toHaveLength(2);
    const okButtons = screen.getAllByRole('button', { name: 'OK', includeHiddenElements: true });
    // The later dialog comes last in the tree, so with two notices index 1 is the OK button on
    // top.
    fireEvent.press(okButtons[okButtons.length - 1]!);
    await flush();
    expect(screen.queryAllByText('Session Expired', { includeHiddenElements: true })).toHaveLength(
      0,
    );
    expect(screen.getByText('Sign in nobody')).toBeOnTheScreen();
  });

  it('redirects even when the store fails while clearing', async () => {
    const holder = await signedInMember();
    // The rejection stands in for the whole logout, so the holder is never emptied. That is why
    // the screen is matched by /^Sign in/ below and not by "Sign in nobody".
    jest.spyOn(holder, 'logout').mockRejectedValueOnce(new Error('disk full'));
    render(<App holder={holder} />);
    fireEvent.press(screen.getByText('expire'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(screen.getByText(/^Sign in/)).toBeOnTheScreen();
    expect(lines.some((line) => line.includes('disk full'))).toBe(true);
  });

  it('fails with the not-initialised message, and stays, when the user store was never set up', async () => {
    const holder = await signedInMember();
    // Reset after the holder was built: the holder still has its member, but the sign-out finds no
    // user store. Unlike a failed logout, this error keeps the dialog open and skips the redirect.
    UserManager.reset();
    render(<App holder={holder} />);
    fireEvent.press(screen.getByText('expire'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(
      lines.some((line) =>
        line.includes('UserManager not initialized! Call UserManager.init() in main() first.'),
      ),
    ).toBe(true);
    expect(screen.getByText('Session Expired')).toBeOnTheScreen();
  });

  it('signs out but neither notifies nor redirects once it is no longer shown', async () => {
    const holder = await signedInMember();
    const handlers = { showNotice: jest.fn(), onSignedOut: jest.fn() };
    const dialog = (visible: boolean) => (
      <AppProviders holders={{ user: holder }}>
        <WiredDialog visible={visible} {...handlers} />
      </AppProviders>
    );
    const view = render(dialog(true));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Hides the dialog after OK was pressed but before the asynchronous sign-out has settled. The
    // sign-out must still finish, while both callbacks stay silent.
    view.rerender(dialog(false));
    await flush();
    expect(holder.user).toBeNull();
    expect(UserManager.instance.getBoolean()).toBe(false);
    expect(handlers.showNotice).not.toHaveBeenCalled();
    expect(handlers.onSignedOut).not.toHaveBeenCalled();
  });

  it('hands the notice to its screen, then leaves, while it is shown', async () => {
    const holder = await signedInMember();
    // One shared list records both callbacks, so the assertion fixes their order as well as their
    // arguments: notice first, then leaving.
    const calls: string[] = [];
    render(
      <AppProviders holders={{ user: holder }}>
        <WiredDialog
          showNotice={(notice) => calls.push(`${notice.kind}: ${notice.message}`)}
          onSignedOut={() => calls.push('signed out')}
        />
      </AppProviders>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(calls).toEqual(['info: Session expired. Please login again.', 'signed out']);
  });
});
