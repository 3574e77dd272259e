import { sharedWhileShown } from './splash-looks';

/**
 * When the first splash look appeared, shared by every look on screen: the boot look painted
 * before the app module has loaded and the splash screen that takes over. Each look starts its
 * CSS animations that long ago, so the hand-over has no jump and the 3.2 s count from the first
 * frame the member saw. Forgotten once the last look has gone. (A phone runs `Animated` clocks
 * instead: splash-clock.ts.)
 */
const splash = sharedWhileShown(() => ({ shownAt: Date.now() }));

/** The moment the first look on screen appeared, fixed for the life of this look. */
export function useSplashStartedAt(): number {
  return splash.useShared().shownAt;
}

/** When the first splash look was shown; now when none is on screen. */
export function splashShownAt(): number {
  return splash.current()?.shownAt ?? Date.now();
}
