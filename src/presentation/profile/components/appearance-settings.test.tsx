/*
 * Drives the appearance card against the real colour scheme object and an in-memory store,
 * checking the control, the stored value and the resulting theme together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { HIGH_CONTRAST_KEY, SCHEME_CHOICE_KEY } from '../../../core/storage/device-preferences';
import { memoryPreferencesStore } from '../../../core/storage/preferences-store';
import { TestIds } from '../../../core/test-ids';
import { colorScheme } from '../../../core/theme/color-scheme';
import { AppearanceSettings } from './appearance-settings';

/**
 * One store serves all the tests here, so what a test writes would reach the next one if afterEach
 * did not set it back.
 */
const prefs = memoryPreferencesStore();

beforeEach(() => {
  // The device is fixed to light before the scheme loads, which is why the "system" row expects a
  // theme that is not dark.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  colorScheme.load(prefs);
});
afterEach(async () => {
  await act(async () => {
    await colorScheme.setChoice('system');
    await colorScheme.setHighContrast(false);
  });
  colorScheme.stop();
  jest.restoreAllMocks();
});

const choice = (option: string) => screen.getByTestId(`${TestIds.appearanceChoice}-${option}`);

it.each(['dark', 'light', 'system'] as const)(
  'picking %s checks it, stores it and sets the look',
  async (option) => {
    render(<AppearanceSettings />);
    // The choice is already "system" after the reset, so it is moved to dark first; otherwise the
    // press would change nothing and prove nothing.
    if (option === 'system') await act(() => colorScheme.setChoice('dark'));
    fireEvent.press(choice(option));
    expect(choice(option).props.accessibilityState).toMatchObject({ checked: true });
    expect(prefs.getString(SCHEME_CHOICE_KEY)).toBe(option);
    expect(colorScheme.getTheme().dark).toBe(option === 'dark');
  },
);

it('turns more contrast on and off with the High contrast switch', async () => {
  render(<AppearanceSettings />);
  fireEvent(screen.getByTestId(TestIds.appearanceHighContrast), 'valueChange', true);
  expect(colorScheme.getTheme().highContrast).toBe(true);
  // Read without waiting, so the setter has to reach the store before its first pause.
  expect(prefs.getBool(HIGH_CONTRAST_KEY)).toBe(true);
  fireEvent(screen.getByTestId(TestIds.appearanceHighContrast), 'valueChange', false);
  expect(colorScheme.getTheme().highContrast).toBe(false);
});
