import type { Connectivity } from './connectivity';

/**
 * The browser's word on the network: `navigator.onLine` and its `online` / `offline` events.
 * No NetInfo here, so none of it rides in the web build.
 */
export function createConnectivity(target: Window = window): Connectivity {
  return {
    isOnline: () => target.navigator.onLine !== false,
    subscribe: (listener) => {
      target.addEventListener('online', listener);
      target.addEventListener('offline', listener);
      return () => {
        target.removeEventListener('online', listener);
        target.removeEventListener('offline', listener);
      };
    },
  };
}

export const connectivity: Connectivity = createConnectivity();
