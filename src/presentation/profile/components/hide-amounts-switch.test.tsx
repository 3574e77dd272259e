/*
 * Checks the privacy switch through the rendered app, with real holders over in-memory or
 * substituted preferences. Most cases mount the switch beside a money figure, press it, and then
 * compare three things: the switch state, the figure's text and spoken label, and the stored
 * value. The stores have to be opened before rendering, because the components read the setting
 * from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  memoryPreferencesStore,
  type PreferencesStore,
} from '../../../core/storage/preferences-store';
import { HIDE_AMOUNTS_KEY, UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { MoneyText } from '../../../core/widgets/money-text';
import { openStores } from '../../../test/stores';
import { renderApp, renderScreen } from '../../../test/render';
import { ProfileView } from '../view/profile-view';
import { HideAmountsSwitch } from './hide-amounts-switch';

// The stored state is reached through a shared UserManager, so it is reset to keep one test's
// setting out of the next.
afterEach(() => UserManager.reset());

const theSwitch = () => screen.getByTestId(TestIds.profileHideAmounts);
/**
 * Undefined when the state is missing, so toBe(false) fails instead of passing on a switch that
 * reports nothing.
 */
const checked = () => theSwitch().props.accessibilityState?.checked;

/** The switch beside a money figure, as Profile and a screen of money share the holder. */
async function openBeside(prefs?: PreferencesStore) {
  const stores = await openStores(prefs ? { prefs } : {});
  renderScreen(
    <View>
      <HideAmountsSwitch />
      <MoneyText testID="figure" label="Balance" spoken="12.50 dollars">
        $ 12.50
      </MoneyText>
    </View>,
  );
  // An empty async act lets pending promises and the updates they cause settle before a test reads
  // the screen.
  await act(async () => {});
  return stores;
}

it.each([390, 1440])('is in Profile at %p wide, off on a fresh install', async (width) => {
  await openStores();
  renderApp('Dashboard', { screens: { Dashboard: ProfileView }, width });
  await act(async () => {});
  expect(theSwitch()).toHaveTextContent(/Hide amounts/);
  expect(theSwitch().props.accessibilityRole).toBe('switch');
  expect(checked()).toBe(false);
});

it('masks every figure at once when turned on, stores it, and shows them again when off', async () => {
  const { prefs } = await openBeside();
  // A function, so each expectation queries the figure afresh after a press.
  const figure = () => screen.getByTestId('figure');
  expect(figure()).toHaveTextContent('$ 12.50');
  expect(figure().props.accessibilityLabel).toBe('Balance 12.50 dollars');

  await act(async () => fireEvent.press(theSwitch()));
  expect(checked()).toBe(true);
  expect(figure()).toHaveTextContent('********');
  // The label is checked as well as the text, because a masked figure could still speak its
  // amount.
  expect(figure().props.accessibilityLabel).toBe('Balance hidden');
  expect(prefs.getBool(HIDE_AMOUNTS_KEY)).toBe(true);

  await act(async () => fireEvent.press(theSwitch()));
  expect(checked()).toBe(false);
  expect(figure()).toHaveTextContent('$ 12.50');
  expect(prefs.getBool(HIDE_AMOUNTS_KEY)).toBe(false);
});

it('starts on when stored on', async () => {
  await openBeside(memoryPreferencesStore({ [HIDE_AMOUNTS_KEY]: true }));
  expect(checked()).toBe(true);
  expect(screen.getByTestId('figure')).toHaveTextContent('********');
});

it('stays off and says so when the setting cannot be saved', async () => {
  const memory = memoryPreferencesStore();
  // Only setBool is replaced, and it resolves to false rather than throwing, so reads still work
  // while the save reports failure.
  await openBeside({ ...memory, setBool: async () => false });
  await act(async () => fireEvent.press(theSwitch()));
  expect(checked()).toBe(false);
  expect(screen.getByTestId('figure')).toHaveTextContent('$ 12.50');
  expect(screen.getByText('The setting could not be saved. Please try again.')).toBeTruthy();
});
