/*
 * Drives ColorSchemeHolder with a faked device and an in-memory preferences store, and checks the
 * theme it hands out. The Appearance spies share two variables with the tests: `system` is the
 * device's answer, and `appearanceListener` is the callback the holder registers in `load`, which
 * a test calls to play a change on the device. Many checks use toBe, because the holder must hand
 * out the same theme and colour objects and not equal copies.
 */
import { Appearance, type ColorSchemeName } from 'react-native';

import { HIGH_CONTRAST_KEY, SCHEME_CHOICE_KEY } from '../storage/device-preferences';
import { memoryPreferencesStore } from '../storage/preferences-store';
import { ColorSchemeHolder } from './color-scheme';
import { AppColors, darkColors, highContrastLightColors } from './tokens';

let system: ColorSchemeName = 'light';
let appearanceListener: ((change: { colorScheme: ColorSchemeName }) => void) | null = null;

beforeEach(() => {
  system = 'light';
  appearanceListener = null;
  // Reads the variable at call time, so a test can change `system` after this set-up has run.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    appearanceListener = listener;
    return { remove: () => (appearanceListener = null) };
  });
});
afterEach(() => jest.restoreAllMocks());

function holderWith(stored: Record<string, string> = {}) {
  const prefs = memoryPreferencesStore(stored);
  const holder = new ColorSchemeHolder();
  holder.load(prefs);
  return { holder, prefs };
}

describe('which look is in force', () => {
  it.each([
    // stored pick, device scheme, look
    [undefined, 'light', 'light'],
    [undefined, 'dark', 'dark'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    // A stored value from nowhere is read as "follow the system".
    ['sepia', 'dark', 'dark'],
  ] as const)('stored %p on a %p device: %p', (stored, device, look) => {
    // Must come before `holderWith`: the holder reads the device's scheme when it is built and
    // again in `load`.
    system = device;
    const { holder } = holderWith(stored === undefined ? {} : { [SCHEME_CHOICE_KEY]: stored });
    expect(holder.getTheme().key).toBe(look);
    expect(holder.getTheme().colors).toBe(look === 'dark' ? darkColors : AppColors);
  });

  it('follows the device while the pick is System, and not once the member picked a look', () => {
    const { holder } = holderWith();
    const seen = jest.fn();
    holder.subscribe(seen);
    appearanceListener?.({ colorScheme: 'dark' });
    expect(holder.getTheme().dark).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);

    // Not awaited, because `setChoice` changes the look at once and only the write to the store
    // comes later.
    void holder.setChoice('light');
    // The device stands at dark here, so light and then dark are two real changes of `system`;
    // with the pick on Light both resolve to the light look.
    appearanceListener?.({ colorScheme: 'light' });
    appearanceListener?.({ colorScheme: 'dark' });
    expect(holder.getTheme().key).toBe('light');
  });
});

describe("the member's picks", () => {
  it('are stored with the preferences and read back by the next start', async () => {
    const { holder, prefs } = holderWith();
    await holder.setChoice('dark');
    await holder.setHighContrast(true);
    expect(prefs.getString(SCHEME_CHOICE_KEY)).toBe('dark');
    expect(prefs.getBool(HIGH_CONTRAST_KEY)).toBe(true);

    // A second holder on the same store plays the next start: it knows the picks only from what
    // the first one wrote.
    const next = new ColorSchemeHolder();
    next.load(prefs);
    expect(next.getTheme().key).toBe('dark-contrast');
    expect(next.state).toMatchObject({ choice: 'dark', highContrast: true });
  });

  it('turn on the darker texts of the light look with High contrast', async () => {
    const { holder } = holderWith();
    await holder.setHighContrast(true);
    expect(holder.getTheme().colors).toBe(highContrastLightColors);
    await holder.setHighContrast(false);
    expect(holder.getTheme().colors).toBe(AppColors);
  });
});

it('takes more contrast when the device asks for it, whatever the switch', () => {
  // Never loaded, so the look comes from the constructor alone: `highContrast` stays false and
  // `systemContrast` is enough by itself.
  const holder = new ColorSchemeHolder({ systemContrast: true });
  expect(holder.getTheme().key).toBe('light-contrast');
  expect(new ColorSchemeHolder({ systemContrast: true, choice: 'dark' }).getTheme().key).toBe(
    'dark-contrast',
  );
});

it('hands out the same theme object while the look holds, so screens do not draw again', async () => {
  const { holder } = holderWith();
  const first = holder.getTheme();
  const seen = jest.fn();
  holder.subscribe(seen);
  // "System" on a light device and "Light" are the same look.
  await holder.setChoice('light');
  // The pick went from System to Light, so the state changed and the listener ran once, yet
  // `themeFor` returned the same object for the same look.
  expect(holder.getTheme()).toBe(first);
  expect(seen).toHaveBeenCalledTimes(1);
  await holder.setChoice('light');
  // The second Light changes no field, so `_update` returns before it reaches the listeners and
  // the count stays at 1.
  expect(seen).toHaveBeenCalledTimes(1);
});
