/*
 * Drives the simulated exchange ticker over real loopback connections, and calls its price walk
 * and formatScaled directly. A listener fills an array of frames from before the socket opens, and
 * waiting for ticks means watching the length of that array grow. The first suite shares one
 * ticker, while the tests of limits and of closing start their own, because they need other
 * settings, read its counters or shut it down. Waits end on a condition or an event, so a slow
 * machine delays the tests rather than changing their result.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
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

/**
 * The length matters as much as the names: a client subscribed to the whole list gets seven frames
 * per tick, so four rounds are 28 frames.
 */
const ALL = ['btcusdt', 'ethusdt', 'bnbusdt', 'ltcusdt', 'solusdt', 'dogeusdt', 'paxgusdt'];
/**
 * Rules out exponents and bare points: "0.0000001" passes, "1e-7", ".5" and "5." do not.
 */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;
const PRICE_KEYS = ['c', 'P', 'p', 'o', 'v', 'q', 'h', 'l', 'w', 'x', 'b', 'a'] as const;

/**
 * The fields stay unknown so that the tests have to check or convert each value they use.
 */
interface Frame {
  stream: string;
  data: Record<string, unknown>;
}

/** An open socket on the ticker and every frame it has received so far. */
async function subscribe(url: string): Promise<{ socket: WebSocket; frames: Frame[] }> {
  const socket = new WebSocket(url);
  const frames: Frame[] = [];
  // Attached before the wait for the opening, so a frame sent right after the handshake is not
  // lost.
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Frame));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    // This listener stays on after the opening. A first later error then rejects an already
    // settled promise, which does nothing, instead of being thrown for lack of a listener.
    socket.once('error', reject);
  });
  return { socket, frames };
}

/** Waits until `frames` holds at least `count`; fails after a generous bound, never sleeps. */
function framesArrived(socket: WebSocket, frames: Frame[], count: number): Promise<void> {
  // Needed because the listener below only runs on a new message, which may never come if enough
  // have arrived already.
  if (frames.length >= count) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`only ${frames.length} of ${count} frames arrived`)),
      10_000,
    );
    // The listener from subscribe was registered earlier and so runs first, which means the
    // message that triggers this check is already counted in frames.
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
    // More frames than asked for may have arrived by now, so the surplus is cut off.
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
    // Port 0 lets the system choose a free port, which the tests then read from the ticker.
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
      // Round 1 takes frames 7 to 13. This works only if the first frame received starts a full
      // round and a tick's frames are not mixed with those of the next.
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
    // One event time inside each round and four over the whole run mean that no two rounds came
    // from the same tick.
    assert.equal(ticksIn(frames), 4);
  });

  it('sends only the subscribed symbols and ignores unknown stream names', async () => {
    // Two valid streams beside an unknown coin and a known coin with another stream type. Eight
    // frames are four rounds of two, enough for an unwanted stream to show up.
    const url = `${ticker.url}/stream?streams=ethusdt@ticker/xyzusdt@ticker/dogeusdt@ticker/btcusdt@depth`;
    const frames = await collect(url, 8);
    assert.deepEqual([...new Set(frames.map((frame) => frame.data.s))].sort(), [
      'DOGEUSDT',
      'ETHUSDT',
    ]);
  });

  it('sends nothing when no known stream is named', async () => {
    // Opened before the client beside it, so the ticks that client sees pass while this one is
    // connected.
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
      // The names on the left must keep the order of the keys on the right.
      const [c, o, h, l, p] = (['c', 'o', 'h', 'l', 'p'] as const).map((key) => Number(data[key]));
      assert.ok(l! <= c! && c! <= h!, `${l} <= ${c} <= ${h}`);
      // The texts become binary floating-point numbers here, so the difference is compared with a
      // tolerance. The percentage below gets a wider one, as its text is rounded too.
      assert.ok(Math.abs(c! - o! - p!) < 1e-6, 'p is last minus open');
      assert.ok(
        Math.abs(Number(data.P) - ((c! - o!) / o!) * 100) < 0.001,
        'P is the change in percent',
      );
    }
    const btc = frames.filter((frame) => frame.data.s === 'BTCUSDT').map((f) => Number(f.data.c));
    assert.ok(btc.length > 1);
    // Catches a price sent in the wrong scale: 6723412 instead of 67234.12 would be far outside
    // the range.
    assert.ok(
      btc.every((price) => price > 50_000 && price < 80_000),
      btc.join(),
    );
  });

  it('keeps every walk within 15 % of its reference level over a long run', () => {
    // One random source feeds the coins in turn, so the order of COINS affects the walk each of
    // them takes.
    const random = randomSource(99);
    for (const profile of COINS) {
      const coin = new CoinState(profile, random);
      let moved = false;
      for (let i = 0; i < 200_000; i += 1) {
        coin.step(random);
        // Checked after each step, as a brief excursion would not show in the final price. A start
        // of 10000 allows 8500 to 11500.
        assert.ok(
          coin.last >= profile.start * 0.85 && coin.last <= profile.start * 1.15,
          profile.symbol,
        );
        // Remembers any movement, because the last step may land on the opening price again.
        moved ||= coin.last !== coin.open;
      }
      assert.ok(moved, `${profile.symbol} never moved`);
      assert.ok(coin.low <= coin.last && coin.last <= coin.high);
      // A walk that hardly moves would pass the range check too, so the spread must exceed 5 % of
      // the start.
      assert.ok(coin.high - coin.low > profile.start * 0.05, `${profile.symbol} barely walked`);
    }
  });

  it('refuses another path', async () => {
    const socket = new WebSocket(`${ticker.url}/other?streams=btcusdt@ticker`);
    const status = await new Promise<number | undefined>((resolve) => {
      // ws emits this event when the handshake is answered with something other than an upgrade.
      // If an error comes first, the status is undefined and the assertion fails.
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode));
      socket.once('error', () => resolve(undefined));
    });
    assert.equal(status, 400);
    // With a listener for the unexpected response, ws leaves ending the request to the caller.
    // Terminating before the opening emits an error, which the listener above is still there to
    // take.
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
      // Registered before the oversized frame is sent, so the close cannot be missed. The promise
      // resolves to the first argument of the event, the close code.
      const closed = new Promise<number>((resolve) => flooder.socket.once('close', resolve));
      flooder.socket.on('error', () => undefined);
      // One byte over the limit, so the boundary itself is tested.
      flooder.socket.send(Buffer.alloc(MAX_CLIENT_FRAME_BYTES + 1, 0x61));
      assert.equal(await closed, 1009, 'closed as "message too big"');
      // The polite client still gets its ticks after the flooder is gone.
      await framesArrived(polite.socket, polite.frames, polite.frames.length + 2);
      assert.equal(polite.socket.readyState, WebSocket.OPEN);
      polite.socket.close();
    },
  );
});

