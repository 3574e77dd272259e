import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useMounted } from '../../../core/hooks/use-mounted';
import { useRefreshWhenOnline } from '../../../core/hooks/use-online';
import { ApiClient } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { WalletController } from '../controller/wallet-controller';
import {
  initialHistory,
  loadMore,
  receive,
  refresh,
  retry,
  selectType,
  start,
  type HistoryState,
  type Step,
} from '../transaction-paging';
import type { HistoryType } from '../history-filter';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';

/**
 * The wallet history's state for the screen. The paging rules are the pure functions of
 * transaction-paging.ts; this hook sends the requests they ask for and feeds the replies back.
 * The state also lives in a ref, so scroll events that fire before a redraw see the request
 * already in flight.
 */
export function useTransactions() {
  const controller = useMemo(() => new WalletController(ApiClient.instance), []);
  const isMounted = useMounted();
  const current = useRef<HistoryState>(initialHistory);
  const [state, setState] = useState<HistoryState>(initialHistory);
  const [fade] = useState(() => new Animated.Value(0));
  // When the first page shown was kept from before (the service unreachable); else null.
  const [asOf, setAsOf] = useState<number | null>(null);

  const commit = useCallback((next: HistoryState) => {
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const run = useCallback(
    (rule: (state: HistoryState) => Step) => {
      const { state: next, request } = rule(current.current);
      commit(next);
      if (!request) return;
      // A fresh list fades in again; pages appended later join at full opacity.
      if (request.page === 1) fade.setValue(0);
      void controller.getTransactions(request.page, next.type).then((reply) => {
        if (!isMounted()) return;
        // Only the first page of the whole history is kept, and stands in for itself.
        const firstPage = request.page === 1 && next.type === null;
        const recalled = firstPage
          ? UserManager.instance.keepOrRecall('history', reply)
          : { response: reply, asOf: null };
        const { response } = recalled;
        const after = receive(current.current, request, response);
        if (after !== current.current && request.page === 1) setAsOf(recalled.asOf);
        commit(after);
        if (after.loadedPage === request.page && after.error === null) {
          Animated.timing(fade, {
            toValue: 1,
            duration: 600,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: NATIVE_DRIVER,
            // Pages arrive faster than a fade ends while the member scrolls; as interactions
            // the fades would keep the list's batched row rendering waiting.
            isInteraction: false,
          }).start();
        }
      });
    },
    [commit, controller, fade, isMounted],
  );

  useEffect(() => {
    run(start);
  }, [run]);
  useRefreshWhenOnline(useCallback(() => run(refresh), [run]));

  return {
    state,
    asOf,
    fade,
    refresh: useCallback(() => run(refresh), [run]),
    loadMore: useCallback(() => run(loadMore), [run]),
    retry: useCallback(() => run(retry), [run]),
    selectType: useCallback((type: HistoryType) => run(selectType(type)), [run]),
  };
}
