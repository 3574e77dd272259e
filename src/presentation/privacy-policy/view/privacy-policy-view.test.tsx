/*
 * Runs the privacy screen inside the app's navigation with the native web view replaced by a mock.
 * The mock stores the props it was last given, and the tests call those handlers to play page
 * events, then check what the screen shows or which method it calls. Each test opens the screen
 * first, since the props are null until it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppConfig } from '../../../core/config';
import { TestIds } from '../../../core/test-ids';
import { openTestStores, renderApp } from '../../../test/render';
import { PrivacyPolicyView } from './privacy-policy-view';

// The native web view cannot run under jest: a stand-in keeps its props so a test can play the
// page events, and answers reload and goBack.
const mockWeb: { props: Record<string, unknown> | null; reload: jest.Mock; goBack: jest.Mock } = {
  props: null,
  reload: jest.fn(),
  goBack: jest.fn(),
};
// Jest lifts this call above the imports, so the factory fetches React and React Native itself. It
// may refer to mockWeb because Jest permits outer names that start with "mock".
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref) => {
    // Overwritten on every render, so a test reaches the handlers of the latest one.
    mockWeb.props = props;
    useImperativeHandle(ref, () => ({ reload: mockWeb.reload, goBack: mockWeb.goBack }));
    return createElement(View, { testID: props.testID as string });
  });
  return { WebView };
});

type Handler = (event?: unknown) => unknown;
/**
 * Wrapped in act so that the state changes are rendered before the next check. It throws if the
 * screen is not open or the handler is missing.
 */
const fire = (name: string, event?: unknown) =>
  act(() => {
    (mockWeb.props?.[name] as Handler)(event);
  });

/**
 * Starts on Dashboard so that the stack has a screen to return to when the privacy screen closes.
 */
function open() {
  const app = renderApp('Dashboard', { screens: { PrivacyPolicy: PrivacyPolicyView } });
  act(() => app.navigation.navigate('PrivacyPolicy'));
  return app;
}

// Clearing the props keeps a test from firing handlers left by the one before it.
beforeEach(async () => {
  await openTestStores();
  mockWeb.props = null;
  mockWeb.reload.mockClear();
  mockWeb.goBack.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('PrivacyPolicyView', () => {
  it('loads the service page, covering it until the first progress arrives', () => {
    open();
    expect(mockWeb.props?.source).toEqual({ uri: `${AppConfig.apiBaseUrl}/privacy-policy` });
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(screen.getByText('Loading Privacy Policy...')).toBeOnTheScreen();
    fire('onLoadStart');
    // A fraction of 0.4 must appear as 40 on the 0 to 100 accessibility scale.
    fire('onLoadProgress', { nativeEvent: { progress: 0.4 } });
    expect(screen.queryByTestId(TestIds.privacyLoading)).toBeNull();
    expect(screen.getByTestId(TestIds.privacyProgress).props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 40,
    });
    fire('onLoad');
    expect(screen.getByTestId(TestIds.privacyWebView)).toBeOnTheScreen();
  });

  it('keeps navigation inside the service and sends other links to the system browser', () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    const should = mockWeb.props?.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(should({ url: `${AppConfig.apiBaseUrl}/privacy-policy#terms` })).toBe(true);
    expect(should({ url: 'https://elsewhere.test/page' })).toBe(false);
    expect(openUrl).toHaveBeenCalledWith('https://elsewhere.test/page');
    expect(should({ url: 'javascript:alert(1)' })).toBe(false);
    // The count is still one after the javascript: link, which shows that it was dropped and not
    // passed on.
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  it('shows the error state on a failed load and comes back on "Try Again"', () => {
    open();
    fire('onLoadStart');
    fire('onError');
    expect(screen.getByText('Failed to load')).toBeOnTheScreen();
    // The error state takes the web view off the screen, so "Try Again" has to mount it anew and
    // the loading cover returns.
    expect(screen.queryByTestId(TestIds.privacyWebView)).toBeNull();
    fireEvent.press(screen.getByTestId(TestIds.privacyTryAgain));
    expect(screen.getByTestId(TestIds.privacyWebView)).toBeOnTheScreen();
    expect(screen.getByText('Loading Privacy Policy...')).toBeOnTheScreen();
  });

  it('goes back inside the page history first, then closes the screen', () => {
    const app = open();
    // This event sets the value the controller reports. While it is true, the back button moves
    // within the page and the stack keeps both screens; once false, the same button pops the
    // screen.
    fire('onNavigationStateChange', { canGoBack: true });
    fireEvent.press(screen.getByTestId(TestIds.appBarBack));
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(app.stack()).toEqual(['Dashboard', 'PrivacyPolicy']);
    fire('onNavigationStateChange', { canGoBack: false });
    fireEvent.press(screen.getByTestId(TestIds.appBarBack));
    expect(app.stack()).toEqual(['Dashboard']);
  });

  it('reloads from the app bar', () => {
    open();
    fire('onLoad');
    fireEvent.press(screen.getByTestId(TestIds.privacyReload));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
  });
});
