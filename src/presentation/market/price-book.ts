import type { CoinModel, CoinTexts } from '../../core/models/coin-model';
import type { PriceMap } from '../../core/services/market-socket-service';
import { ageText } from './market-format';

/** A price older than this is marked as delayed. */
export const STALE_AFTER_MS = 10_000;
/** The feed sends every coin about once a second; this long with no frame at all means it is down. */
export const QUIET_AFTER_MS = 5_000;

/** What one coin row shows; the same object until something visible changes. */
export interface PriceRow {
  readonly coin: CoinModel | undefined;
  readonly delayed: boolean;
  /** How old the price is ("12s"), only while delayed. */
  readonly age: string | null;
}

export interface FeedStatus {
  /** No price of this process has arrived yet (the placeholder list). */
  readonly waiting: boolean;
  /** Prices were flowing and the feed has gone quiet: every price is shown as delayed. */
  readonly reconnecting: boolean;
}

type Listener = () => void;

/** Every text of a record; the record type below fails to compile when one is left out. */
const TEXT_KEYS_BY_NAME: Readonly<Record<keyof CoinTexts, true>> = {
  price: true,
  priceChangePercent: true,
  volume: true,
  high: true,
  low: true,
};
const TEXT_KEYS = Object.keys(TEXT_KEYS_BY_NAME) as readonly (keyof CoinTexts)[];

/**
 * The ticker sends each coin about once a second whether it moved or not: a record that repeats
 * the texts of the one shown draws nothing new, so the row keeps the one it has.
 */
function sameTicker(a: CoinModel | undefined, b: CoinModel | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.symbol !== b.symbol) return false;
  // Key by key over a fixed list: this runs once per frame, and Object.keys would copy the keys.
  for (const key of TEXT_KEYS) if (a.texts[key] !== b.texts[key]) return false;
  return true;
}

const EMPTY_ROW: PriceRow = Object.freeze({ coin: undefined, delayed: false, age: null });

/**
 * The market screen's view of the feed. Each snapshot is compared coin by coin, and only the
 * rows whose record (or delayed mark) changed are told, so one frame redraws one row.
 */
export class PriceBook {
  private readonly _coins = new Map<string, CoinModel>();
  private readonly _frameAt = new Map<string, number>();
  private readonly _rows = new Map<string, PriceRow>();
  // Replaced, never mutated, so a row told of a frame needs no copy of its listeners, and one that
  // subscribes or leaves while they are told changes only later frames.
  private readonly _rowListeners = new Map<string, readonly Listener[]>();
  private readonly _statusListeners = new Set<Listener>();
  private _lastFrameAt: number | null = null;
  private _status: FeedStatus;

  constructor(
    waitingForFirstPrice: boolean,
    private readonly _now: () => number = Date.now,
  ) {
    this._status = Object.freeze({ waiting: waitingForFirstPrice, reconnecting: false });
  }

  /**
   * Takes a snapshot of the feed; a coin whose record is a new one has just had a frame.
   * `changed` is the feed's word that only that coin differs from the snapshot before this one
   * (which this book took too): then only that coin is compared. A snapshot with coins the book
   * has not seen yet is compared in full whatever it says.
   */
  apply(prices: PriceMap, changed?: string): void {
    const now = this._now();
    if (changed !== undefined && prices.size === this._coins.size) {
      // The hot path, once per frame: one coin, and no list of fresh ones to build.
      const coin = prices.get(changed);
      // Nothing changed: no mark, no age and no status may move (a repeated snapshot is no frame).
      if (coin === undefined || this._coins.get(changed) === coin) return;
      this._coins.set(changed, coin);
      this._frameAt.set(changed, now);
      this._lastFrameAt = now;
      if (this._status.waiting || this._status.reconnecting) this._refresh(now);
      else this._setRow(changed, { coin, delayed: false, age: null });
      return;
    }
    // A snapshot in full: the first ones, and any the book did not follow from the one before.
    let fresh: string[] | null = null;
    for (const [symbol, coin] of prices) {
      if (this._coins.get(symbol) === coin) continue;
      this._coins.set(symbol, coin);
      this._frameAt.set(symbol, now);
      (fresh ??= []).push(symbol);
    }
    if (fresh === null) return;
    this._lastFrameAt = now;
    if (this._status.waiting || this._status.reconnecting) {
      // The feed is back (or has begun): every mark may change.
      this._refresh(now);
      return;
    }
    // Only the coins that just had a frame, and they are fresh.
    for (const symbol of fresh) {
      const coin = this._coins.get(symbol);
      this._setRow(symbol, { coin, delayed: false, age: null });
    }
  }

  /**
   * Shows the prices kept from an earlier visit, with the time they were seen, while no frame of
   * this process has come: every row is delayed by its age, and the feed reads as reconnecting.
   * The first live frame of a coin replaces its kept price.
   */
  seed(coins: readonly CoinModel[], at: number): void {
    if (this._coins.size > 0 || coins.length === 0) return;
    for (const coin of coins) {
      // Keyed as the feed keys its price map: the stream name, the symbol in lower case.
      const key = coin.symbol.toLowerCase();
      this._coins.set(key, coin);
      this._frameAt.set(key, at);
    }
    this._lastFrameAt = at;
    this._refresh(this._now());
  }

  /** Re-reads the clock: ages and delayed marks move on even without frames. */
  tick(): void {
    this._refresh(this._now());
  }

  row(symbol: string): PriceRow {
    return this._rows.get(symbol) ?? EMPTY_ROW;
  }

  get status(): FeedStatus {
    return this._status;
  }

  /** The latest record of a coin, for the detail screen's snapshot at the moment of a tap. */
  coin(symbol: string): CoinModel | undefined {
    return this._coins.get(symbol);
  }

  subscribeRow(symbol: string, listener: Listener): () => void {
    const listeners = this._rowListeners.get(symbol) ?? [];
    // A listener is told once however often it subscribes, as a set would have it.
    if (!listeners.includes(listener)) this._rowListeners.set(symbol, [...listeners, listener]);
    return () => {
      const current = this._rowListeners.get(symbol);
      if (current?.includes(listener)) {
        this._rowListeners.set(
          symbol,
          current.filter((other) => other !== listener),
        );
      }
    };
  }

  subscribeStatus(listener: Listener): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  private _refresh(now: number): void {
    const reconnecting = this._lastFrameAt !== null && now - this._lastFrameAt >= QUIET_AFTER_MS;
    const waiting = this._status.waiting && this._coins.size === 0;
    if (reconnecting !== this._status.reconnecting || waiting !== this._status.waiting) {
      this._status = Object.freeze({ waiting, reconnecting });
      for (const listener of [...this._statusListeners]) listener();
    }
    for (const [symbol, coin] of this._coins) {
      const age = now - (this._frameAt.get(symbol) ?? now);
      const delayed = reconnecting || age >= STALE_AFTER_MS;
      this._setRow(symbol, { coin, delayed, age: delayed ? ageText(age) : null });
    }
  }

  /** Stores a row and tells its listeners, unless nothing they show has changed. */
  private _setRow(symbol: string, next: PriceRow): void {
    const previous = this._rows.get(symbol);
    if (
      previous &&
      sameTicker(previous.coin, next.coin) &&
      previous.delayed === next.delayed &&
      previous.age === next.age
    )
      return;
    this._rows.set(symbol, next);
    const listeners = this._rowListeners.get(symbol);
    if (listeners) for (const listener of listeners) listener();
  }
}
