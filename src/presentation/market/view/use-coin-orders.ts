import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLoad } from '../../../core/hooks/use-load';
import type { OrderModel } from '../../../core/models/order-model';
import type { ApiResponse } from '../../../core/responses/api-response';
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
  const [orders, setOrders] = useState<readonly OrderModel[]>([]);
  // A refused fetch keeps the packages shown under its message.
  const keepOrders = useCallback((response: ApiResponse<OrderModel[]>) => {
    if (response.isSuccess && response.data !== undefined) setOrders(response.data);
  }, []);
  // Overlapping fetches: the latest one's reply is the one shown.
  const { reload, loading, reply } = useLoad(
    useCallback(() => market.myActivePackages(symbol), [market, symbol]),
    { onReply: keepOrders },
  );
  // Loading from the start: the tab shows its placeholder until the first reply.
  const isLoading = loading || reply === undefined;
  const refused = reply !== undefined && !(reply.isSuccess && reply.data !== undefined);
  const error = !loading && refused ? reply.message : null;
  const fetchOrders = reload;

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
