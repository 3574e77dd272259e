import { useEffect, useState } from 'react';

/**
 * When the first splash look appeared, shared by every look on screen: the boot look painted
 * before the app module has loaded and the splash screen that takes over. Each look starts its
 * CSS animations that long ago, so the hand-over has no jump and the 3.2 s count from the first
 * frame the member saw. Forgotten once the last look has gone. (A phone runs `Animated` clocks
 * instead: splash-clock.ts.)
 */
interface Shared {
  shownAt: number;
  looks: number;
}

let shared: Shared | null = null;

function ensureShared(): Shared {
  shared ??= { shownAt: Date.now(), looks: 0 };
  return shared;
}

/** The moment the first look on screen appeared, fixed for the life of this look. */
export function useSplashStartedAt(): number {
  const [startedAt] = useState(() => ensureShared().shownAt);
  useEffect(() => {
    const mine = ensureShared();
    mine.looks += 1;
    return () => {
      mine.looks -= 1;
      // Forgotten a moment later, so that a look mounted again at once (the boot look handing
      // over, a strict-mode remount) keeps the same moment.
      void Promise.resolve().then(() => {
        if (mine.looks > 0 || shared !== mine) return;
        shared = null;
      });
    };
  }, []);
  return startedAt;
}

/** When the first splash look was shown; now when none is on screen. */
export function splashShownAt(): number {
  return shared?.shownAt ?? Date.now();
}
