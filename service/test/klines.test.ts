/*
 * Checks the candle list that the ticker serves over HTTP beside its WebSocket stream, and the
 * candle book behind it. The first suite shares one ticker that steps once an hour, so a price
 * read from a frame can be compared as text with candles fetched a moment later. Another suite
 * starts a ticker with a configured web origin. The last one skips the network and drives a coin
 * and a book directly with a hand-set clock, which lets it cross an hour boundary at will.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { createKlineBook, HISTORY_MINUTES } from '../src/klines.ts';
import { COINS, CoinState, randomSource, startTicker, type Ticker } from '../src/ticker.ts';

/**
 * Digits are required on both sides of the point, so a bare integer, a sign or an exponent such as
 * 1e-7 fails.
 */
const DECIMAL_TEXT = /^\d+\.\d+$/;
const SYMBOLS = COINS.map((coin) => coin.symbol);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The tests read rows by position: 0 open time, 1 open, 2 high, 3 low, 4 close, 5 volume, 6 close
 * time. Prices and volume are text, times are milliseconds, and further columns are left
 * unchecked.
 */
type Row = [number, string, string, string, string, string, number, ...unknown[]];

/** The first frame of every coin, which the ticker sends the moment a client connects. */
async function firstFrames(url: string): Promise<Map<string, Record<string, string>>> {
  // One combined stream carries all coins, so a single connection is enough. Stream names are in
  // lower case, while the frames are looked up by the upper-case symbol.
  const streams = SYMBOLS.map((s) => `${s.toLowerCase()}@ticker`).join('/');
  const socket = new WebSocket(`${url}/stream?streams=${streams}`);
  const frames = new Map<string, Record<string, string>>();
  try {
    await new Promise<void>((resolve, reject) => {
      // Without this limit a coin that never sends a frame would leave the promise pending.
      const timer = setTimeout(() => reject(new Error('no frames within 10 s')), 10_000);
      socket.on('message', (raw) => {
        const { data } = JSON.parse(String(raw)) as { data: Record<string, string> };
        // Keyed by symbol, so a second frame of one coin replaces the first and does not raise the
        // size. The wait ends only when every coin has reported.
        frames.set(data.s!, data);
        if (frames.size === SYMBOLS.length) {
          clearTimeout(timer);
          resolve();
        }
      });
      socket.once('error', reject);
    });
  } finally {
    // Runs after a failure too, so no client stays connected to the ticker that the suite closes
    // later.
    socket.close();
  }
  return frames;
}

