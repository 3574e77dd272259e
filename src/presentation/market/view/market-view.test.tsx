/*
 * Checks the market screen against a fake ticker socket, then checks on its own how coin cards
 * redraw. In the screen tests openMarket prepares the settings and renders MarketView as
 * Dashboard, and frame pushes a ticker through the newest socket, so prices take the path from
 * socket to card. Time is faked, which lets the tests step to the exact second at which a price
 * goes stale or the refresh spinner stops. The CoinCard test leaves out the screen and feeds a
 * PriceBook directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { CoinModel } from '../../../core/models/coin-model';
import { SettingProvider } from '../../../core/provider/setting-provider';
import { buildCoinTable } from '../../../core/services/market-socket-service';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aSettings } from '../../../test/builders';
import { fakeMarketFeed, FakeTickerSocket } from '../../../test/market-feed';
import { openTestStores, renderApp } from '../../../test/render';
import { PriceBook } from '../price-book';
import { CoinCard } from './coin-card';
import { MarketView } from './market-view';

/**
 * The query form returns null for a missing card, so tests can assert absence without an
 * exception.
 */
const card = (symbol: string) => screen.queryByTestId(`${TestIds.marketCoinCard}-${symbol}`);
const skeleton = (symbol: string) =>
  screen.queryByTestId(`${TestIds.marketSkeletonCard}-${symbol}`);
const SYMBOLS = ['btcusdt', 'ethusdt', 'bnbusdt', 'ltcusdt', 'solusdt', 'dogeusdt', 'paxgusdt'];

/**
 * A test that needs to change the settings later passes in its own provider and keeps the
 * reference. The empty act lets work started by the first render settle before the caller sends
 * frames.
 */
async function openMarket(settings = new SettingProvider()) {
  settings.init();
  const view = renderApp('Dashboard', {
    screens: { Dashboard: MarketView },
    holders: { settings },
  });
  await act(async () => {});
  return view;
}

/**
 * Looks up the last socket at the time of the call, so after a reconnect the frame goes to the new
 * connection.
 */
