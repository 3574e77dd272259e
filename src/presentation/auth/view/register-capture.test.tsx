/*
 * Checks, against a fake device, that a screen-capture block exists exactly while the registration
 * screen is open: none on the sign-in screen, one after navigating, none after going back.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeDevice } from '../../../test/fake-biometrics';
import { openTestStores, renderApp } from '../../../test/render';
import { LoginView } from './login-view';
import { RegisterView } from './register-view';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('expo-screen-capture', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/fake-biometrics').screenCapture(),
);

beforeEach(() => {
  jest.useFakeTimers();
  fakeDevice.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

it(`the registration form blocks screen capture while it is open (${Platform.OS})`, async () => {
  await openTestStores();
  const app = renderApp('Login', { screens: { Login: LoginView, Register: RegisterView } });
  expect(fakeDevice.captureBlocks.size).toBe(0);
  await act(async () => app.navigation.navigate('Register'));
  expect(fakeDevice.captureBlocks.size).toBe(1);
  await act(async () => app.navigation.goBack());
  // Going back may leave timers pending; a second of fake time lets them run before the count is
  // read.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
  expect(fakeDevice.captureBlocks.size).toBe(0);
});
