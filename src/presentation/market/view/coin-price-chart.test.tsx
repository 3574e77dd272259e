/*
 * Tests the price chart through what it renders, using the real candle service with a scripted
 * fetch and a fake ticker socket. Each test queues its replies before opening the chart, because
 * the first request goes out as the chart mounts. It then fires a layout event by hand, since the
 * drawing and its labels wait for a width. The clock is faked and pinned to one local time, so
 * axis times, the delay mark and the request timeout can be checked exactly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  MarketCandlesService,
  type CandlesFetch,
} from '../../../core/services/market-candles-service';
import { TestIds } from '../../../core/test-ids';
import { fakeMarketFeed, FakeTickerSocket } from '../../../test/market-feed';
import { CoinPriceChart } from './coin-price-chart';

/**
 * In milliseconds, the unit of the candle rows' times.
 */
const HOUR = 3_600_000;
// 05 Mar 2025 14:30 local: the current hourly candle opened at 14:00.
const NOW = new Date(2025, 2, 5, 14, 30).getTime();
/**
 * The open time of the candle still running at NOW. Its close lies in the future, which is why the
 * chart's last point is expected at 14:30 and not at 15:00.
 */
const CURRENT = new Date(2025, 2, 5, 14, 0).getTime();

/** `count` candles of `length` ending with the current one, closing at 100, 101, ... */
function rows(count: number, length: number, base = 100): unknown[][] {
  // Rounds down to the open of the candle holding CURRENT, then steps back so that the last of the
  // rows is that candle. With 24 hourly rows the first opens 23 hours earlier, at 15:00 on 4
  // March.
  const start = Math.floor(CURRENT / length) * length - (count - 1) * length;
  return Array.from({ length: count }, (_, i) => {
    // Each candle opens at the close before it, so the first opens at 99 with the default base.
    // That is where the expected change comes from: (123 - 99) / 99 = 24.24%.
    const open = String(base + i - 1);
    const close = String(base + i);
    // Order matters: open time, open, high, low, close, volume, close time. Prices always rise
    // here, so the close doubles as the high and the open as the low. The close time is one
    // millisecond before the next open.
    return [start + i * length, open, close, open, close, '1.000', start + (i + 1) * length - 1];
  });
}

/**
 * 'hang' stands for a request that never settles, which holds the chart in its loading state.
 */
type Reply = { status: number; body: unknown } | 'hang';
let replies: Reply[];
let asked: string[];

/**
 * Notes the address, then uses up one queued reply. Once the queue is empty every further request
 * hangs, so an unplanned fetch leaves the chart loading instead of showing data.
 */
const fetchCandles: CandlesFetch = (url) => {
  asked.push(url);
  const reply = replies.shift() ?? 'hang';
  if (reply === 'hang') return new Promise(() => {});
  return Promise.resolve({
    ok: reply.status === 200,
    status: reply.status,
    json: () => Promise.resolve(reply.body),
  });
};

/**
 * The empty async act lets the reply's promises settle and the state updates land before the test
 * looks at the screen.
 */
async function openChart() {
  const view = render(<CoinPriceChart symbol="BTCUSDT" />);
  await act(async () => {});
  return view;
}

/**
 * The test renderer measures nothing, so the chart's width stays 0 until this event. Call it after
 * the candles are in: the image element it looks for exists only then.
 */
function layOut(width = 300) {
  fireEvent(screen.getByRole('image'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });
}

