/*
 * Runs the order screen inside the rendered app and checks what a user sees and what would be
 * sent. The stores are seeded with a balance of 1250.75 and a BTC minimum of 50, while buyPackage
 * and verifyTransactionPin are replaced on their prototypes, so their default answer is success. A
 * test opens the screen over Dashboard, types an amount, presses Confirm and, where needed, enters
 * the PIN. Fake timers are installed before anything renders, so the delays in the PIN step pass
 * only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CoinJson } from '../../../core/models/coin-model';
import { SuccessModel } from '../../../core/models/success-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { aSettings, aUser } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { ProfileController } from '../../profile/controller/profile-controller';
import { MarketController } from '../controller/market-controller';
import { ConfirmOrderView } from './confirm-order-view';

const BTC: CoinJson = {
  symbol: 'BTCUSDT',
  price: 67234.12,
  priceChangePercent: 1.2,
  volume: 100,
  high: 68000,
  low: 66000,
};

/**
 * These are functions rather than stored elements, so a call after a redraw looks in the current
 * tree.
 */
const amount = () => screen.getByTestId(TestIds.confirmOrderAmount);
const confirm = () => screen.getByTestId(TestIds.confirmOrderSubmit);
/**
 * The queryAll form gives an empty array when nothing matches, which lets tests assert zero
 * dialogs as well as one.
 */
const pinDialogs = () => screen.queryAllByText('Security PIN');

let buy: jest.SpiedFunction<MarketController['buyPackage']>;
let verify: jest.SpiedFunction<ProfileController['verifyTransactionPin']>;

/**
 * Navigating from Dashboard, rather than starting on the order screen, leaves a route underneath
 * for the success test to return to. The default rate of 2 is what the estimate figures below are
 * worked from.
 */
async function openOrder(percentage = '2') {
  const view = renderApp('Dashboard', { screens: { ConfirmOrder: ConfirmOrderView } });
  await act(async () => {
    view.navigation.navigate('ConfirmOrder', {
      coin: BTC,
      icon: 'assets/images/btc.jpeg',
      percentage,
    });
  });
  return view;
}

/**
 * The six digits go into separate fields, found by index. The 400 ms is advanced inside an async
 * act, so timers due in that time and the promises they start can settle before the caller
 * asserts.
 */
async function enterPin() {
  for (const [i, digit] of [...'482913'].entries())
    fireEvent.changeText(screen.getByTestId(`${TestIds.pinDigit}-${i}`), digit);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await openTestStores();
  await UserManager.instance.setSettings(aSettings({ btcLimit: '50' }));
  await UserManager.instance.setUser(aUser({ balance: '1250.75' }));
  // Spying on the prototype reaches whichever controller instance the screen uses, so the tests
  // need no handle on it.
  buy = jest
    .spyOn(MarketController.prototype, 'buyPackage')
    .mockResolvedValue(ApiResponse.success(new SuccessModel(true)));
  verify = jest
    .spyOn(ProfileController.prototype, 'verifyTransactionPin')
    .mockResolvedValue(ApiResponse.success(new SuccessModel(true)));
});

