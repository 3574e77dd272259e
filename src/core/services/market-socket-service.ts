import { AppConfig, clearTextProblem, isReleaseBuild } from '../config';
import { errorMessage, showLog } from '../logging/log';
import { CoinModel } from '../models/coin-model';
import type { SettingModel } from '../models/setting-model';
import { UserManager } from '../storage/user-manager';
import { ArrayMapCopy } from './price-map-copy';

// Handlers typed through a method so both the platform WebSocket and the `ws`
// client (used by tests under Node) fit, whatever their own event classes are.
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/** The part of a WebSocket the feed uses: incoming text frames, error and end, close. */
export interface MarketSocket {
  onmessage: Handler<{ data: unknown }> | null;
  onerror: Handler<unknown> | null;
  onclose: Handler<unknown> | null;
  close(): void;
}

export type MarketSocketConstructor = new (url: string) => MarketSocket;

export interface MarketTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface MarketSocketOptions {
  /** The WebSocket class; the platform's global one by default. */
  webSocket?: MarketSocketConstructor;
  /** Scheme, host and port of the exchange's stream endpoint. */
  streamBaseUrl?: string;
  timers?: MarketTimers;
  /** Refuse a clear-text stream address off loopback; a release build does. */
  requireTls?: boolean;
}

/** One row of the coin table, as the market screen lists it. */
export interface CoinRow {
  readonly symbol: string;
  readonly name: string;
  readonly icon: string;
  /** Package profit percentage from the settings record, as text. */
  readonly percentage: string;
}

/** Latest price per coin, keyed by the lower-case symbol. */
export type PriceMap = ReadonlyMap<string, CoinModel>;
/**
 * Hears each new snapshot and the key of the one price that changed since the snapshot before
 * it, so a listener that has followed every snapshot compares one price instead of all.
 */
export type PricesListener = (prices: PriceMap, changed: string) => void;

/** What screens see of the broadcast: listen and stop listening. */
export interface PricesStream {
  /** Later snapshots only; returns the function that ends this subscription. */
  subscribe(listener: PricesListener): () => void;
}

type PercentageKey = 'btc' | 'eth' | 'bnb' | 'ltc' | 'sol' | 'doge' | 'paxg';

const COIN_ROWS: readonly (Omit<CoinRow, 'percentage'> & { settingsKey: PercentageKey })[] = [
  { symbol: 'btcusdt', name: 'Bitcoin', icon: 'assets/images/btc.jpeg', settingsKey: 'btc' },
  { symbol: 'ethusdt', name: 'Ethereum', icon: 'assets/images/eth.jpeg', settingsKey: 'eth' },
  { symbol: 'bnbusdt', name: 'BNB', icon: 'assets/images/bnb.jpeg', settingsKey: 'bnb' },
  { symbol: 'ltcusdt', name: 'Litecoin', icon: 'assets/images/ltc.jpeg', settingsKey: 'ltc' },
  { symbol: 'solusdt', name: 'Solana', icon: 'assets/images/sol.jpeg', settingsKey: 'sol' },
  { symbol: 'dogeusdt', name: 'Dogecoin', icon: 'assets/images/doge.jpeg', settingsKey: 'doge' },
  { symbol: 'paxgusdt', name: 'Gold', icon: 'assets/images/gold.png', settingsKey: 'paxg' },
];

/** Fixed, no growth and no jitter: the feed retries for as long as the app runs. */
export const RECONNECT_DELAY_MS = 3000;

const defaultTimers: MarketTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The settings record held by the user store, or null. The table must be buildable
 * even before a record was ever stored (or the store set up), so both show "0".
 */
function storedSettings(): SettingModel | null {
  try {
    return UserManager.instance.getSettings();
  } catch {
    return null;
  }
}

export function buildCoinTable(settings: SettingModel | null): readonly CoinRow[] {
  return Object.freeze(
    COIN_ROWS.map(({ settingsKey, ...row }) =>
      Object.freeze({ ...row, percentage: settings?.[settingsKey] ?? '0' }),
    ),
  );
}

class PriceBroadcast implements PricesStream {
  // Replaced, never mutated, so a listener that subscribes or leaves during a
  // publish changes only later publishes.
  private _listeners: readonly PricesListener[] = [];

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  subscribe(listener: PricesListener): () => void {
    // A wrapper per call, so the same function subscribed twice is two subscriptions.
    const entry: PricesListener = (prices, changed) => listener(prices, changed);
    this._listeners = [...this._listeners, entry];
    return () => {
      this._listeners = this._listeners.filter((other) => other !== entry);
    };
  }

  publish(prices: PriceMap, changed: string): void {
    for (const listener of this._listeners) {
      try {
        listener(prices, changed);
      } catch (error) {
        // One failing screen must not starve the others or break the feed.
        showLog(`🔴 Market price listener failed: ${errorMessage(error)}`);
      }
    }
  }
}

/** Keeps one live price per listed coin from the exchange's combined ticker stream. */
export class MarketSocketService {
  private static _instance: MarketSocketService | null = null;

  /** The one process-wide feed, made on first use; making it opens nothing. */
  static get instance(): MarketSocketService {
    MarketSocketService._instance ??= new MarketSocketService();
    return MarketSocketService._instance;
  }

  /** Replaces the process-wide feed (tests, before first use). */
  static configure(options: MarketSocketOptions): MarketSocketService {
    MarketSocketService._instance = new MarketSocketService(options);
    return MarketSocketService._instance;
  }

  /** A separate feed (tests, benchmarks). */
  static create(options: MarketSocketOptions = {}): MarketSocketService {
    return new MarketSocketService(options);
  }

  /** The seven listed coins in display order; percentages fixed at creation. */
  readonly coins: readonly CoinRow[];

