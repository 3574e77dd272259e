/*
 * Checks the blocking update screen in both of its forms, rendered as the only route of a real
 * navigation stack, plus the fallback wording for the maintenance message. The store link is
 * exercised through spies on Linking, so no test leaves the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppConfig } from '../../../core/config';
import { TestIds } from '../../../core/test-ids';
import { openTestStores, renderApp } from '../../../test/render';
import { maintenanceText } from './update-texts';
import { UpdateView } from './update-view';

/**
 * Resetting the stack, rather than pushing, leaves the screen at index 0 with nothing beneath it.
 * The maintenance test relies on this when it expects the stack to be just Update and no back
 * button.
 */
function open(params: { isUpdate: boolean; maintenanceMessage?: string }) {
  const app = renderApp('Dashboard', { screens: { Update: UpdateView } });
  act(() => {
    app.navigation.reset({ index: 0, routes: [{ name: 'Update', params }] });
  });
  return app;
}

beforeEach(async () => {
  await openTestStores();
});

// The platform's Linking is a mock already; spying on it hands back that same mock.
afterEach(() => {
  // Recorded calls are cleared too: the first test presses through to openURL, and the second
  // asserts on the same mock that it was not called.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('UpdateView', () => {
  it('shows the update form and opens the store page when the platform can', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open({ isUpdate: true });
    expect(screen.getByText('Update Available!')).toBeOnTheScreen();
    for (const line of [
      'New features & improvements',
      'Bug fixes & performance boost',
      'Enhanced security patches',
      "You'll be redirected to the store",
    ])
      expect(screen.getByText(line)).toBeOnTheScreen();
    // The press handler returns before its two awaits finish. The async act lets canOpenURL and
    // then openURL settle before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.updateNow)));
    expect(canOpen).toHaveBeenCalledWith(AppConfig.storeUrl);
    expect(openUrl).toHaveBeenCalledWith(AppConfig.storeUrl);
    expect(screen.getByTestId(TestIds.updateView)).toBeOnTheScreen();
  });

  it('does nothing when the store page cannot be opened', async () => {
    const canOpenSpy = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // Mocked although it should stay unused, so that the assertion below has a spy to inspect.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open({ isUpdate: true });
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.updateNow)));
    expect(canOpenSpy).toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByText('Update Available!')).toBeOnTheScreen();
  });

  it('shows the maintenance form with the message; "Got it" leaves it on screen', () => {
    const app = open({ isUpdate: false, maintenanceMessage: 'Back at six.' });
    expect(screen.getByText('Under Maintenance')).toBeOnTheScreen();
    expect(screen.getByText('Back at six.')).toBeOnTheScreen();
    expect(screen.getByText('Maintenance in progress...')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.pulsingDot)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(TestIds.maintenanceGotIt));
    expect(app.stack()).toEqual(['Update']);
    expect(screen.queryByTestId(TestIds.appBarBack)).toBeNull();
  });

  // Undefined and the empty string are both falsy, so both give the default text; a real message
  // passes through unchanged.
  it.each([
    [undefined, "We are performing scheduled maintenance.\nWe'll be back shortly!"],
    ['', "We are performing scheduled maintenance.\nWe'll be back shortly!"],
    ['Back soon', 'Back soon'],
  ])('maintenance message %p reads %p', (message, text) => {
    expect(maintenanceText(message)).toBe(text);
  });
});
