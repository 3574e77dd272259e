import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import type { CandleModel } from '../../../core/models/candle-model';
import { MarketCandlesService } from '../../../core/services/market-candles-service';
import { MarketSocketService } from '../../../core/services/market-socket-service';
import { CHART_RANGES, type ChartRangeKey, type LivePrice } from '../chart-rules';
import { PriceBook } from '../price-book';

/** How often the delayed mark is re-read, as on the market list. */
const CLOCK_MS = 1000;

export type ChartCandles =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'ready';
      readonly candles: readonly CandleModel[];
      /** When they arrived: the running candle's close held then. */
      readonly at: number;
    }
  | { readonly kind: 'failed' };

const LOADING: ChartCandles = { kind: 'loading' };

export interface CoinChartCandles {
  range: ChartRangeKey;
  selectRange(range: ChartRangeKey): void;
  candles: ChartCandles;
  retry(): void;
}

/**
 * The candles of the chosen range. Each range is fetched on its first showing and kept, so
 * switching back is instant; a failed one is fetched again by Retry only.
 */
export function useChartCandles(
  symbol: string,
  service: MarketCandlesService = MarketCandlesService.instance,
): CoinChartCandles {
  const [range, setRange] = useState<ChartRangeKey>('1D');
  const [byRange, setByRange] = useState<Partial<Record<ChartRangeKey, ChartCandles>>>({});
  const started = useRef(new Set<ChartRangeKey>());
  const mounted = useMounted();

  const load = useCallback(
    async (key: ChartRangeKey) => {
      const wanted = CHART_RANGES.find((r) => r.key === key);
      if (wanted === undefined) return;
      started.current.add(key);
      setByRange((all) => ({ ...all, [key]: LOADING }));
      const result = await service.candles(symbol, wanted.interval, wanted.limit);
      if (!mounted()) return;
      // An empty list has nothing to draw: the member sees it as unavailable, and may retry.
      const next: ChartCandles =
        result.ok && result.candles.length > 0
          ? { kind: 'ready', candles: result.candles, at: Date.now() }
          : { kind: 'failed' };
      setByRange((all) => ({ ...all, [key]: next }));
    },
    [service, symbol, mounted],
  );

  useEffect(() => {
    if (!started.current.has(range)) void load(range);
  }, [range, load]);

  const retry = useCallback(() => void load(range), [load, range]);
  return { range, selectRange: setRange, candles: byRange[range] ?? LOADING, retry };
}

export interface ChartLive {
  /** The latest ticker price of the coin and when it came, or null before one. */
  live: LivePrice | null;
  /** The market list's delayed rule: no frame of this coin for a while, or a quiet feed. */
  delayed: boolean;
  /** How old the price is ("12s"), only while delayed. */
  age: string | null;
}

const NO_LIVE: ChartLive = { live: null, delayed: false, age: null };

/**
 * Follows one coin on the running feed for the chart's last point. It only listens: the feed was
 * started by the market list and runs for the process; leaving stops the listening and the clock.
 */
export function useChartLive(
  symbol: string,
  feed: MarketSocketService = MarketSocketService.instance,
  now: () => number = Date.now,
): ChartLive {
  const [state, setState] = useState<ChartLive>(NO_LIVE);
  useEffect(() => {
    const key = symbol.toLowerCase();
    const book = new PriceBook(false, now);
    let coin: unknown = undefined;
    let arrived = 0;
    const read = () => {
      const row = book.row(key);
      if (row.coin === undefined) return;
      if (row.coin !== coin) {
        coin = row.coin;
        arrived = now();
      }
      const live = { price: row.coin.price, time: arrived };
      setState({ live, delayed: row.delayed, age: row.age });
    };
    const stopRow = book.subscribeRow(key, read);
    book.apply(feed.currentPrices);
    const stopFeed = feed.pricesStream.subscribe((prices) => book.apply(prices));
    const clock = setInterval(() => book.tick(), CLOCK_MS);
    return () => {
      stopRow();
      stopFeed();
      clearInterval(clock);
    };
  }, [symbol, feed, now]);
  return state;
}