  private readonly _url: string;
  private readonly _webSocket: MarketSocketConstructor | undefined;
  private readonly _timers: MarketTimers;
  /** Lower-case symbols of the table: the only keys the price map takes. */
  private readonly _listed: ReadonlySet<string>;
  /** The key of each listed symbol as the exchange spells it ("BTCUSDT" → "btcusdt"). */
  private readonly _keyOf = new Map<string, string>();
  // The latest price per coin as two parallel arrays, keys in the order they first arrived:
  // a snapshot is then two array copies (see ArrayMapCopy).
  private readonly _keys: string[] = [];
  private readonly _coins: CoinModel[] = [];
  // The latest prices as handed out: made at most once per changed frame, and only when a
  // listener or a reader wants it, then shared until the next frame changes a price.
  private _snapshot: PriceMap | null = null;
  private readonly _broadcast = new PriceBroadcast();
  private _channel: MarketSocket | null = null;
  private _reconnectTimer: unknown = null;
  private _connecting = false;
  /** Why this build may not open the stream address, or null. */
  private readonly _refused: string | null;

  private constructor(options: MarketSocketOptions = {}) {
    this.coins = buildCoinTable(storedSettings());
    this._listed = new Set(this.coins.map((coin) => coin.symbol));
    this._webSocket = options.webSocket;
    this._timers = options.timers ?? defaultTimers;
    const base = (options.streamBaseUrl ?? AppConfig.marketStreamUrl).replace(/\/+$/, '');
    const streams = this.coins.map((coin) => `${coin.symbol}@ticker`).join('/');
    this._url = `${base}/stream?streams=${streams}`;
    const requireTls = options.requireTls ?? isReleaseBuild();
    this._refused = requireTls
      ? clearTextProblem(this._url, 'EXPO_PUBLIC_MARKET_STREAM_URL')
      : null;
  }

  get pricesStream(): PricesStream {
    return this._broadcast;
  }

  /** The latest prices, read-only; later frames do not change it. */
  get currentPrices(): PriceMap {
    return this._currentSnapshot();
  }

  /** True only before the first price of the process has arrived. */
  get isConnecting(): boolean {
    return this._connecting && this._keys.length === 0;
  }

  /** The stream address, for diagnostics and tests. */
  get streamUrl(): string {
    return this._url;
  }

  /** Opens the stream unless it is open or a connect is under way. Safe to call often. */
  start(): void {
    if (this._channel !== null || this._connecting) return;
    this._connect();
  }

  /** Drops the current channel and connects at once, cancelling a pending retry. */
  forceRefresh(): void {
    this._dropChannel();
    this._connect();
  }

  private _connect(): void {
    if (this._refused !== null) {
      // Start-up refuses this build already; nothing is ever sent to a clear-text address.
      showLog(`🔒 Market feed not opened: ${this._refused}`);
      return;
    }
    this._connecting = true;
    this._cancelReconnect();
    let channel: MarketSocket;
    try {
      // Where the platform has no WebSocket this throws, and the retry road applies.
      const Socket = this._webSocket ?? globalThis.WebSocket;
      channel = new Socket(this._url);
    } catch {
      this._scheduleReconnect();
      return;
    }
    this._channel = channel;
    // Events of a channel we have already dropped are ignored: its late end event
    // must neither tear down its successor nor start a second retry timer.
    channel.onmessage = (event) => {
      if (this._channel === channel) this._onMessage(event.data);
    };
    channel.onerror = () => {
      if (this._channel === channel) this._scheduleReconnect();
    };
    channel.onclose = () => {
      if (this._channel === channel) this._scheduleReconnect();
    };
  }

  private _scheduleReconnect(): void {
    this._dropChannel();
    this._connecting = true;
    this._cancelReconnect();
    this._reconnectTimer = this._timers.setTimeout(() => {
      this._reconnectTimer = null;
      this._connect();
    }, RECONNECT_DELAY_MS);
  }

  /** Reads one frame; anything malformed is dropped without a trace. */
  private _onMessage(frame: unknown): void {
    if (typeof frame !== 'string') return;
    let coin: CoinModel;
    try {
      const data: unknown = (JSON.parse(frame) as { data?: unknown } | null)?.data;
      if (data === undefined || data === null) return;
      coin = CoinModel.fromTicker(data);
    } catch {
      return;
    }
    // Only the listed coins are kept: a stream naming made-up symbols must not grow the map
    // (nor the table of spellings, which holds listed ones only).
    let key = this._keyOf.get(coin.symbol);
    if (key === undefined) {
      key = coin.symbol.toLowerCase();
      if (!this._listed.has(key)) return;
      this._keyOf.set(coin.symbol, key);
    }
    const slot = this._keys.indexOf(key);
    if (slot < 0) {
      this._keys.push(key);
      this._coins.push(coin);
    } else {
      this._coins[slot] = coin;
    }
    this._snapshot = null;
    this._connecting = false;
    // Nobody listening, nothing to copy.
    if (this._broadcast.hasListeners) this._broadcast.publish(this._currentSnapshot(), key);
  }

  /** Snapshots are copies, so a listener may keep one while later frames change the prices. */
  private _currentSnapshot(): PriceMap {
    this._snapshot ??= new ArrayMapCopy(this._keys.slice(), this._coins.slice());
    return this._snapshot;
  }

  private _dropChannel(): void {
    const channel = this._channel;
    if (channel === null) return;
    this._channel = null;
    try {
      channel.close();
    } catch {
      // Closing a socket that never opened may throw on some platforms; it is gone either way.
    }
  }

  private _cancelReconnect(): void {
    if (this._reconnectTimer === null) return;
    this._timers.clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }
}
