import { useEffect, useState } from 'react';

/**
 * What every splash look on screen shares: made by the first look to appear and let go a moment
 * after the last one has gone, so that a look mounted again at once (the boot look handing over,
 * a strict-mode remount) keeps the same one. The phone's clocks and the web's first moment are
 * both kept this way (splash-clock.ts, splash-clock.web.ts).
 */
export function sharedWhileShown<T>(make: () => T, release: (value: T) => void = () => {}) {
  let shared: { value: T; looks: number } | null = null;
  const ensure = () => (shared ??= { value: make(), looks: 0 });

  /** The shared value, fixed for the life of the look that reads it. */
  function useShared(): T {
    const [value] = useState(() => ensure().value);
    useEffect(() => {
      const mine = ensure();
      mine.looks += 1;
      return () => {
        mine.looks -= 1;
        void Promise.resolve().then(() => {
          if (mine.looks > 0 || shared !== mine) return;
          release(mine.value);
          shared = null;
        });
      };
    }, []);
    return value;
  }

  /** The value while a look is on screen, else null. */
  const current = (): T | null => shared?.value ?? null;

  return { useShared, current };
}
