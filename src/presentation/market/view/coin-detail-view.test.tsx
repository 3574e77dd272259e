/*
 * Opens the coin detail screen inside the rendered app and checks its figures, its two order
 * buttons and its list of packages. Each test starts with the clock frozen at one moment, an empty
 * order list and a chart request that never settles, and overrides only what it needs. The helpers
 * run in order: open the screen, then switch to the orders tab, each waiting for pending promises
 * before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CoinJson } from '../../../core/models/coin-model';
import { OrderModel } from '../../../core/models/order-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { MarketCandlesService } from '../../../core/services/market-candles-service';
import { TestIds } from '../../../core/test-ids';
import { ServiceClock } from '../../../core/utils/service-clock';
import { anOrderJson } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { MarketController } from '../controller/market-controller';
import { CoinDetailView } from './coin-detail-view';

/**
 * The figures are picked to show rounding: the price sits 1,234.1234 above the low in a span of
 * 2,000, which is 61.7% and reads 62%, and the volume's third decimal rounds up to 12,345.68.
 */
const COIN: CoinJson = {
  symbol: 'BTCUSDT',
  price: 67234.1234,
  priceChangePercent: -0.001,
  volume: 12345.678,
  high: 68000,
  low: 66000,
};

/**
 * Months count from zero, so 2 is March. This is the same clock time as the purchase date given to
 * test orders, so a fresh order has its whole term left.
 */
const NOW = new Date(2025, 2, 5, 14, 7, 0);

let orders: jest.SpiedFunction<MarketController['myActivePackages']>;

/**
 * Goes through real navigation from the dashboard, so the view reads its values from route params
 * as it does in the app.
 */
async function openDetail(coin: CoinJson = COIN, percentage = '2.5') {
  const view = renderApp('Dashboard', { screens: { CoinDetail: CoinDetailView } });
  await act(async () => {
    view.navigation.navigate('CoinDetail', { coin, icon: 'assets/images/btc.jpeg', percentage });
  });
  return view;
}

/**
 * The empty async act lets the mocked reply settle and the list render; without it the assertions
 * would run against the loading state.
 */
async function showOrders() {
  fireEvent.press(screen.getByTestId(TestIds.coinDetailTabOrders));
  await act(async () => {});
}

/**
 * The overrides are spread last, so a test can replace the purchase date too.
 */
const order = (overrides: Record<string, unknown>) =>
  OrderModel.fromJson(anOrderJson({ purchase_date: '2025-03-05 14:07:00', ...overrides }));

