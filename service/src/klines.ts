import type { IncomingMessage, ServerResponse } from 'node:http';
import { formatScaled } from './money.ts';
import { isAllowedOrigin } from './web-origins.ts';

/**
 * What the candles read of one coin's ticker state (the ticker's `CoinState`). Named here,
 * not imported, since the ticker builds the candle book: the two would import each other.
 */
export interface TickerCoin {
  readonly profile: {
    readonly symbol: string;
    readonly start: number;
    readonly decimals: number;
    readonly lot: number;
  };
  readonly open: number;
  readonly last: number;
  high: number;
  low: number;
  readonly volumeMilli: number;
  readonly trades: number;
}

/**
 * The exchange's public candle list (`GET /api/v3/klines`) for the simulated coins. Behind it is
 * one price per minute per coin: a month of made-up history, generated when the ticker starts so
 * that it ends exactly at the ticker's price and its last 24 hours span the ticker's day, then
 * extended minute by minute from the same walk that writes the ticker frames. A candle's close is
 * therefore the ticker's price of that moment, and the current candle's close the latest frame's.
 */

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** History behind the first price: enough for 30 daily candles whatever the time of day. */
export const HISTORY_MINUTES = 32 * 24 * 60;
/** One minute's spread as a fraction of the price: about 2.5 % a day, a calm market. */
const MINUTE_SIGMA = 0.025 / Math.sqrt(24 * 60);
/** How far history may wander from a coin's reference level, as the live walk does. */
const BAND = 0.15;

export const DEFAULT_LIMIT = 500;
export const MAX_LIMIT = 1000;

/** Candle lengths as the exchange names them; a month is a calendar month in UTC. */
const INTERVAL_MS: Readonly<Record<string, number>> = {
  '1m': MINUTE_MS,
  '3m': 3 * MINUTE_MS,
  '5m': 5 * MINUTE_MS,
  '15m': 15 * MINUTE_MS,
  '30m': 30 * MINUTE_MS,
  '1h': HOUR_MS,
  '2h': 2 * HOUR_MS,
  '4h': 4 * HOUR_MS,
  '6h': 6 * HOUR_MS,
  '8h': 8 * HOUR_MS,
  '12h': 12 * HOUR_MS,
  '1d': DAY_MS,
  '3d': 3 * DAY_MS,
  '1w': 7 * DAY_MS,
  '1M': 0,
};

/** Weeks begin on Monday 00:00 UTC; 1970-01-01 was a Thursday. */
const WEEK_OFFSET_MS = 4 * DAY_MS;

/** Where the candle holding `time` begins. */
function candleStart(time: number, interval: string): number {
  if (interval === '1M') {
    const d = new Date(time);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
  }
  const length = INTERVAL_MS[interval] ?? MINUTE_MS;
  const offset = interval === '1w' ? WEEK_OFFSET_MS : 0;
  return Math.floor((time - offset) / length) * length + offset;
}

function candleEnd(start: number, interval: string): number {
  if (interval === '1M') {
    const d = new Date(start);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
  }
  return start + (INTERVAL_MS[interval] ?? MINUTE_MS);
}

