import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { COINS, CoinState, randomSource, startTicker, type Ticker } from '../src/ticker.ts';
import { formatScaled } from '../src/money.ts';

const ALL = ['btcusdt', 'ethusdt', 'bnbusdt', 'ltcusdt', 'solusdt', 'dogeusdt', 'paxgusdt'];
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;
const PRICE_KEYS = ['c', 'P', 'p', 'o', 'v', 'q', 'h', 'l', 'w', 'x', 'b', 'a'] as const;

interface Frame {
  stream: string;
  data: Record<string, unknown>;
}

/** Collects the frames one client receives for `ms` milliseconds. */
async function collect(url: string, ms: number): Promise<Frame[]> {
  const socket = new WebSocket(url);
  const frames: Frame[] = [];
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Frame));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  socket.close();
  return frames;
}

describe('simulated exchange ticker', () => {
  let ticker: Ticker;

  before(async () => {
    ticker = await startTicker({ host: '127.0.0.1', port: 0, intervalMs: 25, seed: 7 });
  });
  after(() => ticker.close());

  it('listens on a free port', () => {
    assert.ok(ticker.port > 0);
    assert.equal(ticker.url, `ws://127.0.0.1:${ticker.port}`);
  });

  it('sends frames for every subscribed coin, about every interval', async () => {
    const streams = ALL.map((symbol) => `${symbol}@ticker`).join('/');
    const frames = await collect(`${ticker.url}/stream?streams=${streams}`, 200);
    const seen = new Set(frames.map((frame) => frame.stream));
    assert.deepEqual([...seen].sort(), ALL.map((symbol) => `${symbol}@ticker`).sort());
    // One immediate frame per coin plus several ticks; never a flood.
    assert.ok(frames.length >= ALL.length * 3, `only ${frames.length} frames`);
    assert.ok(frames.length <= ALL.length * 12, `${frames.length} frames`);
  });

  it('sends only the subscribed symbols and ignores unknown stream names', async () => {
    const url = `${ticker.url}/stream?streams=ethusdt@ticker/xyzusdt@ticker/dogeusdt@ticker/btcusdt@depth`;
    const frames = await collect(url, 120);
    assert.ok(frames.length > 0);
    assert.deepEqual([...new Set(frames.map((frame) => frame.data.s))].sort(), [
      'DOGEUSDT',
      'ETHUSDT',
    ]);
  });

  it('sends nothing when no known stream is named', async () => {
    assert.deepEqual(await collect(`${ticker.url}/stream?streams=nope@ticker`, 100), []);
  });

  it('writes the exchange shape with every number as a decimal text', async () => {
    const frames = await collect(
      `${ticker.url}/stream?streams=btcusdt@ticker/dogeusdt@ticker`,
      150,
    );
    for (const { stream, data } of frames) {
      assert.equal(data.e, '24hrTicker');
      assert.equal(typeof data.E, 'number');
      assert.equal(stream, `${String(data.s).toLowerCase()}@ticker`);
      for (const key of PRICE_KEYS) {
        assert.match(String(data[key]), DECIMAL_TEXT, `${key} in ${JSON.stringify(data)}`);
        assert.equal(typeof data[key], 'string');
      }
      const [c, o, h, l, p] = (['c', 'o', 'h', 'l', 'p'] as const).map((key) => Number(data[key]));
      assert.ok(l! <= c! && c! <= h!, `${l} <= ${c} <= ${h}`);
      assert.ok(Math.abs(c! - o! - p!) < 1e-6, 'p is last minus open');
      assert.ok(
        Math.abs(Number(data.P) - ((c! - o!) / o!) * 100) < 0.001,
        'P is the change in percent',
      );
    }
    const btc = frames.filter((frame) => frame.data.s === 'BTCUSDT').map((f) => Number(f.data.c));
    assert.ok(btc.length > 1);
    assert.ok(
      btc.every((price) => price > 50_000 && price < 80_000),
      btc.join(),
    );
  });

  it('keeps every walk within 15 % of its reference level over a long run', () => {
    const random = randomSource(99);
    for (const profile of COINS) {
      const coin = new CoinState(profile, random);
      let moved = false;
      for (let i = 0; i < 200_000; i += 1) {
        coin.step(random);
        assert.ok(
          coin.last >= profile.start * 0.85 && coin.last <= profile.start * 1.15,
          profile.symbol,
        );
        moved ||= coin.last !== coin.open;
      }
      assert.ok(moved, `${profile.symbol} never moved`);
      assert.ok(coin.low <= coin.last && coin.last <= coin.high);
      assert.ok(coin.high - coin.low > profile.start * 0.05, `${profile.symbol} barely walked`);
    }
  });

  it('refuses another path', async () => {
    const socket = new WebSocket(`${ticker.url}/other?streams=btcusdt@ticker`);
    const status = await new Promise<number | undefined>((resolve) => {
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode));
      socket.once('error', () => resolve(undefined));
    });
    assert.equal(status, 400);
    socket.terminate();
  });
});

describe('close', () => {
  it('drops its clients and frees the port', async () => {
    const ticker = await startTicker({ host: '127.0.0.1', port: 0, intervalMs: 10 });
    const socket = new WebSocket(`${ticker.url}/stream?streams=btcusdt@ticker`);
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await ticker.close();
    await closed;
    const again = await startTicker({ host: '127.0.0.1', port: ticker.port, intervalMs: 10 });
    await again.close();
  });
});

describe('formatScaled', () => {
  const cases: [number, number, string][] = [
    [6_723_412, 2, '67234.12'],
    [5, 2, '0.05'],
    [-5, 2, '-0.05'],
    [15_432, 5, '0.15432'],
    [0, 3, '0.000'],
    [42, 0, '42'],
  ];
  for (const [units, decimals, text] of cases) {
    it(`${units} at ${decimals} places is ${text}`, () =>
      assert.equal(formatScaled(units, decimals), text));
  }
});
