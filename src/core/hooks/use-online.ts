import { useEffect, useRef, useSyncExternalStore } from 'react';

import { connectivity, type Connectivity } from '../services/connectivity';
import { useScreenActive } from './use-screen-active';

/** Whether the device has a network now; redraws when that changes. */
export function useOnline(source: Connectivity = connectivity): boolean {
  return useSyncExternalStore(source.subscribe, source.isOnline);
}

/**
 * Runs `refresh` when the network comes back while this screen is the one in view, so what it
 * shows from before stops being old without a pull. A screen out of view loads when it is shown.
 */
export function useRefreshWhenOnline(
  refresh: () => void,
  source: Connectivity = connectivity,
): void {
  const online = useOnline(source);
  const active = useScreenActive();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  const wasOffline = useRef(!online);
  useEffect(() => {
    if (!online) {
      wasOffline.current = true;
      return;
    }
    if (wasOffline.current && active) {
      wasOffline.current = false;
      latest.current();
    }
  }, [online, active]);
}
