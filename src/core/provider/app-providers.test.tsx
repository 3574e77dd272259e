/*
 * Renders a small probe inside AppProviders to check that the hooks deliver the holders' values
 * and redraw on change. Stored data supplies the first member, a controlled promise the build
 * number, and a fake refresher the later member.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { aUser } from '../../test/builders';
import { openTestStores } from '../../test/stores';
import { setLogSink } from '../logging/log';
import { ApiResponse } from '../responses/api-response';
import { USER_KEY, UserManager } from '../storage/user-manager';
import { AppInfoProvider } from './app-info-provider';
import { AppProviders, useAppInfo, useSettings, useUser, useUserProvider } from './app-providers';

/**
 * Shows each hook's value as text, so a redraw can be seen on screen, and offers a press that
 * starts a refresh.
 */
function Probe() {
  const user = useUser();
  const settings = useSettings();
  const info = useAppInfo();
  const holder = useUserProvider();
  return (
    <>
      <Text>member: {user?.name ?? 'none'}</Text>
      <Text>settings: {settings ? settings.id : 'none'}</Text>
      <Text>build: {info.isLoaded ? info.buildNumber : 'loading'}</Text>
      <Text onPress={() => void holder.refreshUser()}>refresh</Text>
    </>
  );
}

beforeEach(async () => {
  setLogSink(() => undefined);
  // Must finish before a test renders, because the holders take their first values from the
  // stores.
  await openTestStores({
    [USER_KEY]: JSON.stringify(aUser({ name: 'Stored Member' }).toStoredJson()),
  });
});

// UserManager is shared between tests, so its state is cleared after each one.
afterEach(() => UserManager.reset());

describe('AppProviders', () => {
  it('creates the holders from the stores on first read and redraws when one changes', async () => {
    UserManager.setRefreshers({
      user: () => Promise.resolve(ApiResponse.success(aUser({ name: 'Fresh Member' }))),
      settings: () => Promise.resolve(ApiResponse.error('x')),
    });
    let answer: (n: string) => void = () => undefined;
    // Only this holder is passed in; AppProviders supplies the others. Its init() runs before
    // rendering so that answer is already the real resolve function.
    const appInfo = new AppInfoProvider(() => new Promise((resolve) => (answer = resolve)));
    appInfo.init();
    render(
      <AppProviders holders={{ appInfo }}>
        <Probe />
      </AppProviders>,
    );
    expect(screen.getByText('member: Stored Member')).toBeTruthy();
    expect(screen.getByText('settings: none')).toBeTruthy();
    expect(screen.getByText('build: loading')).toBeTruthy();

    // The async act waits for the promise callbacks and the redraw they cause before the text is
    // checked.
    await act(async () => answer('17'));
    expect(screen.getByText('build: 17')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('refresh')));
    expect(screen.getByText('member: Fresh Member')).toBeTruthy();
  });

  it('refuses a read outside the context', () => {
    // React reports errors thrown while rendering through console.error, which would clutter the
    // output of this expected failure.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('outside <AppProviders>');
    quiet.mockRestore();
  });
});
