/*
 * Drives the profile tab through its header, menu and sign-out, using in-memory stores that the
 * cases can inspect directly. The open helper rebuilds the managers, fills them with a signed-in
 * session and only then starts the member holder and renders, so the screen begins with that
 * session. The menu cases follow a tap to a stub route, and the sign-out cases compare the stores
 * and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenModel } from '../../../core/models/token-model';
import type { UserModel } from '../../../core/models/user-model';
import { UserProvider } from '../../../core/provider/user-provider';
import { memoryCredentialStore } from '../../../core/storage/credential-store-memory';
import { memoryPreferencesStore } from '../../../core/storage/preferences-store';
import { TokenManager } from '../../../core/storage/token-manager';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aUser } from '../../../test/builders';
import { renderApp, routeStubText } from '../../../test/render';
import { entryTestId } from '../profile-menu';
import { ProfileView } from './profile-view';

const MEMBER_KEY = 'zunDovrel_money_user';
/**
 * This key is looked up in the credential store as well as in the preferences, because the private
 * token is kept apart from the ordinary settings.
 */
const PRIVATE_TOKEN_KEY = 'zunDovrel_money_privateToken';
/**
 * Sign-out has to leave each of these preference keys empty; a key missing from this list would
 * not be checked by the wipe test.
 */
const PREFERENCE_KEYS = [
  'Halvoren_public_token',
  MEMBER_KEY,
  'zunDovrel_money_settings',
  'zunDovrel_money_banners',
  'ZUN_Dovrel',
];

/**
 * An omitted member gets the default record, while an explicit null means a session without a
 * member, since default parameters replace undefined and not null.
 */
async function open(
  member: UserModel | null = aUser({ name: 'mira Ostrander', userid: 'HV10042' }),
  width = 390,
) {
  // The managers are shared singletons, so both are reset before init; otherwise a case could
  // still see the session of the one before it.
  UserManager.reset();
  TokenManager.reset();
  const prefs = memoryPreferencesStore();
  const credentials = memoryCredentialStore();
  await UserManager.init({ prefs, credentials });
  await TokenManager.init({ prefs });
  await TokenManager.instance.setPublicToken(TokenModel.fromJson({ token: 'public-token' }));
  if (member) await UserManager.instance.setUser(member);
  await UserManager.instance.setPrivateToken(TokenModel.fromJson({ token: 'private-token' }));
  await UserManager.instance.setBoolean();
  // The holder is started after the stores are filled, so that its init finds the member already
  // there.
  const user = new UserProvider();
  user.init();
  const view = renderApp('Dashboard', {
    screens: { Dashboard: ProfileView },
    holders: { user },
    width,
  });
  await act(async () => {});
  return { view, prefs, credentials, user };
}

describe('ProfileView header', () => {
  // An empty name and a missing member differ: the first shows an empty name, the second "User",
  // yet both get the letter U. The name "mira" gives M, so the letter is upper-cased while the
  // name is shown as stored.
  it.each([
    ['a member', aUser({ name: 'mira', userid: 'HV10042' }), 'mira', 'M', 'HV10042'],
    ['an empty name', aUser({ name: '', userid: 'HV10042' }), '', 'U', 'HV10042'],
    ['an empty id', aUser({ name: 'Ada', userid: '' }), 'Ada', 'A', 'ID: N/A'],
    ['no member', null, 'User', 'U', 'ID: N/A'],
  ])('with %s shows %p, %p and %p', async (_, member, name, letter, id) => {
    await open(member);
    // The exact match matters for the empty name, because a substring match on an empty string
    // would accept whatever text is shown.
    expect(screen.getByTestId(TestIds.profileName)).toHaveTextContent(name, { exact: true });
    expect(screen.getByTestId(TestIds.profileAvatar)).toHaveTextContent(letter);
    expect(screen.getByTestId(TestIds.profileId)).toHaveTextContent(id);
  });

  it('follows the member holder when another screen updates the record', async () => {
    const { user } = await open();
    // The update goes through the holder after the first render, so the new name can appear only
    // if the screen listens to it.
    await act(async () => user.updateUser(aUser({ name: 'Renamed', userid: 'HV10042' })));
    expect(screen.getByTestId(TestIds.profileName)).toHaveTextContent('Renamed');
  });
});

describe('ProfileView menu', () => {
  // Titles and routes are not one to one: the last two entries both open PrivacyPolicy.
  it.each([
    ['Account Information', 'AccountInfo'],
    ['Withdraw Details', 'Withdraw'],
    ['Add New Member', 'AddMember'],
    ['Withdraw Address', 'WithdrawAddress'],
    ['Change Password', 'ChangePassword'],
    ['Security Pin', 'ChangePin'],
    ['Help & Support', 'SupportChat'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Terms & Conditions', 'PrivacyPolicy'],
  ] as const)('"%s" opens %s', async (title, route) => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(entryTestId(title)));
    });
    expect(screen.getByText(routeStubText(route))).toBeOnTheScreen();
  });

  it('"Add New Member" does nothing for a member without an id', async () => {
    const { view } = await open(aUser({ userid: '' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId(entryTestId('Add New Member')));
    });
    // An unchanged stack proves that the tap was ignored, which looking for the absence of one
    // stub text would not.
    expect(view.stack()).toEqual(['Dashboard']);
  });

  it('shows the wide layout with its Edit Profile button from 650', async () => {
    // The Edit Profile button belongs to the layouts other than phone, so finding it at 900 also
    // shows which layout was chosen.
    await open(aUser(), 900);
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.profileEditButton));
    });
    expect(screen.getByText(routeStubText('AccountInfo'))).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('cancel leaves the session as it was', async () => {
    const { prefs } = await open();
    fireEvent.press(screen.getByTestId(TestIds.profileSignOut));
    expect(
      screen.getByText('Are you sure you want to securely log out of your account?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(TestIds.signOutCancel));
    // Both the manager's member and its stored copy are checked, since either could be lost
    // without the other.
    expect(UserManager.instance.getUser()).not.toBeNull();
    expect(prefs.getString(MEMBER_KEY)).not.toBeNull();
  });

  it('logout wipes both stores and leaves only the sign-in screen on the stack', async () => {
    const { view, prefs, credentials } = await open();
    // Checked before signing out, so that the null read afterwards shows a removal and not a token
    // that was never written.
    expect(await credentials.read(PRIVATE_TOKEN_KEY)).not.toBeNull();
    fireEvent.press(screen.getByTestId(TestIds.profileSignOut));
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.signOutConfirm));
    });
    expect(view.stack()).toEqual(['Login']);
    // A key may hold text or a flag, so each one is read with both getters.
    for (const key of PREFERENCE_KEYS) {
      expect(prefs.getString(key)).toBeNull();
      expect(prefs.getBool(key)).toBeNull();
    }
    expect(await credentials.read(PRIVATE_TOKEN_KEY)).toBeNull();
    // The stores being empty is not enough: the manager must also stop handing out the token and
    // the member.
    expect(UserManager.instance.getPrivateToken()).toBeNull();
    expect(UserManager.instance.getUser()).toBeNull();
  });
});
