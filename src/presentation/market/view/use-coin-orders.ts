import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import type { OrderModel } from '../../../core/models/order-model';
import { ApiClient } from '../../../core/services/api-client';
import { ServiceClock } from '../../../core/utils/service-clock';
import { MarketController } from '../controller/market-controller';

export interface CoinOrders {
  orders: readonly OrderModel[];
  isLoading: boolean;
  error: string | null;
  /** Fetches (again): the first visit of the tab, pull-to-refresh and "Retry". */
  /** Settles when the reply has been taken in (or dropped). */
  fetchOrders(): Promise<void>;
}

/** The member's packages on one coin; nothing is fetched until the tab asks. */
export function useCoinOrders(symbol: string, controller?: MarketController): CoinOrders {
  const market = useMemo(
    () => controller ?? new MarketController(ApiClient.instance),
    [controller],
  );
  const isMounted = useMounted();
  const [orders, setOrders] = useState<readonly OrderModel[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Overlapping fetches: the latest one's reply is the one shown.
  const latest = useRef(0);

  const fetchOrders = useCallback(() => {
    const call = ++latest.current;
    setLoading(true);
    setError(null);
    return market.myActivePackages(symbol).then((response) => {
      if (!isMounted() || call !== latest.current) return;
      if (response.isSuccess && response.data !== undefined) setOrders(response.data);
      else setError(response.message);
      setLoading(false);
    });
  }, [market, symbol, isMounted]);

  return { orders, isLoading, error, fetchOrders };
}

/** The service's time, re-read at every second's redraw while `active` (countdowns, progress). */
export function useServiceNow(active: boolean): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [active]);
  return ServiceClock.nowMs();
}
