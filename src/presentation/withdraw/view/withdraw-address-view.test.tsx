/*
 * Drives the address form through a rendered app with a real navigation stack, while the save call
 * and the clipboard are replaced by mocks. Each test calls open first, because it assigns the app
 * and provider that later steps use, and then works the form through its test ids. Time is faked,
 * so the delay before the screen closes passes only when a test advances the clock. Results are
 * read from the field, the snack bar text, the calls to the save spy and the route names on the
 * stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { SuccessModel } from '../../../core/models/success-model';
import { UserProvider } from '../../../core/provider/user-provider';
import { ApiResponse } from '../../../core/responses/api-response';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aUser } from '../../../test/builders';
import { openTestStores, renderApp, type RenderAppResult } from '../../../test/render';
import { ProfileController } from '../../profile/controller/profile-controller';
import { WithdrawAddressView } from './withdraw-address-view';

// Without a queued reply getStringAsync returns undefined, so a test that presses paste must queue
// its text first.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));

const VALID = 'THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K';
/**
 * Differs from VALID in one letter (t became u) and keeps the length and the leading T, so only
 * the checksum can refuse it.
 */
const MISTYPED = 'THxQHi1pmwu3ry5jo1f1eZ1w6Ut8HLDi3K';

let save: jest.SpyInstance;
let app: RenderAppResult;
let provider: UserProvider;

/**
 * Null opens the form in its adding state; an address opens it for updating, with the field filled
 * in.
 */
async function open(trc20Wallet: string | null) {
  await openTestStores();
  // The record is stored before the screen opens, because the form takes its starting address
  // once, on its first render.
  await UserManager.instance.setUser(aUser({ trc20Wallet }));
  UserManager.setRefreshers({
    user: async () => ApiResponse.success(aUser({ trc20Wallet: VALID })),
    settings: async () => ApiResponse.error('not used here'),
  });
  provider = new UserProvider();
  provider.init();
  app = renderApp('Dashboard', {
    screens: { WithdrawAddress: WithdrawAddressView },
    holders: { user: provider },
  });
  await act(async () => app.navigation.navigate('WithdrawAddress'));
}

/**
 * The presses share one act callback with no await between them, so a second press lands while the
 * first save is still pending.
 */
async function typeAndSave(text: string, presses = 1) {
  fireEvent.changeText(screen.getByTestId(TestIds.withdrawAddressInput), text);
  await act(async () => {
    for (let i = 0; i < presses; i++) {
      fireEvent.press(screen.getByTestId(TestIds.withdrawAddressSubmit));
    }
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The default reply is a success; a test that needs a refusal queues it for one call on top of
  // this.
  save = jest
    .spyOn(ProfileController.prototype, 'updateWalletAddress')
    .mockResolvedValue(ApiResponse.success(new SuccessModel(true), 'Wallet address saved'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('WithdrawAddressView', () => {
  // The rows fail for different reasons: nothing left after trimming, a wrong checksum, and a
  // length of 42 instead of 34.
  it.each([
    ['   ', 'blank'],
    [MISTYPED, 'one character changed'],
    ['0x742d35Cc6634C0532925a3b844Bc454e4438f44e', 'an 0x address'],
  ])('refuses "%s" (%s) before anything is sent', async (text) => {
    await open(null);
    await typeAndSave(text);
    expect(screen.getByText('Please enter a valid TRC-20 address')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('adds a trimmed address once, stays busy, refreshes the member and closes after a second', async () => {
    await open(null);
    expect(screen.getByTestId(TestIds.appBarTitle)).toHaveTextContent('Add Address');
    // Spied on only after opening, so the count below covers just the refresh that the save
    // causes.
    const refresh = jest.spyOn(provider, 'refreshUser');
    await typeAndSave(`  ${VALID}  `, 2);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(VALID);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Address added successfully!')).toBeTruthy();
    // Still busy: a further tap sends nothing while the screen waits to close.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.withdrawAddressSubmit));
    });
    expect(save).toHaveBeenCalledTimes(1);
    // The save has succeeded, but the clock has not moved, so the route is still on the stack.
    expect(app.stack()).toEqual(['Dashboard', 'WithdrawAddress']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(app.stack()).toEqual(['Dashboard']);
  });

  it('closes only itself when another screen was opened over it meanwhile', async () => {
    await open(VALID);
    expect(screen.getByTestId(TestIds.appBarTitle)).toHaveTextContent('Update Address');
    expect(screen.getByTestId(TestIds.withdrawAddressInput)).toHaveProp('value', VALID);
    await typeAndSave(VALID);
    expect(screen.getByText('Address updated successfully!')).toBeTruthy();
    // The form loses focus during its closing delay. Going back would then remove the Withdraw
    // screen, so the form has to take its own route out by key.
    await act(async () => app.navigation.navigate('Withdraw'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(app.stack()).toEqual(['Dashboard', 'Withdraw']);
  });

  it('keeps the input and takes taps again after a refusal by the service', async () => {
    await open(null);
    // Applies to the first save only; the second falls back to the default success.
    save.mockResolvedValueOnce(ApiResponse.error('Please enter a valid TRC-20 address'));
    await typeAndSave(VALID);
    expect(screen.getByTestId(TestIds.withdrawAddressInput)).toHaveProp('value', VALID);
    await typeAndSave(VALID);
    expect(save).toHaveBeenCalledTimes(2);
    // The second save did succeed, but its closing delay has not run, so the form is still there.
    expect(app.stack()).toEqual(['Dashboard', 'WithdrawAddress']);
  });

  it('pastes the clipboard over the whole field, and leaves it when the clipboard is empty', async () => {
    await open(null);
    fireEvent.changeText(screen.getByTestId(TestIds.withdrawAddressInput), 'old text');
    // Replies are used in order: the first press pastes the address, the second gets an empty text
    // that must not clear the field.
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce(VALID).mockResolvedValueOnce('');
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.withdrawAddressPaste));
    });
    expect(screen.getByTestId(TestIds.withdrawAddressInput)).toHaveProp('value', VALID);
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.withdrawAddressPaste));
    });
    expect(screen.getByTestId(TestIds.withdrawAddressInput)).toHaveProp('value', VALID);
  });

  it('drops the spaces a paste brings around the address, in the field itself', async () => {
    await open(null);
    const field = () => screen.getByTestId(TestIds.withdrawAddressInput);
    fireEvent.changeText(field(), `   ${VALID} `);
    expect(field()).toHaveProp('value', VALID);
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce(`\t ${VALID}\n`);
    // Emptied first, so the value found at the end can only have come from the paste button.
    fireEvent.changeText(field(), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.withdrawAddressPaste));
    });
    expect(field()).toHaveProp('value', VALID);
  });
});
