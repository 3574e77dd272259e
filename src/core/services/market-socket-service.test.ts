/** @jest-environment node */
// Real loopback sockets: Node's `ws` client stands in for the platform WebSocket.
import { WebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import { startStandInTicker } from '../../../test-support/stand-in-service';
import { aSettings, aSettingsJson } from '../../test/builders';
import { openTestStores } from '../../test/stores';
import { setLogSink } from '../logging/log';
import { SettingModel } from '../models/setting-model';
import { UserManager } from '../storage/user-manager';
import {
  MarketSocketService,
  RECONNECT_DELAY_MS,
  type MarketSocket,
  type MarketTimers,
  type PriceMap,
} from './market-socket-service';

/**
 * Keys of the coin table in display order. The stream address test relies on this order; the tests
 * that compare key sets sort both sides first.
 */
const SYMBOLS = ['btcusdt', 'ethusdt', 'bnbusdt', 'ltcusdt', 'solusdt', 'dogeusdt', 'paxgusdt'];

/** A clock the test moves by hand, so "exactly 3 s" can be checked to the millisecond. */
class ManualClock implements MarketTimers {
  /**
   * Moves only inside advance, so no real time leaks into the retry checks.
   */
  private _now = 0;
  private _nextId = 1;
  private _tasks: { id: number; at: number; callback: () => void }[] = [];
  /**
   * Every delay ever asked for, kept after its timer fired or was cleared, so a test can check the
   * whole retry history.
   */
  readonly delays: number[] = [];

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this._nextId++;
    this.delays.push(ms);
    this._tasks.push({ id, at: this._now + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._tasks = this._tasks.filter((task) => task.id !== handle);
  }

  /**
   * Timers neither fired nor cleared; for a feed this should be 0 or 1.
   */
  get pending(): number {
    return this._tasks.length;
  }

  /**
   * Runs due tasks one by one, earliest first, and looks at the list again after each, since a
   * callback may set a timer that falls in the same window. With a task at 3000 that re-arms
   * itself for 3000 ms, advance(10_000) from 0 fires at 3000, 6000 and 9000 and leaves one task at
   * 12000.
   */
  advance(ms: number): void {
    const target = this._now + ms;
    for (;;) {
      const due = this._tasks.filter((task) => task.at <= target).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Taken off before the callback runs, so the loop cannot pick it again and pending does not
      // count it.
      this._tasks = this._tasks.filter((task) => task !== due);
      // The clock stands at the task's own time during the callback, so a timer set there counts
      // from that moment and not from the end of the window.
      this._now = due.at;
      due.callback();
    }
    this._now = target;
  }
}

/** A loopback server the test drives: it sees each connection and sends what we say. */
interface FakeExchange {
  url: string;
  /**
   * Server sides in order of arrival. Closed ones stay in the list, so its length counts
   * connections ever made and index 4 is the fifth.
   */
  connections: ServerSocket[];
  requestUrls: string[];
  /** When set, every new connection is dropped as soon as it is made. */
  refuse: boolean;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, which can be read only once the server is listening.
 */
async function fakeExchange(): Promise<FakeExchange> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  const port = (server.address() as { port: number }).port;
  const exchange: FakeExchange = {
    url: `ws://127.0.0.1:${port}`,
    connections: [],
    requestUrls: [],
    refuse: false,
    close: async () => {
      // Clients are cut first, as closing the server may otherwise wait on connections that are
      // still open.
      for (const socket of server.clients) socket.terminate();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  server.on('connection', (socket, request) => {
    exchange.connections.push(socket);
    exchange.requestUrls.push(request.url ?? '');
    // The handshake is done and the connection already counted by now, so a refused attempt still
    // shows up in connections.
    if (exchange.refuse) socket.terminate();
  });
  return exchange;
}

/** Resolves once the client has handled every frame sent before it (ping → pong). */
function roundTrip(socket: ServerSocket): Promise<void> {
  // Frames on one socket keep their order, so the pong proves that earlier frames were handled. A
  // test that expects nothing to happen needs this, or it would pass merely because the frame had
  // not arrived yet. The pong listener is set before the ping goes out.
  return new Promise((resolve) => {
    socket.once('pong', () => resolve());
    socket.ping();
  });
}

/**
 * Polls every 5 ms in real time, apart from the ManualClock, because loopback sockets do their
 * work in real time. It rejects with the name of what was missing once the deadline has passed.
 */
async function waitFor(condition: () => boolean, what: string, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Long enough for a connect that should not happen to show up on loopback. */
const quietly = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 80));

/**
 * A valid ticker frame with single fields replaced. JSON.stringify leaves out a key whose value is
 * undefined, so { h: undefined } makes a frame without "h", while { s: null } keeps the key. The
 * outer "stream" text stays the same for other symbols, which does no harm because the feed reads
 * only "data".
 */
function frame(data: Record<string, unknown> = {}): string {
  return JSON.stringify({
    stream: 'btcusdt@ticker',
    data: {
      e: '24hrTicker',
      s: 'BTCUSDT',
      c: '67234.12',
      P: '1.250',
      v: '18250.504',
      h: '68100.00',
      l: '66002.10',
      ...data,
    },
  });
}

/** The ws client, counted: every channel the feed opens lands in `opened`. */
function trackedSockets(): { Socket: new (url: string) => MarketSocket; opened: WebSocket[] } {
  const opened: WebSocket[] = [];
  class TrackedSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      // Counted at construction, so an attempt that never connects is in the list too, and tests
      // can terminate each socket afterwards.
      opened.push(this);
    }
  }
  return { Socket: TrackedSocket, opened };
}

/**
 * Must run before a feed is made, because the feed copies the percentages once, in its
 * constructor. With null the stores are opened but no record is written.
 */
async function withSettings(settings: SettingModel | null): Promise<void> {
  await openTestStores();
  if (settings) await UserManager.instance.setSettings(settings);
}

let restoreLog: ((line: string) => void) | null = null;
beforeAll(() => {
  // setLogSink hands back the sink it replaces, which is kept here to be put back at the end.
  restoreLog = setLogSink(() => undefined);
});
afterAll(() => {
  if (restoreLog) setLogSink(restoreLog);
  UserManager.reset();
});

describe('coin table', () => {
  const percentages = (feed: MarketSocketService): string[] =>
    feed.coins.map((coin) => coin.percentage);

  // Each row prepares the user store its own way and names the seven percentages expected, in coin
  // table order.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'copies each coin percentage from the stored settings',
      () =>
        withSettings(
          aSettings({
            btc: '2.5',
            eth: '3',
            bnb: '1.75',
            ltc: '0.5',
            sol: '4',
            doge: '6.25',
            paxg: '1',
          }),
        ),
      ['2.5', '3', '1.75', '0.5', '4', '6.25', '1'],
    ],
    [
      'gives "0" to a coin whose key the service left out',
      () => withSettings(SettingModel.fromJson(aSettingsJson({ btc: undefined, eth: '3' }))),
      ['0', '3', ...percentagesOf(aSettingsJson()).slice(2)],
    ],
    [
      'gives "0" everywhere when no settings are stored',
      () => withSettings(null),
      Array(7).fill('0'),
    ],
    [
      'gives "0" everywhere when the user store was never set up',
      async () => UserManager.reset(),
      Array(7).fill('0'),
    ],
  ])('%s', async (_name, arrange, expected) => {
    // Arranged before create, as a feed made earlier would not see these settings.
    await arrange();
    expect(percentages(MarketSocketService.create())).toEqual(expected);
  });

  it('lists the seven coins in order and streams them in that order', async () => {
    await withSettings(null);
    // The base address ends in a slash on purpose: it is stripped, so the expected address has a
    // single slash before "stream".
    const feed = MarketSocketService.create({ streamBaseUrl: 'wss://stream.example:9443/' });
    expect(feed.coins.map(({ symbol, name, icon }) => [symbol, name, icon])).toEqual([
      ['btcusdt', 'Bitcoin', 'assets/images/btc.jpeg'],
      ['ethusdt', 'Ethereum', 'assets/images/eth.jpeg'],
      ['bnbusdt', 'BNB', 'assets/images/bnb.jpeg'],
      ['ltcusdt', 'Litecoin', 'assets/images/ltc.jpeg'],
      ['solusdt', 'Solana', 'assets/images/sol.jpeg'],
      ['dogeusdt', 'Dogecoin', 'assets/images/doge.jpeg'],
      ['paxgusdt', 'Gold', 'assets/images/gold.png'],
    ]);
    expect(feed.streamUrl).toBe(
      `wss://stream.example:9443/stream?streams=${SYMBOLS.map((s) => `${s}@ticker`).join('/')}`,
    );
  });

  it('keeps one process-wide feed', () => {
    expect(MarketSocketService.instance).toBe(MarketSocketService.instance);
  });
});