/** Box-Muller, as the live walk draws its steps. */
function gaussian(random: () => number): number {
  const u = Math.max(random(), Number.EPSILON);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** One coin's minutes, in whole ticks (and thousandths of a coin for volume). */
class CoinMinutes {
  firstMinute: number;
  readonly open: number[] = [];
  readonly high: number[] = [];
  readonly low: number[] = [];
  readonly close: number[] = [];
  readonly volume: number[] = [];
  readonly trades: number[] = [];
  /** The walk's running totals at the last sync, to book what it traded since. */
  private _volumeSeen: number;
  private _tradesSeen: number;

  constructor(
    readonly coin: TickerCoin,
    random: () => number,
    now: number,
  ) {
    const { profile } = coin;
    const min = Math.max(1, Math.ceil(profile.start * (1 - BAND)));
    const max = Math.floor(profile.start * (1 + BAND));
    const count = HISTORY_MINUTES;
    this.firstMinute = Math.floor(now / MINUTE_MS) - count + 1;
    const closes = new Array<number>(count);
    const last = count - 1;
    const dayAgo = last - 24 * 60;
    // The last day: a bridge from the ticker's 24-hour open to its price, so both figures are
    // points of the same path.
    const walk = [0];
    for (let i = 1; i <= last - dayAgo; i += 1) {
      walk.push(walk[i - 1]! + coin.open * MINUTE_SIGMA * gaussian(random));
    }
    const drift = walk[last - dayAgo]! - (coin.last - coin.open);
    for (let i = 0; i <= last - dayAgo; i += 1) {
      const bridged = coin.open + walk[i]! - (drift * i) / (last - dayAgo);
      closes[dayAgo + i] = clamp(Math.round(bridged), min, max);
    }
    closes[dayAgo] = coin.open;
    closes[last] = coin.last;
    // Before it, a walk backwards from the open.
    for (let i = dayAgo - 1; i >= 0; i -= 1) {
      const next = closes[i + 1]!;
      closes[i] = clamp(Math.round(next - next * MINUTE_SIGMA * gaussian(random)), min, max);
    }
    const perMinute = (profile.lot * 1000 * 50_000) / (24 * 60);
    for (let i = 0; i < count; i += 1) {
      const close = closes[i]!;
      const open = i === 0 ? close : closes[i - 1]!;
      const wiggle = () => Math.round(close * MINUTE_SIGMA * 0.5 * Math.abs(gaussian(random)));
      this.open.push(open);
      this.close.push(close);
      this.high.push(Math.max(open, close) + wiggle());
      this.low.push(Math.max(1, Math.min(open, close) - wiggle()));
      this.volume.push(Math.max(1, Math.round(perMinute * (0.4 + 1.2 * random()))));
      this.trades.push(50 + Math.floor(random() * 250));
    }
    // The ticker's day range is the range of the day's candles, so the detail's range bar and
    // the one-day chart tell the same story.
    coin.high = Math.max(...this.high.slice(dayAgo));
    coin.low = Math.min(...this.low.slice(dayAgo));
    this._volumeSeen = coin.volumeMilli;
    this._tradesSeen = coin.trades;
  }

  get lastMinute(): number {
    return this.firstMinute + this.close.length - 1;
  }

  /** Brings the current minute up to the walk's latest price, opening new minutes as time passes. */
  sync(now: number): void {
    const { coin } = this;
    const minute = Math.floor(now / MINUTE_MS);
    while (this.lastMinute < minute) {
      const previous = this.close[this.close.length - 1]!;
      this.open.push(previous);
      this.high.push(previous);
      this.low.push(previous);
      this.close.push(previous);
      this.volume.push(0);
      this.trades.push(0);
    }
    const i = this.close.length - 1;
    this.close[i] = coin.last;
    this.high[i] = Math.max(this.high[i]!, coin.last);
    this.low[i] = Math.min(this.low[i]!, coin.last);
    this.volume[i]! += coin.volumeMilli - this._volumeSeen;
    this.trades[i]! += coin.trades - this._tradesSeen;
    this._volumeSeen = coin.volumeMilli;
    this._tradesSeen = coin.trades;
    // A long-running demo keeps a bounded history: a day is dropped once two have piled up.
    const extra = this.close.length - HISTORY_MINUTES;
    if (extra >= 2 * 24 * 60) {
      for (const list of [this.open, this.high, this.low, this.close, this.volume, this.trades]) {
        list.splice(0, extra);
      }
      this.firstMinute += extra;
    }
  }

  /** The newest `limit` candles of `interval`, oldest first, in the exchange's row form. */
  candles(interval: string, limit: number, now: number): KlineRow[] {
    const { decimals } = this.coin.profile;
    const price = (ticks: number) => formatScaled(ticks, decimals);
    const rows: KlineRow[] = [];
    let start = candleStart(now, interval);
    while (rows.length < limit) {
      const end = candleEnd(start, interval);
      const from = Math.max(0, Math.ceil(start / MINUTE_MS) - this.firstMinute);
      const to = Math.min(this.close.length - 1, Math.ceil(end / MINUTE_MS) - 1 - this.firstMinute);
      if (to < from) break;
      let high = -Infinity;
      let low = Infinity;
      let volume = 0;
      let quote = 0;
      let trades = 0;
      for (let i = from; i <= to; i += 1) {
        high = Math.max(high, this.high[i]!);
        low = Math.min(low, this.low[i]!);
        volume += this.volume[i]!;
        quote += Math.round((this.volume[i]! * this.close[i]!) / 1000);
        trades += this.trades[i]!;
      }
      const takerVolume = Math.floor(volume / 2);
      rows.push([
        start,
        price(this.open[from]!),
        price(high),
        price(low),
        price(this.close[to]!),
        formatScaled(volume, 3),
        end - 1,
        price(quote),
        trades,
        formatScaled(takerVolume, 3),
        price(Math.floor(quote / 2)),
        '0',
      ]);
      if (from === 0) break;
      start = candleStart(start - 1, interval);
    }
    return rows.reverse();
  }
}

/** [open time, open, high, low, close, volume, close time, quote volume, trades, taker buy base, taker buy quote, unused] */
export type KlineRow = [
  number,
  string,
  string,
  string,
  string,
  string,
  number,
  string,
  number,
  string,
  string,
  string,
];

/** The exchange's error form: a negative code and a message. */
export class KlineQueryError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const mandatory = (name: string) =>
  new KlineQueryError(
    -1102,
    `Mandatory parameter '${name}' was not sent, was empty/null, or malformed.`,
  );

export interface KlineQuery {
  symbol: string;
  interval: string;
  limit: number;
}

/** Reads and checks the query the way the exchange does; throws a KlineQueryError. */
export function readKlineQuery(params: URLSearchParams, known: ReadonlySet<string>): KlineQuery {
  const symbol = params.get('symbol') ?? '';
  if (symbol === '') throw mandatory('symbol');
  if (!/^[A-Z0-9\-_.]{1,20}$/.test(symbol)) {
    throw new KlineQueryError(
      -1100,
      "Illegal characters found in parameter 'symbol'; legal range is '^[A-Z0-9-_.]{1,20}$'.",
    );
  }
  if (!known.has(symbol)) throw new KlineQueryError(-1121, 'Invalid symbol.');
  const interval = params.get('interval') ?? '';
  if (interval === '') throw mandatory('interval');
  if (!Object.hasOwn(INTERVAL_MS, interval)) {
    throw new KlineQueryError(-1120, 'Invalid interval.');
  }
  const limitText = params.get('limit');
  let limit = DEFAULT_LIMIT;
  if (limitText !== null && limitText !== '') {
    if (!/^[0-9]{1,20}$/.test(limitText)) {
      throw new KlineQueryError(
        -1100,
        "Illegal characters found in parameter 'limit'; legal range is '^[0-9]{1,20}$'.",
      );
    }
    limit = Number(limitText);
    if (limit < 1 || limit > MAX_LIMIT) {
      throw new KlineQueryError(-1130, "Data sent for parameter 'limit' is not valid.");
    }
  }
  return { symbol, interval, limit };
}

export interface KlineBook {
  /** Books the walk's latest step; the ticker calls it after every step. */
  sync(now: number): void;
  candles(query: KlineQuery, now: number): KlineRow[];
  /** The HTTP side of the ticker's port: the candle list, and 404 for anything else. */
  handle(request: IncomingMessage, response: ServerResponse): void;
}

export interface KlineBookOptions {
  /** Web origins allowed besides any http://localhost:* and http://127.0.0.1:*. */
  corsOrigins?: readonly string[];
  now?: () => number;
}

/** Candles for the ticker's coins (keyed by lower-case symbol, as the ticker keeps them). */
export function createKlineBook(
  coins: ReadonlyMap<string, TickerCoin>,
  random: () => number,
  options: KlineBookOptions = {},
): KlineBook {
  const clock = options.now ?? Date.now;
  const created = clock();
  const books = new Map(
    [...coins.values()].map((coin) => [
      coin.profile.symbol,
      new CoinMinutes(coin, random, created),
    ]),
  );
  const known = new Set(books.keys());
  const origins = new Set(options.corsOrigins ?? []);

  const sync = (now: number) => {
    for (const book of books.values()) book.sync(now);
  };
  const candles = (query: KlineQuery, now: number): KlineRow[] => {
    sync(now);
    return books.get(query.symbol)?.candles(query.interval, query.limit, now) ?? [];
  };

  const send = (response: ServerResponse, status: number, body: unknown) => {
    response.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    response.end(JSON.stringify(body));
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const origin = request.headers.origin;
    if (origin !== undefined && isAllowedOrigin(origin, origins)) {
      response.setHeader('access-control-allow-origin', origin);
    }
    response.setHeader('vary', 'Origin');
    const url = new URL(request.url ?? '/', 'http://ticker');
    if (url.pathname !== '/api/v3/klines') {
      send(response, 404, { code: -1, msg: 'Not found.' });
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'access-control-allow-methods': 'GET, OPTIONS',
        'access-control-allow-headers': 'Accept, Content-Type',
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('allow', 'GET, HEAD, OPTIONS');
      send(response, 405, { code: -1, msg: 'Method not allowed.' });
      return;
    }
    try {
      const query = readKlineQuery(url.searchParams, known);
      send(response, 200, candles(query, clock()));
    } catch (error) {
      if (error instanceof KlineQueryError) {
        send(response, 400, { code: error.code, msg: error.message });
        return;
      }
      // A fault of ours must not take the ticker down with it.
      send(response, 500, { code: -1000, msg: 'An unknown error occurred.' });
    }
  };

  return { sync, candles, handle };
}