describe('the stand-in candle list', () => {
  let ticker: Ticker;
  let http: string;
  before(async () => {
    // One step an hour: nothing moves between a frame and the candles read after it.
    ticker = await startTicker({ host: '127.0.0.1', port: 0, intervalMs: HOUR, seed: 11 });
    // Candles and stream share one host and port, so changing the scheme is enough. Port 0 lets
    // the system choose a free port, which is why the address is read back from the ticker.
    http = ticker.url.replace(/^ws:/, 'http:');
  });
  after(() => ticker.close());

  const get = (query: string, headers: Record<string, string> = {}) =>
    fetch(`${http}/api/v3/klines?${query}`, { headers });

  // The three spans are 24 hours, 42 × 4 = 168 hours or 7 days, and 30 days.
  for (const [interval, limit, length] of [
    ['1h', 24, HOUR],
    ['4h', 42, 4 * HOUR],
    ['1d', 30, DAY],
  ] as const) {
    it(`serves ${limit} candles of ${interval} for every coin, ending where the ticker stands`, async () => {
      // Read before the candles, since the last close is compared with this price further down.
      const frames = await firstFrames(ticker.url);
      for (const symbol of SYMBOLS) {
        const res = await get(`symbol=${symbol}&interval=${interval}&limit=${limit}`);
        assert.equal(res.status, 200);
        const rows = (await res.json()) as Row[];
        assert.equal(rows.length, limit, symbol);
        for (const [i, row] of rows.entries()) {
          const [openTime, open, high, low, close, volume, closeTime] = row;
          // The remainder test works because the Unix epoch began at midnight UTC, which is a
          // boundary for 1h, 4h and 1d. It would not work for weeks, as that day was a Thursday.
          assert.equal(openTime % length, 0, 'aligned to the interval in UTC');
          // The close time is the candle's last millisecond: an hour that opens at 0 closes at
          // 3599999.
          assert.equal(closeTime, openTime + length - 1);
          for (const text of [open, high, low, close, volume]) assert.match(text, DECIMAL_TEXT);
          // Converted first, because as text "9.5" would sort above "10.5".
          const [o, h, l, c] = [open, high, low, close].map(Number);
          assert.ok(l! <= Math.min(o!, c!) && Math.max(o!, c!) <= h!, `${symbol} ${row.join()}`);
          if (i > 0) {
            // The earlier row's last millisecond plus one must be this row's first, which rules
            // out both gaps and overlaps.
            assert.equal(openTime, rows[i - 1]![6] + 1, 'no gaps');
            assert.equal(open, rows[i - 1]![4], 'a candle opens at the last close');
          }
        }
        const last = rows[rows.length - 1]!;
        // The last row's close time still lies ahead, so the list must include the unfinished
        // candle.
        assert.ok(
          last[0] <= Date.now() && Date.now() <= last[6],
          'the last candle is the current one',
        );
        // Compared as text, so the number of decimals must match as well as the value.
        assert.equal(last[4], frames.get(symbol)!.c, `${symbol}: last close = ticker price`);
      }
    });
  }

  it("spans the ticker's 24-hour range with the day's hourly candles", async () => {
    const frames = await firstFrames(ticker.url);
    const rows = (await (await get('symbol=BTCUSDT&interval=1h&limit=25')).json()) as Row[];
    // The newest 24 of the 25 rows are 23 full hours and the part of the current one that has
    // passed, so they never cover more than 24 hours.
    const day = rows.slice(-24);
    const frame = frames.get('BTCUSDT')!;
    const high = Math.max(...day.map((row) => Number(row[2])));
    const low = Math.min(...day.map((row) => Number(row[3])));
    // The check is one-sided on purpose: the candles may cover a little less than the ticker's
    // window, so their range has to fit inside the frame's range but need not equal it.
    assert.ok(
      high <= Number(frame.h) && low >= Number(frame.l),
      `${low}..${high} in ${frame.l}..${frame.h}`,
    );
  });

  it('answers the same closed candles twice and moves only the current one', async () => {
    const a = (await (await get('symbol=ETHUSDT&interval=1h&limit=24')).json()) as Row[];
    const b = (await (await get('symbol=ETHUSDT&interval=1h&limit=24')).json()) as Row[];
    // The last row is dropped from both answers because it is still open and may change between
    // two requests.
    assert.deepEqual(a.slice(0, -1), b.slice(0, -1));
  });

  // Each entry holds the test name, the query, the error code and the message. The cases tell
  // apart a missing value, characters outside the legal range, and a well-formed value that is not
  // accepted: limit=-5 gives -1100, while limit=0 gives -1130.
  const bad: [string, string, number, string][] = [
    [
      'no symbol',
      'interval=1h',
      -1102,
      "Mandatory parameter 'symbol' was not sent, was empty/null, or malformed.",
    ],
    [
      'a lower-case symbol',
      'symbol=btcusdt&interval=1h',
      -1100,
      "Illegal characters found in parameter 'symbol'; legal range is '^[A-Z0-9-_.]{1,20}$'.",
    ],
    ['an unknown symbol', 'symbol=XRPUSDT&interval=1h', -1121, 'Invalid symbol.'],
    [
      'no interval',
      'symbol=BTCUSDT',
      -1102,
      "Mandatory parameter 'interval' was not sent, was empty/null, or malformed.",
    ],
    ['an unknown interval', 'symbol=BTCUSDT&interval=7h', -1120, 'Invalid interval.'],
    ['an interval in the wrong case', 'symbol=BTCUSDT&interval=1H', -1120, 'Invalid interval.'],
    [
      'a limit of 0',
      'symbol=BTCUSDT&interval=1h&limit=0',
      -1130,
      "Data sent for parameter 'limit' is not valid.",
    ],
    [
      'a limit above 1000',
      'symbol=BTCUSDT&interval=1h&limit=1001',
      -1130,
      "Data sent for parameter 'limit' is not valid.",
    ],
    [
      'a negative limit',
      'symbol=BTCUSDT&interval=1h&limit=-5',
      -1100,
      "Illegal characters found in parameter 'limit'; legal range is '^[0-9]{1,20}$'.",
    ],
    [
      'a fractional limit',
      'symbol=BTCUSDT&interval=1h&limit=2.5',
      -1100,
      "Illegal characters found in parameter 'limit'; legal range is '^[0-9]{1,20}$'.",
    ],
  ];
  for (const [name, query, code, msg] of bad) {
    it(`refuses ${name} with 400 and the exchange's message`, async () => {
      const res = await get(query);
      assert.equal(res.status, 400);
      // A deep comparison, so an additional field in the error body would fail as well.
      assert.deepEqual(await res.json(), { code, msg });
    });
  }

  it('defaults the limit to 500 and gives what history there is', async () => {
    // 500 hourly candles reach back almost 21 days, which the history has to cover.
    assert.equal(((await (await get('symbol=SOLUSDT&interval=1h')).json()) as Row[]).length, 500);
    const days = (await (await get('symbol=SOLUSDT&interval=1d&limit=1000')).json()) as Row[];
    // A span that starts in the middle of a day touches one more UTC date than an equal span that
    // starts at midnight, so the count may differ by one with the time of the run.
    assert.ok(days.length >= 32 && days.length <= 33, `${days.length} days`);
  });

  it('lets the app read it from a local web origin, and no other', async () => {
    const local = await get('symbol=BTCUSDT&interval=1h&limit=1', {
      origin: 'http://127.0.0.1:8081',
    });
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    const foreign = await get('symbol=BTCUSDT&interval=1h&limit=1', {
      origin: 'https://evil.example',
    });
    // A foreign origin still gets its answer. Only the header is withheld, and it is the browser
    // that then keeps the page from reading the response.
    assert.equal(foreign.status, 200);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // The request a browser sends ahead of some cross-origin calls. It has to be answered without
    // a symbol or interval, since it carries no query.
    const preflight = await fetch(`${http}/api/v3/klines`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('answers 404 elsewhere and 405 to other methods, and keeps streaming', async () => {
    assert.equal((await fetch(`${http}/api/v3/ticker`)).status, 404);
    assert.equal(
      (await fetch(`${http}/api/v3/klines?symbol=BTCUSDT&interval=1h`, { method: 'POST' })).status,
      405,
    );
    // Opens a new stream after the refused HTTP requests to show that they did not disturb the
    // WebSocket side of the same port.
    assert.equal((await firstFrames(ticker.url)).size, SYMBOLS.length);
  });
});

describe('the candle list behind a configured web origin', () => {
  it('lets the origins of HV_CORS_ORIGINS read it, as the service does', async () => {
    // No seed is given, as only the headers and the status are checked, not prices.
    const ticker = await startTicker({
      host: '127.0.0.1',
      port: 0,
      intervalMs: HOUR,
      corsOrigins: ['https://app.halvoren.example'],
    });
    try {
      const url = `${ticker.url.replace(/^ws:/, 'http:')}/api/v3/klines?symbol=BTCUSDT&interval=1d&limit=1`;
      const res = await fetch(url, { headers: { origin: 'https://app.halvoren.example' } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('access-control-allow-origin'), 'https://app.halvoren.example');
    } finally {
      await ticker.close();
    }
  });
});

describe('candles from the live walk', () => {
  it('book every step into the current candle, and open a new one when its hour is over', () => {
    const random = randomSource(3);
    const coin = new CoinState(COINS[0]!, random);
    // Thirty seconds before the hour ends, so one added minute is enough to move into the next
    // candle.
    let now = Date.UTC(2026, 0, 5, 10, 59, 30);
    // The book asks for the time through this closure, so a later change to now reaches it without
    // a new book.
    const book = createKlineBook(new Map([['btcusdt', coin]]), random, { now: () => now });
    const query = { symbol: 'BTCUSDT', interval: '1h', limit: 2 };
    const before = book.candles(query, now);
    // With a limit of 2, row 0 is the previous hour and row 1 the current one.
    assert.equal(before[1]![0], Date.UTC(2026, 0, 5, 10));

    // Prices of this coin are whole hundredths, so 500 is a rise of 5.00. Last and high move
    // together to keep the high at or above the price.
    coin.last = coin.high + 500;
    coin.high = coin.last;
    book.sync(now);
    const up = book.candles(query, now);
    assert.equal(up[1]![4], (coin.last / 100).toFixed(2), 'close follows the walk');
    assert.equal(up[1]![2], (coin.last / 100).toFixed(2), 'and so does the high');

    // The clock is now at 11:00:30. The price then falls by 2.00 and no sync is called, so the
    // query itself has to close the old candle and open the new one.
    now += 60_000;
    coin.last -= 200;
    const next = book.candles(query, now);
    assert.equal(next[0]![0], Date.UTC(2026, 0, 5, 10), 'the 10:00 candle is closed');
    // The 10:00 candle keeps the close from before the fall; the lower price belongs to 11:00
    // alone.
    assert.equal(next[0]![4], up[1]![4]);
    assert.equal(next[1]![0], Date.UTC(2026, 0, 5, 11));
    assert.equal(next[1]![1], up[1]![4], 'the 11:00 candle opens at the last close');
    assert.equal(next[1]![4], (coin.last / 100).toFixed(2));
  });

  it('keeps a month of history behind the first price, weeks starting on Monday', () => {
    const random = randomSource(5);
    const coin = new CoinState(COINS[5]!, random);
    const now = Date.UTC(2026, 0, 7, 12); // a Wednesday
    const book = createKlineBook(new Map([['dogeusdt', coin]]), random, { now: () => now });
    const minutes = book.candles({ symbol: 'DOGEUSDT', interval: '1m', limit: 1000 }, now);
    assert.equal(minutes.length, 1000);
    const weeks = book.candles({ symbol: 'DOGEUSDT', interval: '1w', limit: 10 }, now);
    // The Monday before Wednesday 7 January 2026 is the 5th.
    assert.equal(weeks[weeks.length - 1]![0], Date.UTC(2026, 0, 5));
    assert.ok(weeks.every((row) => new Date(row[0]).getUTCDay() === 1));
    // Three months are asked for but two come back: the history reaches from January into December
    // and no further.
    const months = book.candles({ symbol: 'DOGEUSDT', interval: '1M', limit: 3 }, now);
    assert.deepEqual(
      months.map((row) => row[0]),
      [Date.UTC(2025, 11, 1), Date.UTC(2026, 0, 1)],
    );
    // 31 × 24 × 60 = 44640 minutes, so the history covers even the longest month.
    assert.ok(HISTORY_MINUTES >= 31 * 24 * 60);
    assert.match(minutes[0]![1], /^\d+\.\d{5}$/, 'DOGE prices keep five decimals');
  });
});