/**
 * Reads the percentages in coin table order, so slice(2) above drops btc and eth, the two values
 * that row sets itself.
 */
function percentagesOf(json: Record<string, unknown>): string[] {
  return ['btc', 'eth', 'bnb', 'ltc', 'sol', 'doge', 'paxg'].map((key) => String(json[key]));
}

describe('against the stand-in ticker', () => {
  it('receives prices for all seven coins', async () => {
    await withSettings(null);
    const ticker = await startStandInTicker(20);
    const { Socket, opened } = trackedSockets();
    // A hand-moved clock, so no retry outlives the test once the ticker is gone.
    const feed = MarketSocketService.create({
      webSocket: Socket,
      streamBaseUrl: ticker.url,
      timers: new ManualClock(),
    });
    const snapshots: PriceMap[] = [];
    feed.pricesStream.subscribe((prices) => snapshots.push(prices));
    try {
      feed.start();
      // Holds right after start, since no socket event can arrive before this code gives up its
      // turn.
      expect(feed.isConnecting).toBe(true);
      await waitFor(() => feed.currentPrices.size === SYMBOLS.length, 'all seven prices');
      expect([...feed.currentPrices.keys()].sort()).toEqual([...SYMBOLS].sort());
      expect(feed.isConnecting).toBe(false);
      for (const [key, coin] of feed.currentPrices) {
        expect(coin.symbol.toLowerCase()).toBe(key);
        expect(coin.price).toBeGreaterThan(0);
        expect(coin.low).toBeLessThanOrEqual(coin.price);
        expect(coin.high).toBeGreaterThanOrEqual(coin.price);
        // The model carries the price both as a number and as text; the two must agree.
        expect(Number(coin.texts.price)).toBe(coin.price);
      }
      expect(snapshots.at(-1)?.size).toBe(SYMBOLS.length);
    } finally {
      opened.forEach((socket) => socket.terminate());
      await ticker.close();
    }
  });
});

