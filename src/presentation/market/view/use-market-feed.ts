import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useSelectedScreenActive } from '../../../core/hooks/use-screen-active';
import { useSettings } from '../../../core/provider/app-providers';
import { UserManager } from '../../../core/storage/user-manager';
import {
  buildCoinTable,
  MarketSocketService,
  type CoinRow,
} from '../../../core/services/market-socket-service';
import { PriceBook, type FeedStatus } from '../price-book';

/** How often ages and delayed marks are re-read while the market is shown. */
const CLOCK_MS = 1000;
/** The prices are kept for an offline start at most this often (and when the market is left). */
const KEEP_EVERY_MS = 30_000;

function keepPrices(feed: MarketSocketService): void {
  const prices = [...feed.currentPrices.values()];
  if (prices.length > 0) UserManager.instance.keepLastSeen('prices', prices);
}

export interface MarketFeed {
  book: PriceBook;
  status: FeedStatus;
  /** The seven coins with the profit percentages of the settings held now. */
  rows: readonly CoinRow[];
  forceRefresh(): void;
}

/**
 * Starts the feed (a no-op when it already runs) and follows it while the market tab is the
 * tab in front (a coin's detail over it included: the list is current on the way back).
 * Leaving, another tab in front or the app in the background stop the listening and the clock
 * (the rows catch up with the latest prices when shown again); the feed itself runs on for the
 * process.
 */
export function useMarketFeed(
  feed: MarketSocketService = MarketSocketService.instance,
): MarketFeed {
  const [book] = useState(() => {
    const fresh = new PriceBook(feed.isConnecting || feed.currentPrices.size === 0);
    // No price of this process yet: the ones last seen stand in, marked delayed by their age.
    if (feed.currentPrices.size === 0) {
      const kept = UserManager.instance.lastSeen('prices');
      if (kept) fresh.seed(kept.value, kept.at);
    }
    return fresh;
  });
  const active = useSelectedScreenActive();
  useEffect(() => {
    feed.start();
    if (!active) return;
    book.apply(feed.currentPrices);
    let keptAt = 0;
    const unsubscribe = feed.pricesStream.subscribe((prices, changed) => {
      book.apply(prices, changed);
      const now = Date.now();
      if (now - keptAt >= KEEP_EVERY_MS) {
        keptAt = now;
        keepPrices(feed);
      }
    });
    const clock = setInterval(() => book.tick(), CLOCK_MS);
    return () => {
      unsubscribe();
      clearInterval(clock);
      keepPrices(feed);
    };
  }, [feed, book, active]);
  const subscribe = useCallback((listener: () => void) => book.subscribeStatus(listener), [book]);
  const status = useSyncExternalStore(subscribe, () => book.status);
  // The feed's own table keeps the percentages of start-up; the settings holder has today's.
  const settings = useSettings();
  const rows = useMemo(() => buildCoinTable(settings), [settings]);
  const forceRefresh = useCallback(() => feed.forceRefresh(), [feed]);
  return { book, status, rows, forceRefresh };
}