/**
 * Works only where the element's child is one plain string, as with the price and time texts.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => {
  // Comes before the feed starts, so that timers set from here on belong to the fake clock.
  jest.useFakeTimers({ now: NOW });
  replies = [];
  asked = [];
  MarketCandlesService.configure({
    baseUrl: 'http://rest.test',
    fetch: fetchCandles,
    requireTls: false,
  });
  fakeMarketFeed().start();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CoinPriceChart', () => {
  it('shimmers while the day loads, asking for 24 hourly candles', async () => {
    replies = ['hang'];
    await openChart();
    expect(asked).toEqual(['http://rest.test/api/v3/klines?symbol=BTCUSDT&interval=1h&limit=24']);
    expect(
      within(screen.getByTestId(TestIds.coinChartLoading)).getAllByTestId(TestIds.shimmerBox),
    ).toHaveLength(2);
  });

  // Closes run from 100 to 123. The axis labels belong to the first, twelfth and last points:
  // 16:00, eleven hours later at 03:00, and now.
  it('draws the closes with the money text, the range change, and the axis times', async () => {
    replies = [{ status: 200, body: rows(24, HOUR) }];
    await openChart();
    layOut();
    expect(text(TestIds.coinChartPrice)).toBe('$123.00');
    expect(text(TestIds.coinChartHigh)).toBe('$123.00');
    expect(text(TestIds.coinChartLow)).toBe('$100.00');
    // From the first open (99) to the last close (123).
    expect(screen.getByText('+24.24% · 1D')).toBeOnTheScreen();
    // Each close at the end of its hour; the running candle's at now.
    expect(screen.getAllByTestId(TestIds.coinChartTimeLabel).map((l) => l.props.children)).toEqual([
      '04:00 PM',
      '03:00 AM',
      '02:30 PM',
    ]);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Price chart, 1D: 123 dollars, +24.24%, high 123 dollars, low 100 dollars',
    );
  });

  it('follows the live ticker with its last point, and marks it delayed when the feed goes quiet', async () => {
    replies = [{ status: 200, body: rows(24, HOUR) }];
    await openChart();
    layOut();
    // 130.5 is above every close, so the live price has to move the high label as well as the
    // readout.
    act(() => FakeTickerSocket.last.send({ s: 'BTCUSDT', c: '130.5' }));
    expect(text(TestIds.coinChartPrice)).toBe('$130.50');
    expect(text(TestIds.coinChartHigh)).toBe('$130.50');
    expect(screen.queryByTestId(TestIds.coinChartDelayed)).toBeNull();
    // Another coin's frame is not this chart's price.
    act(() => FakeTickerSocket.last.send({ s: 'ETHUSDT', c: '9999' }));
    expect(text(TestIds.coinChartPrice)).toBe('$130.50');
    // Five quiet seconds: the market list's rule calls every price delayed.
    act(() => jest.advanceTimersByTime(5000));
    expect(
      within(screen.getByTestId(TestIds.coinChartDelayed)).getByText('Delayed · 5s'),
    ).toBeOnTheScreen();
    // One fresh frame is enough to clear the delay mark.
    act(() => FakeTickerSocket.last.send({ s: 'BTCUSDT', c: '129' }));
    expect(screen.queryByTestId(TestIds.coinChartDelayed)).toBeNull();
    expect(text(TestIds.coinChartPrice)).toBe('$129.00');
  });

  it('shows the price and time under the finger, and the last price again when it lifts', async () => {
    replies = [{ status: 200, body: rows(24, HOUR) }];
    await openChart();
    // At a width of 300 the points run from x = 4 to x = 296, the two places touched below.
    layOut(300);
    const touch = screen.getByTestId(TestIds.coinChartTouch);
    // x = 4 is the first point: the close of the 15:00 candle of the day before, at 16:00.
    fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: 4 } });
    expect(text(TestIds.coinChartPrice)).toBe('$100.00');
    expect(text(TestIds.coinChartTime)).toBe('04 Mar 2025, 04:00 PM');
    fireEvent(touch, 'responderMove', { nativeEvent: { locationX: 296 } });
    expect(text(TestIds.coinChartPrice)).toBe('$123.00');
    expect(text(TestIds.coinChartTime)).toBe('05 Mar 2025, 02:30 PM');
    fireEvent(touch, 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByTestId(TestIds.coinChartTime)).toBeNull();
    // A mouse on the web hovers without pressing.
    fireEvent(touch, 'pointerMove', { nativeEvent: { offsetX: 5 } });
    expect(text(TestIds.coinChartPrice)).toBe('$100.00');
    fireEvent(touch, 'pointerLeave', { nativeEvent: {} });
    expect(text(TestIds.coinChartPrice)).toBe('$123.00');
  });

  // The last closes are 200 + 41 = 241 for the week and 300 + 29 = 329 for the month. Only three
  // replies are queued for five selections, so going back to 1D and 1W has to show candles already
  // held; a second request would hang.
  it('switches ranges, fetching each once', async () => {
    replies = [
      { status: 200, body: rows(24, HOUR) },
      { status: 200, body: rows(42, 4 * HOUR, 200) },
      { status: 200, body: rows(30, 24 * HOUR, 300) },
    ];
    await openChart();
    layOut();
    for (const [key, price] of [
      ['1W', '$241.00'],
      ['1M', '$329.00'],
      ['1D', '$123.00'],
      ['1W', '$241.00'],
    ]) {
      fireEvent.press(screen.getByTestId(`${TestIds.coinChartRange}-${key}`));
      await act(async () => {});
      layOut();
      expect(text(TestIds.coinChartPrice)).toBe(price);
      expect(
        screen.getByTestId(`${TestIds.coinChartRange}-${key}`).props.accessibilityState,
      ).toEqual({ selected: true });
    }
    // Drops the address and symbol, leaving interval and limit to compare.
    expect(asked.map((url) => url.split('&').slice(1).join('&'))).toEqual([
      'interval=1h&limit=24',
      'interval=4h&limit=42',
      'interval=1d&limit=30',
    ]);
    // A week and a month carry dates under the axis, the last one today's.
    const labels = screen.getAllByTestId(TestIds.coinChartTimeLabel).map((l) => l.props.children);
    expect(labels).toHaveLength(3);
    // The loop ended on 1W, so these are the week's labels; its first point falls near the turn of
    // the month.
    expect(labels[0]).toMatch(/^\d{2} (Feb|Mar)$/);
    expect(labels[2]).toBe('05 Mar');
  });

  // The three replies fail at different stages, yet have to end in the same error view: a refused
  // status, a row whose open is not a number, and a valid list with nothing to draw.
  it.each<[string, Reply]>([
    ['an HTTP error', { status: 400, body: { code: -1121, msg: 'Invalid symbol.' } }],
    ['a bad row', { status: 200, body: [[1, 'x', '1', '1', '1', '1', 2]] }],
    ['an empty list', { status: 200, body: [] }],
  ])('says "Chart unavailable" after %s, and Retry fetches again', async (_name, reply) => {
    replies = [reply, { status: 200, body: rows(24, HOUR) }];
    await openChart();
    expect(
      within(screen.getByTestId(TestIds.coinChartError)).getByText('Chart unavailable'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(asked).toHaveLength(2);
    expect(screen.queryByText('Chart unavailable')).toBeNull();
    layOut();
    expect(text(TestIds.coinChartPrice)).toBe('$123.00');
  });

  it('gives up on a list that does not arrive within 10 seconds', async () => {
    replies = ['hang'];
    MarketCandlesService.configure({
      baseUrl: 'http://rest.test',
      requireTls: false,
      // This fetch rejects only when its signal is aborted, so the error can appear only if the
      // service itself aborts the request when time runs out.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    await openChart();
    expect(screen.getByTestId(TestIds.coinChartLoading)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Chart unavailable')).toBeOnTheScreen();
  });

  it('never asks a clear-text address off this machine in a release build', async () => {
    // Wrapped in a spy to show that the refusal happens before any request is made, not after a
    // failed one.
    const fetch = jest.fn(fetchCandles);
    MarketCandlesService.configure({
      baseUrl: 'http://api.exchange.test',
      fetch,
      requireTls: true,
    });
    await openChart();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('Chart unavailable')).toBeOnTheScreen();
  });

  it('stops listening to the feed and its clock when it closes', async () => {
    replies = [{ status: 200, body: rows(24, HOUR) }];
    // Set after the fake timers are in place, so it watches the fake clearInterval that the chart
    // will call.
    const clear = jest.spyOn(global, 'clearInterval');
    const view = await openChart();
    view.unmount();
    expect(clear).toHaveBeenCalled();
    // A frame after closing reaches nobody (and raises nothing).
    act(() => FakeTickerSocket.last.send({ s: 'BTCUSDT', c: '1' }));
  });
});
