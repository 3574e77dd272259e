import { NavigationContext, useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Only "background" counts as away: at launch the state can still read "unknown".
const inForeground = (state: AppStateStatus | null | undefined) => state !== 'background';

/** Whether the app is in front (on the web: the browser tab is shown). */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => inForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // iOS passes through "inactive" for a moment (the app switcher, a call banner).
      if (state !== 'inactive') setActive(inForeground(state));
    });
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * Whether what a screen draws can be seen: its screen (or dashboard tab) is the one in front
 * and the app is in the foreground. Carousels, clocks, polls and looping animations run only
 * while this holds, so a tab kept alive behind another costs nothing. Outside any screen (an
 * overlay, a test without navigation) only the app's state counts.
 */
export function useScreenActive(): boolean {
  const context = useContext(NavigationContext);
  // A bare stand-in for a navigation object (a widget shown on its own) counts as in front.
  const navigation = typeof context?.isFocused === 'function' ? context : undefined;
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  return useAppActive() && focused;
}

/**
 * Whether the screen is the one selected in its own navigator (its dashboard tab is the tab
 * in front) and the app is in the foreground, even while another screen is pushed over the
 * whole dashboard. For what must keep up under a pushed screen, such as the market list the
 * coin detail is opened from, so that it is current when the member comes back.
 */
export function useSelectedScreenActive(): boolean {
  const routeKey = useRoute().key;
  const selectedKey = useNavigationState((state) => state.routes[state.index]?.key);
  return useAppActive() && selectedKey === routeKey;
}
