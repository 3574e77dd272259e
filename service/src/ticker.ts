import { type IncomingMessage, createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { createKlineBook } from './klines.ts';
import { formatScaled } from './money.ts';
import {
  DEFAULT_TICKER_LIMITS,
  type TickerCounts,
  TickerGuard,
  type TickerLimits,
} from './ticker-guard.ts';
import { DAY_MS } from './time.ts';

/**
 * A simulated exchange ticker: the combined-stream endpoint of a public market-data
 * feed, serving 24-hour rolling ticker frames for the coins the app sells packages on.
 * Prices walk randomly from realistic levels but stay within a band around where they
 * started, so a long-running demo never drifts into nonsense.
 */
/** The largest frame a client may send before its socket is closed. */
export const MAX_CLIENT_FRAME_BYTES = 4096;

export interface TickerOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Time between frames; about a second like the real feed, shorter in tests. */
  intervalMs?: number;
  /** Seed for the random walk, for repeatable runs; random by default. */
  seed?: number;
  /** Connection caps, the subscribe deadline and the backlog bound; defaults otherwise. */
  limits?: Partial<TickerLimits>;
  /** Web origins that may read the candle list, besides any on localhost and 127.0.0.1. */
  corsOrigins?: readonly string[];
}

export interface Ticker {
  /** ws://host:port, without the /stream path. */
  url: string;
  port: number;
  /** Open connections, and those turned away or dropped so far. */
  counts(): TickerCounts;
  close(): Promise<void>;
}

interface CoinProfile {
  symbol: string;
  /** Starting price in tick units. */
  start: number;
  /** Decimal places of one tick. */
  decimals: number;
  /** Typical traded quantity per tick, in coins. */
  lot: number;
}

export const COINS: readonly CoinProfile[] = [
  { symbol: 'BTCUSDT', start: 6_723_412, decimals: 2, lot: 0.35 },
  { symbol: 'ETHUSDT', start: 341_275, decimals: 2, lot: 6 },
  { symbol: 'BNBUSDT', start: 58_140, decimals: 2, lot: 25 },
  { symbol: 'LTCUSDT', start: 8_214, decimals: 2, lot: 120 },
  { symbol: 'SOLUSDT', start: 15_236, decimals: 2, lot: 90 },
  { symbol: 'DOGEUSDT', start: 15_432, decimals: 5, lot: 150_000 },
  { symbol: 'PAXGUSDT', start: 235_118, decimals: 2, lot: 0.8 },
];

/** How far a price may wander from its start, as a fraction. */
const BAND = 0.15;
/** Standard deviation of one step, as a fraction of the price. */
const STEP = 0.0008;

/** Small seeded generator (mulberry32); quality is plenty for a demo walk. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Prices are held as whole ticks so the texts we send are exact decimals. */
export class CoinState {
  readonly open: number;
  last: number;
  high: number;
  low: number;
  /** Volume in thousandths of a coin, to keep it exact as well. */
  volumeMilli: number;
  /** Quote volume in ticks times thousandths; a number is exact far beyond a demo day. */
  quoteMilliTicks: number;
  trades: number;
  firstTradeId: number;

  constructor(
    readonly profile: CoinProfile,
    random: () => number,
  ) {
    const min = Math.ceil(profile.start * (1 - BAND));
    const max = Math.floor(profile.start * (1 + BAND));
    // Start the day somewhere near the reference level, with a day's range behind it.
    this.open = clamp(Math.round(profile.start * (1 + (random() - 0.5) * 0.04)), min, max);
    this.last = clamp(Math.round(this.open * (1 + (random() - 0.5) * 0.03)), min, max);
    this.high = Math.max(this.open, this.last) + Math.round(profile.start * 0.006 * random());
    this.low = Math.min(this.open, this.last) - Math.round(profile.start * 0.006 * random());
    this.volumeMilli = Math.round(profile.lot * 1000 * (40_000 + 20_000 * random()));
    this.quoteMilliTicks = this.volumeMilli * Math.round((this.open + this.last) / 2);
    this.trades = 200_000 + Math.floor(random() * 100_000);
    this.firstTradeId = 1_000_000_000 + Math.floor(random() * 1_000_000);
  }

  step(random: () => number): void {
    const min = Math.ceil(this.profile.start * (1 - BAND));
    const max = Math.floor(this.profile.start * (1 + BAND));
    const move = Math.round(this.last * STEP * gaussian(random));
    this.last = clamp(this.last + move, min, max);
    this.high = Math.max(this.high, this.last);
    this.low = Math.min(this.low, this.last);
    const traded = Math.max(1, Math.round(this.profile.lot * 1000 * random()));
    this.volumeMilli += traded;
    this.quoteMilliTicks += traded * this.last;
    this.trades += 1 + Math.floor(random() * 20);
  }

