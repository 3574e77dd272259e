import { NavigationBar } from 'expo-navigation-bar';
import * as StatusBar from 'expo-status-bar';
import { Platform } from 'react-native';

import { applySystemUI, restoreSystemBars } from './system-ui';

jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarHidden: jest.fn(),
  setStatusBarStyle: jest.fn(),
}));

// Runs once as iOS and once as Android (jest.config.js): only Android has a navigation bar.
describe(`system bars on ${Platform.OS}`, () => {
  const onAndroid = Platform.OS === 'android';

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(NavigationBar, 'setStyle');
    jest.spyOn(NavigationBar, 'setHidden');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('styles the navigation bar on Android only', () => {
    applySystemUI();
    expect(NavigationBar.setStyle).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
  });

  it('brings back the status bar, and on Android the navigation bar, after the splash', async () => {
    const restored = restoreSystemBars();
    expect(StatusBar.setStatusBarHidden).toHaveBeenCalledWith(false, 'none');
    expect(NavigationBar.setHidden).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
    if (onAndroid) expect(NavigationBar.setHidden).toHaveBeenCalledWith(false);
    await jest.advanceTimersByTimeAsync(100);
    await restored;
    // The style is set again once the bars have settled.
    expect(NavigationBar.setStyle).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
  });
});

it('runs as the platform its jest project is named for', () => {
  // A preset that fell back to iOS would pass every test above without testing Android.
  expect(Platform.OS).toBe((globalThis as { HV_JEST_PLATFORM?: string }).HV_JEST_PLATFORM);
  expect(__DEV__).toBe(true);
});
