import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import {
  COINS,
  CoinState,
  MAX_CLIENT_FRAME_BYTES,
  randomSource,
  startTicker,
  type Ticker,
} from '../src/ticker.ts';
import { formatScaled } from '../src/money.ts';

const ALL = ['btcusdt', 'ethusdt', 'bnbusdt', 'ltcusdt', 'solusdt', 'dogeusdt', 'paxgusdt'];
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;
const PRICE_KEYS = ['c', 'P', 'p', 'o', 'v', 'q', 'h', 'l', 'w', 'x', 'b', 'a'] as const;

interface Frame {
  stream: string;
  data: Record<string, unknown>;
}

/** An open socket on the ticker and every frame it has received so far. */
async function subscribe(url: string): Promise<{ socket: WebSocket; frames: Frame[] }> {
  const socket = new WebSocket(url);
  const frames: Frame[] = [];
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Frame));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return { socket, frames };
}

/** Waits until `frames` holds at least `count`; fails after a generous bound, never sleeps. */
function framesArrived(socket: WebSocket, frames: Frame[], count: number): Promise<void> {
  if (frames.length >= count) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`only ${frames.length} of ${count} frames arrived`)),
      10_000,
    );
    const check = () => {
      if (frames.length < count) return;
      clearTimeout(timer);
      socket.off('message', check);
      resolve();
    };
    socket.on('message', check);
  });
}

/** The first `count` frames one client receives. */
async function collect(url: string, count: number): Promise<Frame[]> {
  const { socket, frames } = await subscribe(url);
  try {
    await framesArrived(socket, frames, count);
    return frames.slice(0, count);
  } finally {
    socket.close();
  }
}

/** The number of ticks a run of frames spans, told by their event times. */
const ticksIn = (frames: Frame[]) => new Set(frames.map((frame) => frame.data.E)).size;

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

  it('sends a frame for every subscribed coin on every tick, at once and then in rounds', async () => {
    const streams = ALL.map((symbol) => `${symbol}@ticker`).join('/');
    const frames = await collect(`${ticker.url}/stream?streams=${streams}`, ALL.length * 4);
    // Four rounds of one frame per coin each, none missing or doubled within a round.
    for (let round = 0; round < 4; round += 1) {
      const batch = frames.slice(round * ALL.length, (round + 1) * ALL.length);
      assert.deepEqual(
        batch.map((frame) => frame.stream).sort(),
        ALL.map((symbol) => `${symbol}@ticker`).sort(),
        `round ${round}`,
      );
      assert.equal(
        new Set(batch.map((frame) => frame.data.E)).size,
        1,
        `round ${round} is one tick`,
      );
    }
    assert.equal(ticksIn(frames), 4);
  });

  it('sends only the subscribed symbols and ignores unknown stream names', async () => {
    const url = `${ticker.url}/stream?streams=ethusdt@ticker/xyzusdt@ticker/dogeusdt@ticker/btcusdt@depth`;
    const frames = await collect(url, 8);
    assert.deepEqual([...new Set(frames.map((frame) => frame.data.s))].sort(), [
      'DOGEUSDT',
      'ETHUSDT',
    ]);
  });

  it('sends nothing when no known stream is named', async () => {
    const silent = await subscribe(`${ticker.url}/stream?streams=nope@ticker`);
    // A subscribed client beside it sees three ticks pass in the meantime.
    const frames = await collect(`${ticker.url}/stream?streams=btcusdt@ticker`, 3);
    assert.equal(ticksIn(frames), 3);
    silent.socket.close();
    assert.deepEqual(silent.frames, []);
  });

  it('writes the exchange shape with every number as a decimal text', async () => {
    const frames = await collect(`${ticker.url}/stream?streams=btcusdt@ticker/dogeusdt@ticker`, 12);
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

  it(
    'closes a socket that sends a frame above the small limit, and keeps one that sends a small one',
    { timeout: 10_000 },
    async () => {
      const url = `${ticker.url}/stream?streams=btcusdt@ticker`;
      const polite = await subscribe(url);
      polite.socket.send(
        JSON.stringify({ method: 'SUBSCRIBE', params: ['ethusdt@ticker'], id: 1 }),
      );
      const flooder = await subscribe(url);
      const closed = new Promise<number>((resolve) => flooder.socket.once('close', resolve));
      flooder.socket.on('error', () => undefined);
      flooder.socket.send(Buffer.alloc(MAX_CLIENT_FRAME_BYTES + 1, 0x61));
      assert.equal(await closed, 1009, 'closed as "message too big"');
      // The polite client still gets its ticks after the flooder is gone.
      await framesArrived(polite.socket, polite.frames, polite.frames.length + 2);
      assert.equal(polite.socket.readyState, WebSocket.OPEN);
      polite.socket.close();
    },
  );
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
