import { useCallback, useRef, useState } from 'react';

import { useMounted } from './use-mounted';

export interface PullRefresh {
  /** True from the pull until the reload it started has finished. */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Pull-to-refresh that keeps its spinner up while the reload runs (a spinner held at false
 * snaps back at once, as if nothing happened). A second pull meanwhile waits for the last one.
 */
export function usePullRefresh(reload: () => Promise<unknown>): PullRefresh {
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const onRefresh = useCallback(() => {
    const pull = ++latest.current;
    setRefreshing(true);
    void reload()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted() && pull === latest.current) setRefreshing(false);
      });
  }, [reload, isMounted]);
  return { refreshing, onRefresh };
}