  frame(now: number): string {
    const { symbol, decimals } = this.profile;
    const price = (ticks: number): string => formatScaled(ticks, decimals);
    const change = this.last - this.open;
    const percent = ((change / this.open) * 100).toFixed(3);
    const weighted = this.quoteMilliTicks / this.volumeMilli;
    const data = {
      e: '24hrTicker',
      E: now,
      s: symbol,
      p: price(change),
      P: percent === '-0.000' ? '0.000' : percent,
      w: price(Math.round(weighted)),
      x: price(this.open),
      c: price(this.last),
      Q: formatScaled(Math.max(1, Math.round(this.profile.lot * 100)), 3),
      b: price(this.last - 1),
      B: formatScaled(Math.round(this.profile.lot * 4000), 3),
      a: price(this.last + 1),
      A: formatScaled(Math.round(this.profile.lot * 3000), 3),
      o: price(this.open),
      h: price(this.high),
      l: price(this.low),
      v: formatScaled(this.volumeMilli, 3),
      q: formatScaled(Math.round(this.quoteMilliTicks / 1000), decimals),
      O: now - DAY_MS,
      C: now,
      F: this.firstTradeId,
      L: this.firstTradeId + this.trades - 1,
      n: this.trades,
    };
    return JSON.stringify({ stream: `${symbol.toLowerCase()}@ticker`, data });
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Box-Muller; one draw is enough per step. */
function gaussian(random: () => number): number {
  const u = Math.max(random(), Number.EPSILON);
  const v = random();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

/** The known symbols named in "?streams=a@ticker/b@ticker"; unknown names are ignored. */
function subscribedSymbols(request: IncomingMessage, known: ReadonlySet<string>): string[] {
  const query = new URL(request.url ?? '/', 'ws://ticker').searchParams.get('streams') ?? '';
  const symbols = new Set<string>();
  for (const name of query.split('/')) {
    const match = /^([a-z0-9]+)@ticker$/.exec(name);
    if (match?.[1] && known.has(match[1])) symbols.add(match[1]);
  }
  return [...symbols];
}

export async function startTicker(options: TickerOptions): Promise<Ticker> {
  const random = randomSource(options.seed ?? Math.floor(Math.random() * 2 ** 32));
  const coins = new Map(
    COINS.map((profile) => [profile.symbol.toLowerCase(), new CoinState(profile, random)]),
  );
  const known = new Set(coins.keys());
  const subscriptions = new Map<WebSocket, string[]>();
  // The candle list shares the port, as the exchange's REST and stream hosts share a name;
  // a plain request to any other path gets its 404 there.
  const klines = createKlineBook(coins, randomSource(Math.floor(random() * 2 ** 32)), options);

  const guard = new TickerGuard({ ...DEFAULT_TICKER_LIMITS, ...options.limits });
  const server = createServer(klines.handle);
  const sockets = new Set<Socket>();
  const upgraded = new Map<Socket, WebSocket>();
  const streams = new WebSocketServer({
    noServer: true,
    // We read nothing a client sends (subscription frames are tiny); a bigger frame closes
    // the socket (1009) instead of being buffered.
    maxPayload: MAX_CLIENT_FRAME_BYTES,
  });

  const send = (socket: WebSocket, symbols: readonly string[], now: number): void => {
    if (socket.readyState !== WebSocket.OPEN) return;
    // A client that stopped reading would have us buffer for it without end.
    if (guard.tooSlow(socket.bufferedAmount)) return socket.terminate();
    for (const symbol of symbols) {
      const coin = coins.get(symbol);
      if (coin) socket.send(coin.frame(now));
    }
  };

  server.on('connection', (socket: Socket) => {
    const admitted = guard.admit(socket, () => {
      const client = upgraded.get(socket);
      if (!client) return socket.destroy();
      client.close(1008, 'Subscribe to a stream when connecting');
      // A client that does not answer the close is not waited for.
      setTimeout(() => client.terminate(), 1000).unref();
    });
    if (!admitted) return;
    sockets.add(socket);
    socket.once('close', () => {
      sockets.delete(socket);
      upgraded.delete(socket);
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  server.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'ws://ticker').pathname;
    if (path !== '/stream') {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    streams.handleUpgrade(request, socket, head, (client) => {
      upgraded.set(socket, client);
      const symbols = subscribedSymbols(request, known);
      if (symbols.length > 0) guard.subscribed(socket);
      subscriptions.set(client, symbols);
      client.on('error', () => client.terminate());
      client.on('close', () => subscriptions.delete(client));
      // Like the exchange we ignore what clients send; a first frame right away means a
      // fresh screen need not wait a whole interval for its prices.
      send(client, symbols, Date.now());
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // After start-up a socket error belongs to one client, never to the whole ticker.
  server.on('error', () => undefined);

  const timer = setInterval(() => {
    for (const coin of coins.values()) coin.step(random);
    const now = Date.now();
    klines.sync(now);
    for (const [socket, symbols] of subscriptions) send(socket, symbols, now);
  }, options.intervalMs ?? 1000);
  timer.unref();

  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `ws://${host}:${address.port}`,
    port: address.port,
    counts: () => guard.snapshot(),
    close: async () => {
      clearInterval(timer);
      guard.stop();
      for (const client of subscriptions.keys()) client.terminate();
      subscriptions.clear();
      for (const socket of sockets) socket.destroy();
      const closed = new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
      streams.close();
      await closed;
    },
  };
}
