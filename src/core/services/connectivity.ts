import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Whether the device has a network, and word when that changes. */
export interface Connectivity {
  isOnline(): boolean;
  /** Hears each change of `isOnline`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

// Only a network the system says is gone counts as offline: "not known yet" (null at launch)
// must not grey out every money button for the first moments of every start.
const onlineIn = (state: NetInfoState): boolean => state.isConnected !== false;

/** The phones' connectivity, from the system's network state (NetInfo). */
export function createConnectivity(netInfo: typeof NetInfo = NetInfo): Connectivity {
  let online = true;
  let started = false;
  const listeners = new Set<() => void>();
  const start = () => {
    if (started) return;
    started = true;
    // No probe of an outside address: whether our own service answers is told by its replies.
    netInfo.configure({ reachabilityShouldRun: () => false });
    netInfo.addEventListener((state) => {
      const next = onlineIn(state);
      if (next === online) return;
      online = next;
      for (const listener of [...listeners]) listener();
    });
  };
  return {
    isOnline: () => {
      start();
      return online;
    },
    subscribe: (listener) => {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const connectivity: Connectivity = createConnectivity();