describe('against a fake exchange', () => {
  let exchange: FakeExchange;
  let clock: ManualClock;
  let opened: WebSocket[];
  let feed: MarketSocketService;
  let snapshots: PriceMap[];

  // The store comes first because the feed reads it when made. The subscription is set before any
  // start, so snapshots holds every publish from the first price on.
  beforeEach(async () => {
    await withSettings(null);
    exchange = await fakeExchange();
    clock = new ManualClock();
    const tracked = trackedSockets();
    opened = tracked.opened;
    feed = MarketSocketService.create({
      webSocket: tracked.Socket,
      streamBaseUrl: exchange.url,
      timers: clock,
    });
    snapshots = [];
    feed.pricesStream.subscribe((prices) => snapshots.push(prices));
  });

  afterEach(async () => {
    opened.forEach((socket) => socket.terminate());
    await exchange.close();
  });

  /** Starts the feed and returns the exchange's side of its first channel. */
  async function connected(): Promise<ServerSocket> {
    feed.start();
    await waitFor(() => exchange.connections.length === 1, 'the first connection');
    return exchange.connections[0]!;
  }

  // Goes one step past connected: one btcusdt price at 67234.12 is in, so isConnecting is false
  // and snapshots holds one entry. Tests that start here count on from 1.
  async function live(): Promise<ServerSocket> {
    const server = await connected();
    server.send(frame());
    await waitFor(() => snapshots.length === 1, 'the first price');
    return server;
  }

  it('opens one channel when started twice, on the stream address', async () => {
    feed.start();
    // The first call has already set the channel synchronously, so this one returns without
    // opening another.
    feed.start();
    await waitFor(() => exchange.connections.length === 1, 'a connection');
    await quietly();
    expect(opened).toHaveLength(1);
    expect(exchange.connections).toHaveLength(1);
    expect(exchange.requestUrls[0]).toBe(
      new URL(feed.streamUrl).pathname + new URL(feed.streamUrl).search,
    );
  });

  // The frames fail at different steps. The binary one is no string and is dropped before parsing;
  // bad JSON throws in the parse; null, 42 and the frames with no or null "data" stop at the check
  // on data; the rest reach CoinModel.fromTicker and must be rejected there.
  it.each<[string, string | Buffer]>([
    ['a frame that is not JSON', 'not json {'],
    ['a frame with "stream" but no "data"', JSON.stringify({ stream: 'btcusdt@ticker' })],
    ['a frame whose "data" is null', JSON.stringify({ stream: 'btcusdt@ticker', data: null })],
    ['a JSON null', 'null'],
    ['a JSON number', '42'],
    ['a price that is no number', frame({ c: 'abc' })],
    ['a price sent as a JSON number', frame({ c: 67234.12 })],
    ['a missing "h"', frame({ h: undefined })],
    ['a symbol that is not a text', frame({ s: null })],
    ['"data" that is a list', JSON.stringify({ data: [1, 2] })],
    ['a binary frame', Buffer.from(frame())],
  ])('drops %s silently', async (_name, bad) => {
    // A sink of its own collects log lines, to prove that a bad frame is not even logged.
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const server = await connected();
      server.send(bad);
      // Without this wait the empty checks below could run before the bad frame was handled.
      await roundTrip(server);
      expect(feed.currentPrices.size).toBe(0);
      expect(snapshots).toHaveLength(0);
      expect(feed.isConnecting).toBe(true);
      expect(lines).toEqual([]);
      // The channel is still read after a bad frame.
      server.send(frame({ s: 'ETHUSDT', c: '3400.5' }));
      await waitFor(() => snapshots.length === 1, 'the good frame');
      expect([...feed.currentPrices.keys()]).toEqual(['ethusdt']);
      expect(opened).toHaveLength(1);
    } finally {
      // Puts back the silent sink of beforeAll, even when an expectation failed.
      setLogSink(previous);
    }
  });

  it('keeps upper- and lower-case symbols on one key and publishes copies', async () => {
    const changed: string[] = [];
    feed.pricesStream.subscribe((_, key) => changed.push(key));
    const server = await connected();
    server.send(frame({ s: 'BTCUSDT', c: '100.5' }));
    server.send(frame({ s: 'ETHUSDT', c: '3400' }));
    // XRPUSDT is not in the coin table, so four frames give only three snapshots.
    server.send(frame({ s: 'XRPUSDT', c: '0.5' }));
    server.send(frame({ s: 'btcusdt', c: '101.25' }));
    await waitFor(() => snapshots.length === 3, 'three snapshots');
    // Each snapshot names the one price that differs from the one before it.
    expect(changed).toEqual(['btcusdt', 'ethusdt', 'btcusdt']);
    expect([...snapshots[1]!.keys()]).toEqual(['btcusdt', 'ethusdt']);
    // The very same object: a snapshot copies the list of prices, not the prices themselves, and
    // the last frame changed only btcusdt.
    expect(snapshots[2]!.get('ethusdt')).toBe(snapshots[1]!.get('ethusdt'));
    const prices = feed.currentPrices;
    expect([...prices.keys()]).toEqual(['btcusdt', 'ethusdt']);
    // The stored model comes from the latest frame and keeps that frame's spelling, while the key
    // is lower case for both spellings.
    expect(prices.get('btcusdt')?.symbol).toBe('btcusdt');
    expect(prices.get('btcusdt')?.texts.price).toBe('101.25');
    // Earlier snapshots are not changed by later frames.
    expect(snapshots[0]?.get('btcusdt')?.price).toBe(100.5);
    expect(snapshots[0]?.size).toBe(1);
    expect(snapshots[2]?.size).toBe(2);
  });

  it('tells late listeners only later prices and stops telling those who left', async () => {
    const server = await live();
    const late: PriceMap[] = [];
    const leave = feed.pricesStream.subscribe((prices) => late.push(prices));
    // Throws on each publish. The feed catches this per listener, so the third price below still
    // arrives.
    const failing = feed.pricesStream.subscribe(() => {
      throw new Error('a broken screen');
    });
    server.send(frame({ c: '2' }));
    await waitFor(() => snapshots.length === 2, 'the second price');
    leave();
    failing();
    server.send(frame({ c: '3' }));
    await waitFor(() => snapshots.length === 3, 'the third price');
    // Only 2 is heard: the first price came before the subscription and 3 came after leave.
    expect(late.map((prices) => prices.get('btcusdt')?.price)).toEqual([2]);
  });

  it('reconnects exactly 3 s after a drop, and every 3 s until a channel stays up', async () => {
    const first = await live();
    const before = feed.currentPrices;
    // Set before the drop, so every retry that follows is cut as well.
    exchange.refuse = true;
    first.terminate();
    await waitFor(() => clock.pending === 1, 'the retry timer');
    expect(clock.delays).toEqual([RECONNECT_DELAY_MS]);
    expect(RECONNECT_DELAY_MS).toBe(3000);
    // Prices survive the drop, so screens keep showing them and are not "connecting".
    expect(feed.isConnecting).toBe(false);
    expect(feed.currentPrices).toEqual(before);
    // A feed waiting for its retry counts as connecting, so start neither opens a second channel
    // nor shortens the wait.
    feed.start();
    expect(opened).toHaveLength(1);

    // One millisecond short of the delay: nothing may connect yet.
    clock.advance(2999);
    await quietly();
    expect(exchange.connections).toHaveLength(1);

    for (let attempt = 2; attempt <= 4; attempt += 1) {
      // Attempt 2 needs just the 1 ms left over from the 2999 above; attempts 3 and 4 each need a
      // full 3000.
      clock.advance(attempt === 2 ? 1 : 3000);
      await waitFor(() => exchange.connections.length === attempt, `attempt ${attempt}`);
      await waitFor(() => clock.pending === 1, `the retry after attempt ${attempt}`);
    }
    // Four delays: one for the first drop and one for each of the three refused attempts. The four
    // sockets are the first channel and those three.
    expect(clock.delays).toEqual(Array(4).fill(3000));
    expect(opened).toHaveLength(4);

    exchange.refuse = false;
    clock.advance(3000);
    await waitFor(() => exchange.connections.length === 5, 'the attempt that stays up');
    exchange.connections[4]!.send(frame({ c: '5' }));
    await waitFor(() => feed.currentPrices.get('btcusdt')?.price === 5, 'a price on it');
    // The timer that led to this attempt has fired, and a channel that stays up sets no new one.
    expect(clock.pending).toBe(0);
  });

  it('starts one retry when a connect fails with both an error and an end', async () => {
    // Read before the server closes, so the feed dials a port where nobody listens any more.
    const port = new URL(exchange.url).port;
    await exchange.close();
    const { Socket, opened: attempts } = trackedSockets();
    const offline = MarketSocketService.create({
      webSocket: Socket,
      streamBaseUrl: `ws://127.0.0.1:${port}`,
      timers: clock,
    });
    const ended: string[] = [];
    offline.start();
    // Added after the feed has set its own handlers, so once this has run the feed has seen the
    // end too.
    attempts[0]!.addEventListener('close', () => ended.push('close'));
    await waitFor(() => ended.length === 1, 'the refused connect to end');
    // The error drops the channel and sets the retry; the end that follows belongs to a channel no
    // longer current and is ignored.
    expect(clock.pending).toBe(1);
    expect(offline.isConnecting).toBe(true);
    clock.advance(3000);
    // The socket is made inside the timer callback, so it is there as soon as advance returns.
    expect(attempts).toHaveLength(2);
    attempts.forEach((socket) => socket.terminate());
    // A fresh exchange, so that afterEach has a running server to close.
    exchange = await fakeExchange();
  });

  it('retries when the socket cannot even be made', () => {
    const made: string[] = [];
    class Broken {
      constructor(url: string) {
        made.push(url);
        // Thrown from the constructor, so the feed never holds a channel and no error or end event
        // will come; only its catch can set the retry.
        throw new Error('no sockets here');
      }
    }
    const broken = MarketSocketService.create({
      webSocket: Broken as unknown as new (url: string) => MarketSocket,
      streamBaseUrl: exchange.url,
      timers: clock,
    });
    broken.start();
    expect(clock.pending).toBe(1);
    expect(broken.isConnecting).toBe(true);
    clock.advance(3000);
    expect(made).toHaveLength(2);
    // The second attempt failed in the same way and set the next timer, so the retries go on.
    expect(clock.pending).toBe(1);
  });

  it('forceRefresh connects at once and cancels a pending retry', async () => {
    const first = await live();
    first.terminate();
    await waitFor(() => clock.pending === 1, 'the retry timer');
    feed.forceRefresh();
    expect(clock.pending).toBe(0);
    await waitFor(() => exchange.connections.length === 2, 'the refreshed connection');
    // Well past the 3000 ms delay: a retry left alive would fire here and make a third connection.
    clock.advance(10_000);
    await quietly();
    expect(opened).toHaveLength(2);
    expect(exchange.connections).toHaveLength(2);
  });

  it('ignores the end of a channel that forceRefresh already replaced', async () => {
    await live();
    const old = opened[0]!;
    // Listens before the refresh, so the end of the old channel cannot be missed.
    const oldEnded = new Promise((resolve) => old.addEventListener('close', resolve));
    feed.forceRefresh();
    await oldEnded;
    await waitFor(() => exchange.connections.length === 2, 'the new connection');
    await quietly();
    // The late end of the old channel must not set a timer, or the healthy new channel would be
    // replaced 3 s later.
    expect(clock.pending).toBe(0);
    expect(opened).toHaveLength(2);
    expect(opened[1]!.readyState).toBe(WebSocket.OPEN);
    exchange.connections[1]!.send(frame({ c: '7' }));
    await waitFor(
      () => feed.currentPrices.get('btcusdt')?.price === 7,
      'a price on the new channel',
    );
  });
});