/** Opens a socket from a loopback address; answers whether the ticker let it open. */
function attempt(
  url: string,
  localAddress: string,
): Promise<{ socket: WebSocket; opened: boolean }> {
  // Binding the source address makes one machine look like several clients, which the limit per
  // address needs.
  const socket = new WebSocket(url, { localAddress });
  // A refused handshake emits an error before the close. The error must have a listener or it
  // would be thrown; the close then gives the answer.
  socket.on('error', () => undefined);
  return new Promise((resolve) => {
    socket.once('open', () => resolve({ socket, opened: true }));
    // For a socket that did open, this fires later on a settled promise and changes nothing.
    socket.once('close', () => resolve({ socket, opened: false }));
  });
}

/** Resolves once `condition` holds, checking often; fails after a generous bound. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The path is kept apart from the host, since the hand-written handshake further down needs it
 * alone.
 */
const STREAMS = `/stream?streams=${ALL.map((symbol) => `${symbol}@ticker`).join('/')}`;

describe('ticker connection limits', () => {
  it('caps connections per address and in all, and lets one in again once another left', async () => {
    const ticker = await startTicker({
      host: '127.0.0.1',
      port: 0,
      intervalMs: 20,
      limits: { maxConnections: 5, maxConnectionsPerAddress: 3 },
    });
    const url = `${ticker.url}${STREAMS}`;
    const sockets: WebSocket[] = [];
    const tryFrom = async (address: string) => {
      const { socket, opened } = await attempt(url, address);
      sockets.push(socket);
      return opened;
    };
    try {
      const first = [];
      // One attempt at a time, so that the first three are the ones let in. In parallel, which
      // ones succeed would be open.
      for (let i = 0; i < 5; i += 1) first.push(await tryFrom('127.0.0.2'));
      assert.deepEqual(first, [true, true, true, false, false], 'three from one address');
      // Three plus two reach the total of five while the second address is still below its own
      // limit of three. The next address has no connection yet, so only the total can refuse it.
      assert.deepEqual([await tryFrom('127.0.0.3'), await tryFrom('127.0.0.3')], [true, true]);
      assert.equal(await tryFrom('127.0.0.4'), false, 'five in all');
      // Refused counts both kinds: two over the limit per address and one over the total.
      assert.deepEqual(ticker.counts(), { open: 5, refused: 3, unsubscribed: 0, slow: 0 });

      // Those let in are served as before.
      const served = sockets[3 + 2]!;
      const frames: unknown[] = [];
      served.on('message', (raw) => frames.push(raw));
      await until(() => frames.length >= ALL.length * 2, 'frames for a client let in');

      sockets[0]?.close();
      // The server learns of the close a little later. Trying again before its count drops could
      // be refused.
      await until(() => ticker.counts().open === 4, 'the server to see the close');
      assert.equal(await tryFrom('127.0.0.4'), true);
    } finally {
      for (const socket of sockets) socket.terminate();
      await ticker.close();
    }
  });

  it('closes a connection that has not subscribed by the deadline, and keeps one that has', async () => {
    const ticker = await startTicker({
      host: '127.0.0.1',
      port: 0,
      intervalMs: 10,
      limits: { subscribeTimeoutMs: 100 },
    });
    const subscribed = await subscribe(`${ticker.url}/stream?streams=btcusdt@ticker`);
    try {
      // One names no stream and the other only an unknown one; both count as not subscribed.
      const bare = new WebSocket(`${ticker.url}/stream`);
      const unknownOnly = new WebSocket(`${ticker.url}/stream?streams=nope@ticker`);
      const codes = Promise.all(
        [bare, unknownOnly].map(
          (socket) => new Promise<number>((resolve) => socket.once('close', resolve)),
        ),
      );
      // A connection that never even asks for the upgrade.
      const raw = connect({ host: '127.0.0.1', port: ticker.port });
      // Without a handshake there is no WebSocket close code to compare, so the end of the TCP
      // connection is all that is awaited.
      const rawClosed = new Promise<void>((resolve) => raw.once('close', () => resolve()));
      raw.on('error', () => undefined);

      assert.deepEqual(await codes, [1008, 1008], 'closed as a policy violation');
      await rawClosed;
      // Forty ticks of at least 10 ms: well past the deadline, and still served.
      await framesArrived(subscribed.socket, subscribed.frames, 40);
      assert.equal(subscribed.socket.readyState, WebSocket.OPEN);
      // The two WebSockets and the raw connection.
      assert.equal(ticker.counts().unsubscribed, 3);
    } finally {
      subscribed.socket.close();
      await ticker.close();
    }
  });

  it(
    'drops a client that stops reading instead of buffering for it',
    { timeout: 60_000 },
    async () => {
      // Unread data first fills the socket buffers of the operating system, and only then piles up
      // in the server towards the 16 KiB. Ticks every 2 ms with seven coins get there soon.
      const ticker = await startTicker({
        host: '127.0.0.1',
        port: 0,
        intervalMs: 2,
        limits: { maxBufferedBytes: 16 * 1024 },
      });
      const reader = await subscribe(`${ticker.url}${STREAMS}`);
      // A hand-made WebSocket client that reads the handshake answer and then nothing at all.
      const stalled = connect({ host: '127.0.0.1', port: ticker.port });
      stalled.on('error', () => undefined);
      try {
        await new Promise<void>((resolve) => stalled.once('connect', () => resolve()));
        stalled.write(
          `GET ${STREAMS} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
            'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
        );
        const answer = await new Promise<string>((resolve) =>
          stalled.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1'))),
        );
        assert.match(answer, /^HTTP\/1\.1 101 /);
        // Removing the data listener does not stop a flowing socket, which would go on reading and
        // throwing data away. Only pausing lets the unread data back up to the server.
        stalled.pause();

        await until(() => ticker.counts().slow === 1, 'the stalled client to be dropped');
        await until(() => ticker.counts().open === 1, 'only the reader to be left');
        // Counting from here proves that the reader is served after the drop, not just before it.
        const seen = reader.frames.length;
        await framesArrived(reader.socket, reader.frames, seen + ALL.length * 2);
        assert.equal(reader.socket.readyState, WebSocket.OPEN);
      } finally {
        stalled.destroy();
        reader.socket.close();
        await ticker.close();
      }
    },
  );
});

describe('close', () => {
  it('drops its clients and frees the port', async () => {
    const ticker = await startTicker({ host: '127.0.0.1', port: 0, intervalMs: 10 });
    const socket = new WebSocket(`${ticker.url}/stream?streams=btcusdt@ticker`);
    await new Promise((resolve) => socket.once('open', resolve));
    // Set up before the ticker closes, or the event could pass unheard.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await ticker.close();
    await closed;
    // Listening on the same port again would fail if the first ticker still held it.
    const again = await startTicker({ host: '127.0.0.1', port: ticker.port, intervalMs: 10 });
    await again.close();
  });
});

describe('formatScaled', () => {
  // The first number is a whole count of the smallest unit and the second the number of decimal
  // places. Small values are padded with zeros, so 5 at 2 places is 0.05, and with 0 places there
  // is no point.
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
