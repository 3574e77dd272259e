import { AppConfig, clearTextProblem, isReleaseBuild } from '../config';
import { errorMessage, showLog } from '../logging/log';
import { CandleModel } from '../models/candle-model';

/** A candle list, or why there is none; this never rejects. */
export type CandlesResult =
  | { readonly ok: true; readonly candles: readonly CandleModel[] }
  | { readonly ok: false; readonly reason: string };

/** The part of `fetch` we use, so tests can answer without a network. */
export type CandlesFetch = (
  url: string,
  init: { signal: AbortSignal; headers: Record<string, string> },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export interface MarketCandlesOptions {
  /** Scheme and host of the exchange's REST endpoint. */
  baseUrl?: string;
  fetch?: CandlesFetch;
  /** A list that has not arrived whole by then counts as failed. */
  timeoutMs?: number;
  /** Refuse a clear-text address off loopback; a release build does. */
  requireTls?: boolean;
}

const TIMEOUT_MS = 10_000;

/**
 * The exchange's public candle list (no account, no token: it never goes through the ApiClient,
 * which speaks our service's envelope). Failures are values, logged here.
 */
export class MarketCandlesService {
  private static _instance: MarketCandlesService | null = null;

  static get instance(): MarketCandlesService {
    MarketCandlesService._instance ??= new MarketCandlesService();
    return MarketCandlesService._instance;
  }

  /** Replaces the process-wide instance (tests). */
  static configure(options: MarketCandlesOptions): MarketCandlesService {
    MarketCandlesService._instance = new MarketCandlesService(options);
    return MarketCandlesService._instance;
  }

  private readonly _base: string;
  private readonly _fetch: CandlesFetch;
  private readonly _timeoutMs: number;
  private readonly _refused: string | null;

  constructor(options: MarketCandlesOptions = {}) {
    this._base = (options.baseUrl ?? AppConfig.marketRestUrl).replace(/\/+$/, '');
    this._fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this._timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
    const requireTls = options.requireTls ?? isReleaseBuild();
    this._refused = requireTls ? clearTextProblem(this._base, 'EXPO_PUBLIC_MARKET_REST_URL') : null;
  }

  /** The newest `limit` candles of `interval` for `symbol` (as the exchange spells it), oldest first. */
  async candles(symbol: string, interval: string, limit: number): Promise<CandlesResult> {
    const query = `symbol=${encodeURIComponent(symbol)}&interval=${encodeURIComponent(interval)}&limit=${limit}`;
    const what = `${symbol} ${interval}`;
    if (this._refused !== null) return this._fail(what, this._refused);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this._timeoutMs);
    try {
      const response = await this._fetch(`${this._base}/api/v3/klines?${query}`, {
        signal: abort.signal,
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) return this._fail(what, `HTTP ${response.status}`);
      const candles = CandleModel.listFromJson(await response.json());
      showLog(`📊 Candles ${what}: ${candles.length}`);
      return { ok: true, candles };
    } catch (error) {
      return this._fail(what, abort.signal.aborted ? 'timed out' : errorMessage(error));
    } finally {
      clearTimeout(timer);
    }
  }

  private _fail(what: string, reason: string): CandlesResult {
    showLog(`🔴 Candles ${what} failed: ${reason}`);
    return { ok: false, reason };
  }
}