// Fake timers go in first, so the steps after them already see the frozen time. The service clock
// and the candle service are set through static calls, so they are set again here, or one test's
// values would reach the next.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  ServiceClock.reset();
  await openTestStores();
  // Spying on the prototype covers whichever controller instance the screen uses.
  orders = jest
    .spyOn(MarketController.prototype, 'myActivePackages')
    .mockResolvedValue(ApiResponse.success([]));
  // The chart's candles never arrive here unless a test says otherwise.
  MarketCandlesService.configure({ fetch: () => new Promise(() => {}), requireTls: false });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CoinDetailView', () => {
  it('shows the snapshot it was given in the formats of each figure', async () => {
    await openDetail();
    expect(screen.getByTestId(TestIds.coinDetailPrice)).toHaveTextContent('$67,234.1234');
    expect(screen.getByTestId(TestIds.coinDetailHigh)).toHaveTextContent('$68,000.00');
    expect(screen.getByTestId(TestIds.coinDetailLow)).toHaveTextContent('$66,000.00');
    expect(screen.getByTestId(TestIds.coinDetailVolume)).toHaveTextContent('12,345.68');
    expect(screen.getByTestId(TestIds.coinDetailRange)).toHaveTextContent('62% of range');
    // A tiny fall: no plus sign, the minus kept.
    expect(screen.getAllByText('-0.00%')).toHaveLength(2);
    expect(screen.getByText('BTC / USDT')).toBeOnTheScreen();
    expect(screen.getByText('+2.5% per order')).toBeOnTheScreen();
    // The screen opens on the overview, which must not request packages.
    expect(orders).not.toHaveBeenCalled();
  });

  it('keeps every figure and button working when the chart cannot load', async () => {
    // Replaces the hanging request before the screen opens, so the chart meets the 503 on its
    // first load.
    MarketCandlesService.configure({
      requireTls: false,
      fetch: () => Promise.resolve({ ok: false, status: 503, json: () => Promise.resolve({}) }),
    });
    const view = await openDetail();
    expect(screen.getByText('Chart unavailable')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.coinDetailRange)).toHaveTextContent('62% of range');
    fireEvent.press(screen.getByTestId(TestIds.coinDetailBullish));
    await act(async () => {});
    expect(view.navigation.getCurrentRoute()?.name).toBe('ConfirmOrder');
  });

  // On a flat day high minus low is zero, so a plain division has no answer and the middle is
  // expected. The second price lies 4,000 above the low in a span of 2,000, which would be 200%
  // and is held at 100%.
  it.each([
    ['a flat day', { price: 5, high: 5, low: 5 }, '50% of range'],
    ['a price above a stale high', { price: 70000, high: 68000, low: 66000 }, '100% of range'],
  ])('reads %s on the range bar', async (_name, figures, text) => {
    await openDetail({ ...COIN, ...figures });
    expect(screen.getByTestId(TestIds.coinDetailRange)).toHaveTextContent(text);
  });

  it.each([TestIds.coinDetailBullish, TestIds.coinDetailBearish])(
    '%s opens the order with the same three values',
    async (button) => {
      const view = await openDetail();
      fireEvent.press(screen.getByTestId(button));
      await act(async () => {});
      expect(view.navigation.getCurrentRoute()).toMatchObject({
        name: 'ConfirmOrder',
        params: { coin: COIN, icon: 'assets/images/btc.jpeg', percentage: '2.5' },
      });
    },
  );

  // Visits the tab twice with the overview in between; the call count must stay at one.
  it('fetches the orders on the first visit of the tab only', async () => {
    await openDetail();
    await showOrders();
    fireEvent.press(screen.getByTestId(TestIds.coinDetailTabOverview));
    await showOrders();
    expect(orders).toHaveBeenCalledTimes(1);
    expect(orders).toHaveBeenCalledWith('BTCUSDT');
    expect(screen.getByText('No Active Orders')).toBeOnTheScreen();
    expect(screen.getByText('Your orders will appear here')).toBeOnTheScreen();
  });

  // A successful reply whose data is undefined counts as an error, and its own message, "Success",
  // is what appears. The second reply is queued before the press because Retry fetches at once.
  it('shows the message of a reply without a list, and "Retry" fetches again', async () => {
    orders.mockResolvedValueOnce(ApiResponse.success<OrderModel[]>(undefined));
    await openDetail();
    await showOrders();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    orders.mockResolvedValueOnce(ApiResponse.success([order({})]));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(orders).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(TestIds.orderCard)).toHaveLength(1);
  });

  // Thirty days are 720 hours, shown without a days part. Three percent of 150.00 is 4.50, hence a
  // return of 154.50.
  it('counts a package down every second in total hours, with truncated progress', async () => {
    orders.mockResolvedValue(
      ApiResponse.success([order({ amount: '150.00', earn_profit: '3', total_days: 30 })]),
    );
    await openDetail();
    await showOrders();
    expect(screen.getByTestId(TestIds.orderCountdown)).toHaveTextContent('720:00:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId(TestIds.orderCountdown)).toHaveTextContent('719:59:59');
    expect(screen.getByTestId(TestIds.orderProgress)).toHaveTextContent('0% complete');
    expect(screen.getByText('+3.0%')).toBeOnTheScreen();
    expect(screen.getByText('+$4.50')).toBeOnTheScreen();
    expect(screen.getByText('Return: $154.50')).toBeOnTheScreen();
    expect(screen.getByText('05 Mar 2025, 02:07 PM')).toBeOnTheScreen();
    // 29.999 % of the term has run: 29, never 30.
    act(() => {
      // Setting the system time moves the clock but fires no timer, so one more second is advanced
      // to make the countdown read the new time.
      jest.setSystemTime(NOW.getTime() + Math.floor(0.29999 * 30 * 86_400_000));
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId(TestIds.orderProgress)).toHaveTextContent('29% complete');
  });

  // By the service it is 13:07 and the order is dated 14:07, so a one-day term has 25 hours left;
  // the device's own time would give 24.
  it('counts on the service clock, not a device set an hour wrong', async () => {
    // The device runs an hour ahead of the service.
    ServiceClock.noteServiceTime(new Date(NOW.getTime() - 3_600_000), NOW.getTime());
    orders.mockResolvedValue(ApiResponse.success([order({ total_days: 1 })]));
    await openDetail();
    await showOrders();
    expect(screen.getByTestId(TestIds.orderCountdown)).toHaveTextContent('25:00:00');
  });

  // A term of zero days must read as finished, not divide by zero. The status match is
  // case-sensitive: "completed" is treated as a running package with its full 720 hours left.
  it.each([
    ['a 0-day package', { total_days: 0, status: 'Active' }, '100% complete', '00:00:00'],
    [
      'an ended package still Active',
      { purchase_date: '2025-01-01 00:00:00' },
      '100% complete',
      '00:00:00',
    ],
    ['a completed package', { status: 'Completed' }, 'Completed', 'Completed'],
    ['"completed" in lower case', { status: 'completed' }, '0% complete', '720:00:00'],
  ])('shows %s', async (_name, overrides, progress, countdown) => {
    orders.mockResolvedValue(ApiResponse.success([order(overrides)]));
    await openDetail();
    await showOrders();
    expect(screen.getByTestId(TestIds.orderProgress)).toHaveTextContent(progress);
    expect(screen.getByTestId(TestIds.orderCountdown)).toHaveTextContent(countdown);
  });

  // The spy is installed after the fake timers, so it wraps the fake clearInterval that the screen
  // calls.
  it('stops its timer when it closes', async () => {
    const clear = jest.spyOn(global, 'clearInterval');
    const view = await openDetail();
    await showOrders();
    view.unmount();
    expect(clear).toHaveBeenCalled();
  });
});
