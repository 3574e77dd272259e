/*
 * Checks when the native launch screen is held and when it is released, driving the root component
 * that main returns against a mocked expo-splash-screen. The hold is expected as soon as main has
 * run, before any render, while the release waits for a layout event that the tests fire by hand.
 * Start-up is stubbed, so the boot look can be examined before the app's own splash replaces it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { TestIds } from '../core/test-ids';
import { main } from '../main';
import { openTestStores } from '../test/render';
import * as appStart from './app-start';

// Both async stubs return promises because the launch-screen helpers chain catch onto the result.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

describe('the launch screen', () => {
  // Clears recorded calls but keeps the factory's implementations, so toHaveBeenCalledTimes counts
  // within one test.
  beforeEach(() => jest.clearAllMocks());

  it('is held from start-up and handed over once the splash look is laid out', async () => {
    await openTestStores();
    let finish: () => void = () => {};
    const startUpDone = new Promise<void>((resolve) => (finish = resolve));
    const Root = main(async () => ({ ...appStart, startUp: () => startUpDone }));
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    render(<Root />);
    // Rendered but not yet laid out: the launch screen still covers the window.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    const look = screen.getByTestId(TestIds.splashBoot);
    fireEvent(look.parent!, 'layout', layout);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByTestId(TestIds.splashView)).toBeOnTheScreen();
  });

  it('a launch screen the platform has already hidden does not break start-up', async () => {
    // Each rejection applies to one call only; start-up must swallow both and still reach the
    // splash.
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('gone'));
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('gone'));
    await openTestStores();
    const Root = main(async () => ({ ...appStart, startUp: async () => undefined }));
    render(<Root />);
    fireEvent(screen.getByTestId(TestIds.splashBoot).parent!, 'layout', layout);
    await act(async () => undefined);
    expect(screen.getByTestId(TestIds.splashView)).toBeOnTheScreen();
  });
});