function frame(ticker: Parameters<FakeTickerSocket['send']>[0]) {
  act(() => FakeTickerSocket.last.send(ticker));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await openTestStores();
  // Stored before openMarket starts its provider, so the first render already has 2.5 and 1.2 as
  // percentages.
  await UserManager.instance.setSettings(aSettings({ btc: '2.5', eth: '1.2' }));
  fakeMarketFeed();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MarketView', () => {
  it('shows eight placeholders before the first price, then each coin as its price arrives', async () => {
    await openMarket();
    expect(FakeTickerSocket.opened).toHaveLength(1);
    expect(screen.getAllByTestId(TestIds.marketPlaceholder)).toHaveLength(8);
    expect(screen.queryByText('Bitcoin')).toBeNull();

    // The frame carries the symbol in upper case while the card is looked up in lower case; the
    // ETH frame further down is sent in lower case. Both forms must reach their row.
    frame({ s: 'BTCUSDT', c: '1234567.891', P: '0' });
    expect(screen.queryAllByTestId(TestIds.marketPlaceholder)).toHaveLength(0);
    expect(card('btcusdt')).toBeOnTheScreen();
    // A single price ends the waiting state for the whole grid: all eight placeholders go, and the
    // six coins still without a price show a skeleton in their own row.
    expect(SYMBOLS.slice(1).map((s) => skeleton(s) !== null)).toEqual(Array(6).fill(true));
    expect(screen.getByText('$1,234,567.891')).toBeOnTheScreen();
    expect(screen.getByText('BTC / USDT')).toBeOnTheScreen();
    expect(screen.getByText('DOGE / USDT')).toBeOnTheScreen();
    // No change counts as a rise: up arrow, green, no sign.
    expect(card('btcusdt')).toHaveProp(
      'accessibilityLabel',
      'Bitcoin, 1,234,567.891 dollars, up 0.00%',
    );
    expect(screen.getByText('2.5% profit')).toBeOnTheScreen();

    // '2500' is padded to two decimals and '-1.234' is cut to -1.23%, while the BTC price above
    // keeps its third decimal.
    frame({ s: 'ethusdt', c: '2500', P: '-1.234' });
    expect(screen.getByText('$2,500.00')).toBeOnTheScreen();
    expect(screen.getByText('-1.23%')).toBeOnTheScreen();
  });

  it('opens the detail with the coin as it was at the tap', async () => {
    const view = await openMarket();
    frame({ s: 'BTCUSDT', c: '100.5', h: '110', l: '90', P: '2.5' });
    fireEvent.press(card('btcusdt')!);
    await act(async () => {});
    const route = view.navigation.getCurrentRoute();
    expect(route?.name).toBe('CoinDetail');
    // The ticker's strings have become numbers, and the coin travels as plain data. A later frame
    // therefore can't alter what the detail screen was given.
    expect(route?.params).toEqual({
      coin: {
        symbol: 'BTCUSDT',
        price: 100.5,
        priceChangePercent: 2.5,
        volume: 1000,
        high: 110,
        low: 90,
      },
      icon: 'assets/images/btc.jpeg',
      percentage: '2.5',
    });
  });

  it('shows the percentages of the settings held now, not those of start-up', async () => {
    const settings = new SettingProvider();
    await openMarket(settings);
    frame({ s: 'BTCUSDT', c: '100' });
    expect(screen.getByText('2.5% profit')).toBeOnTheScreen();
    // Stands in for the reload from the service. No new frame is sent afterwards, so the change to
    // 3.1% has to come from the settings alone.
    jest
      .spyOn(UserManager.instance, 'refreshSettings')
      .mockResolvedValue(aSettings({ btc: '3.1' }));
    await act(async () => {
      await settings.refreshSettings();
    });
    expect(screen.getByText('3.1% profit')).toBeOnTheScreen();
  });

  it('dims a price with no frame for 10 s and marks all while the feed is quiet', async () => {
    await openMarket();
    frame({ s: 'BTCUSDT', c: '100' });
    // ETH gets a frame each second and BTC none. After ten rounds BTC is 10 s old and marked, ETH
    // is fresh, and the feed as a whole isn't quiet, so no reconnecting line appears.
    for (let i = 0; i < 10; i++) {
      act(() => jest.advanceTimersByTime(1000));
      frame({ s: 'ETHUSDT', c: String(2000 + i) });
    }
    expect(screen.getByTestId(`${TestIds.marketDelayed}-btcusdt`)).toBeOnTheScreen();
    expect(screen.getByText('Delayed · 10s')).toBeOnTheScreen();
    expect(screen.queryByTestId(`${TestIds.marketDelayed}-ethusdt`)).toBeNull();
    expect(screen.queryByTestId(TestIds.marketReconnecting)).toBeNull();

    // Now nothing arrives for 5 s. ETH's price is only 5 s old, under the 10 s for a single coin,
    // yet it is marked because the whole feed has gone quiet.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId(TestIds.marketReconnecting)).toBeOnTheScreen();
    expect(screen.getByTestId(`${TestIds.marketDelayed}-ethusdt`)).toBeOnTheScreen();

    frame({ s: 'BTCUSDT', c: '101' });
    expect(screen.queryByTestId(TestIds.marketReconnecting)).toBeNull();
    expect(screen.queryByTestId(`${TestIds.marketDelayed}-btcusdt`)).toBeNull();
  });

  it('stops listening and its clock when it goes away; the feed runs on', async () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const view = await openMarket();
    frame({ s: 'BTCUSDT', c: '100' });
    // Calls and results share an index, so this picks the ids of the intervals started with a 1000
    // ms period. Exactly one is expected: one clock for the screen, not one per card.
    const clocks = setInterval.mock.results
      .filter((_, i) => setInterval.mock.calls[i]?.[1] === 1000)
      .map((result) => result.value as unknown);
    expect(clocks).toHaveLength(1);
    view.unmount();
    // arrayContaining allows other intervals to be cleared too; only the screen's clock has to be
    // among them.
    expect(clearInterval.mock.calls.map(([id]) => id as unknown)).toEqual(
      expect.arrayContaining(clocks),
    );
    expect(FakeTickerSocket.last.closed).toBe(false);
    expect(() => FakeTickerSocket.last.send({ s: 'BTCUSDT', c: '101' })).not.toThrow();
  });

  it('pull to refresh reconnects at once and spins for exactly 2 s', async () => {
    await openMarket();
    frame({ s: 'BTCUSDT', c: '100' });
    const scroll = screen.getByTestId(TestIds.marketView);
    // The handler is called straight from the scroll view's props, in place of a pull gesture.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(FakeTickerSocket.opened).toHaveLength(2);
    expect(FakeTickerSocket.opened[0]?.closed).toBe(true);
    expect(screen.getByTestId(TestIds.marketView).props.refreshControl.props.refreshing).toBe(true);
    // 1999 ms and then 1 more fixes the end of the spin at exactly 2000. The scroll view is looked
    // up again each time to read its current props.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId(TestIds.marketView).props.refreshControl.props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId(TestIds.marketView).props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(screen.getByText('$100.00')).toBeOnTheScreen();
  });
});

describe('CoinCard', () => {
  it('redraws only the row of the coin a frame was for', async () => {
    const book = new PriceBook(true);
    const rows = buildCoinTable(aSettings());
    // Each card sits in its own Profiler, which adds the card's symbol here whenever something
    // inside it renders.
    const renders: string[] = [];
    const coin = (s: string, c: string) =>
      CoinModel.fromTicker({ s, c, P: '1', v: '1', h: c, l: c });
    render(
      <>
        {rows.map((row) => (
          <Profiler key={row.symbol} id={row.symbol} onRender={(id) => renders.push(id)}>
            <CoinCard row={row} percentage={row.percentage} book={book} onOpen={() => {}} />
          </Profiler>
        ))}
      </>,
    );
    const btc = coin('BTCUSDT', '100');
    const eth = coin('ETHUSDT', '10');
    act(() =>
      book.apply(
        new Map([
          ['btcusdt', btc],
          ['ethusdt', eth],
        ]),
      ),
    );
    // Drops the renders from mounting and from the first prices, so only those caused by the next
    // update are counted.
    renders.length = 0;
    // The same ETH object goes into both maps and only BTC is new, so ETH's card has no reason to
    // redraw.
    act(() =>
      book.apply(
        new Map([
          ['btcusdt', coin('BTCUSDT', '101')],
          ['ethusdt', eth],
        ]),
      ),
    );
    expect(renders).toEqual(['btcusdt']);
    expect(screen.getByText('$101.00')).toBeOnTheScreen();
  });
});