afterEach(() => {
  // Puts the prototype methods back, so a changed answer such as the refusal below doesn't carry
  // over to the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ConfirmOrderView', () => {
  it('holds Confirm below the minimum and shows the estimate from it', async () => {
    await openOrder();
    expect(screen.getByText('Current Price: $67,234.12')).toBeOnTheScreen();
    expect(screen.getByText('Enter at least $50 to see your profit estimate.')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();

    // One cent under the minimum of 50, the nearest amount with two decimals that must still be
    // refused.
    fireEvent.changeText(amount(), '49.99');
    expect(screen.getByText('Minimum investment is $50')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
    fireEvent.press(confirm());
    expect(pinDialogs()).toHaveLength(0);

    // At 2% a day, 1234.5 × 0.02 = 24.69 profit, and 1234.5 + 24.69 = 1259.19 in total.
    fireEvent.changeText(amount(), '1234.5');
    expect(screen.queryByTestId(TestIds.confirmOrderError)).toBeNull();
    expect(screen.getByText('$1,234.50')).toBeOnTheScreen();
    expect(screen.getByText('+$24.69')).toBeOnTheScreen();
    expect(screen.getByText('$1,259.19')).toBeOnTheScreen();
    expect(screen.getByText('2% / day')).toBeOnTheScreen();
    expect(confirm()).toBeEnabled();
  });

  it('refuses an amount above the stored balance before any PIN', async () => {
    await openOrder();
    fireEvent(amount(), 'focus');
    // One cent over the stored 1250.75. The minimum is met, so the balance check alone has to hold
    // this amount back.
    fireEvent.changeText(amount(), '1250.76');
    expect(screen.getByText('Insufficient balance.')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
    // The frame says so too, focused or not: red, never the focus green.
    const frame = screen.getByTestId(TestIds.confirmOrderAmountField);
    expect(frame).toHaveStyle({ borderColor: AppTheme.colors.errorText });
    fireEvent(amount(), 'blur');
    expect(frame).toHaveStyle({ borderColor: AppTheme.colors.errorText });
  });

  it('checks against the balance reloaded when it opens, and reloads it after an order', async () => {
    // As the member-details command does: the record is stored, then answered.
    const member = jest.fn(async () => {
      const fresh = aUser({ balance: '2000.00' });
      await UserManager.instance.setUser(fresh);
      return ApiResponse.success(fresh);
    });
    // The user refresher both counts the reloads and raises the balance to 2000, so an amount of
    // 1500 passes only if the screen uses the reloaded figure.
    UserManager.setRefreshers({
      user: member,
      settings: async () => ApiResponse.error('not used here'),
    });
    await openOrder();
    // An empty async act lets the reload started on opening finish, so the new balance is in place
    // before an amount is typed.
    await act(async () => {});
    expect(member).toHaveBeenCalledTimes(1);
    // Above the stored 1250.75, within what the service holds.
    fireEvent.changeText(amount(), '1500');
    expect(screen.queryByText('Insufficient balance.')).toBeNull();
    fireEvent.press(confirm());
    await enterPin();
    expect(buy).toHaveBeenCalledTimes(1);
    expect(member).toHaveBeenCalledTimes(2);
  });

  it('"Min" fills the minimum rounded up, which the check accepts', async () => {
    // 25.4 has to become 26: rounding to the nearest whole number would give 25, which is below
    // the minimum and would be refused.
    await UserManager.instance.setSettings(aSettings({ btcLimit: '25.4' }));
    await openOrder();
    fireEvent.press(screen.getByTestId(TestIds.confirmOrderMin));
    expect(amount()).toHaveProp('value', '26');
    expect(screen.queryByTestId(TestIds.confirmOrderError)).toBeNull();
    expect(confirm()).toBeEnabled();
  });

  it('a double tap opens one PIN dialog, and the order is sent once with two decimals', async () => {
    const view = await openOrder();
    fireEvent.changeText(amount(), '150');
    fireEvent.press(confirm());
    // The second press comes before any timer or promise has been given time to run, so the guard
    // against two dialogs must already hold after the first.
    fireEvent.press(confirm());
    expect(pinDialogs()).toHaveLength(1);
    await enterPin();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(buy).toHaveBeenCalledTimes(1);
    // '150' is sent as '150.00'. The third argument only has to contain 16 or more characters in a
    // row without white space, since its value differs between orders.
    expect(buy).toHaveBeenCalledWith('150.00', 'BTCUSDT', expect.stringMatching(/\S{16,}/));
    expect(screen.getByText('order placed successfully!')).toBeOnTheScreen();
    expect(view.stack()).toEqual(['Dashboard']);
  });

  it('keeps the amount after a refused order and retries it under the same key', async () => {
    buy.mockResolvedValue(ApiResponse.error('Packages on this coin are not available right now'));
    const view = await openOrder();
    fireEvent.changeText(amount(), '60.5');
    fireEvent.press(confirm());
    await enterPin();
    expect(screen.getByText('Packages on this coin are not available right now')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.snackBarError)).toBeOnTheScreen();
    expect(amount()).toHaveProp('value', '60.5');
    expect(view.stack()).toEqual(['Dashboard', 'ConfirmOrder']);

    fireEvent.press(confirm());
    await enterPin();
    expect(buy).toHaveBeenCalledTimes(2);
    // Comparing the whole argument lists covers the amount, the symbol and the key together: a
    // retry of the same order must be identical to the first.
    expect(buy.mock.calls[1]).toEqual(buy.mock.calls[0]);
    expect(buy.mock.calls[0]?.[0]).toBe('60.50');

    // A different amount is a different order, so its key must not be the one used for 60.50.
    fireEvent.changeText(amount(), '61');
    fireEvent.press(confirm());
    await enterPin();
    expect(buy.mock.calls[2]?.[2]).not.toBe(buy.mock.calls[0]?.[2]);
  });

  it('sends nothing when the PIN dialog is cancelled', async () => {
    await openOrder();
    fireEvent.changeText(amount(), '150');
    fireEvent.press(confirm());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits as long as enterPin does, so an order that wrongly followed the cancel would have had
    // time to appear.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(pinDialogs()).toHaveLength(0);
    expect(buy).not.toHaveBeenCalled();
    expect(confirm()).toBeEnabled();
  });
});