describe('the price map', () => {
  /** A socket the test holds in its hand: frames go straight into the feed's handler. */
  function handFed(): { feed: MarketSocketService; push(frame: string): void } {
    let socket: MarketSocket | undefined;
    class HandSocket implements MarketSocket {
      onmessage: MarketSocket['onmessage'] = null;
      onerror: MarketSocket['onerror'] = null;
      onclose: MarketSocket['onclose'] = null;
      constructor() {
        // Each socket made takes over this variable, so push feeds the newest one.
        socket = this;
      }
      close(): void {}
    }
    const feed = MarketSocketService.create({
      webSocket: HandSocket,
      streamBaseUrl: 'ws://127.0.0.1:9',
      timers: new ManualClock(),
    });
    // start creates the socket and sets its onmessage; before that, push would do nothing.
    feed.start();
    return { feed, push: (text) => socket?.onmessage?.({ data: text }) };
  }

  beforeEach(() => withSettings(null));

  it('ignores a coin outside the table: nothing stored, nothing published, still connecting', () => {
    const { feed, push } = handFed();
    const snapshots: PriceMap[] = [];
    feed.pricesStream.subscribe((prices) => snapshots.push(prices));
    push(frame({ s: 'XYZUSDT' }));
    // A stream name is not a symbol: only an exact match with a listed key, ignoring case, is
    // taken.
    push(frame({ s: 'btcusdt@ticker' }));
    expect(feed.currentPrices.size).toBe(0);
    expect(snapshots).toEqual([]);
    expect(feed.isConnecting).toBe(true);
    push(frame({ s: 'SOLUSDT' }));
    expect([...feed.currentPrices.keys()]).toEqual(['solusdt']);
    expect(snapshots).toHaveLength(1);
  });

  it('stays at the seven coins under a long stream of made-up symbols', () => {
    const { feed, push } = handFed();
    let largest = 0;
    // Keeps the greatest size ever published, so growth that is undone later would show as well.
    feed.pricesStream.subscribe((prices) => (largest = Math.max(largest, prices.size)));
    for (let i = 0; i < 20_000; i += 1) {
      const listed = SYMBOLS[i % SYMBOLS.length]!;
      // Every tenth frame is a listed coin, 2,000 of the 20,000. As 10 and 7 share no factor, all
      // seven come round: i = 0, 10, 20, 30, 40, 50, 60 pick indexes 0, 3, 6, 2, 5, 1, 4.
      push(frame({ s: i % 10 === 0 ? listed.toUpperCase() : `FAKE${i}USDT`, c: `${i}.5` }));
    }
    expect(feed.currentPrices.size).toBe(SYMBOLS.length);
    expect([...feed.currentPrices.keys()].sort()).toEqual([...SYMBOLS].sort());
    expect(largest).toBe(SYMBOLS.length);
  });

  it('copies the map once per changed frame, shared by every listener and reader', () => {
    const { feed, push } = handFed();
    const seen: PriceMap[][] = [[], []];
    feed.pricesStream.subscribe((prices) => seen[0]!.push(prices));
    feed.pricesStream.subscribe((prices) => seen[1]!.push(prices));
    push(frame({ c: '1' }));
    const first = feed.currentPrices;
    // Compared by identity: both listeners get one and the same copy, and so does a reader that
    // asks afterwards.
    expect(seen[0]![0]).toBe(seen[1]![0]);
    expect(first).toBe(seen[0]![0]);
    expect(feed.currentPrices).toBe(first);
    push(frame({ s: 'XYZUSDT' }));
    // A frame for an unlisted coin returns before the shared copy is discarded, so readers keep
    // the same object.
    expect(feed.currentPrices).toBe(first);
    push(frame({ c: '2' }));
    expect(feed.currentPrices).not.toBe(first);
    // The older copy still says 1 although the feed has moved on to 2.
    expect(first.get('btcusdt')?.price).toBe(1);
    expect(feed.currentPrices.get('btcusdt')?.price).toBe(2);
  });
});

describe('a release build', () => {
  beforeEach(() => withSettings(null));

  it('never opens a clear-text stream off loopback, and opens one on loopback', () => {
    const made: string[] = [];
    class Recorder implements MarketSocket {
      onmessage = null;
      onerror = null;
      onclose = null;
      constructor(url: string) {
        made.push(url);
      }
      close(): void {}
    }
    const clock = new ManualClock();
    // requireTls is set outright, so the result does not depend on the kind of build the tests run
    // in.
    const options = { webSocket: Recorder, timers: clock, requireTls: true };
    const refused = MarketSocketService.create({
      ...options,
      streamBaseUrl: 'ws://203.0.113.5:9443',
    });
    refused.start();
    // forceRefresh must not get round the refusal: both calls reach the same check before a socket
    // is made.
    refused.forceRefresh();
    clock.advance(10_000);
    expect(made).toEqual([]);
    // A refusal returns before any timer is set, so it is final and not retried every 3 s.
    expect(clock.pending).toBe(0);
    MarketSocketService.create({ ...options, streamBaseUrl: 'ws://127.0.0.1:9' }).start();
    expect(made).toHaveLength(1);
  });
});
