import { useSyncExternalStore } from 'react';

/**
 * Whether the browser asks for reduced motion (`prefers-reduced-motion: reduce`). The media
 * query answers at once, so even the splash's first frame is the calm one. (The phones ask
 * AccessibilityInfo instead: use-reduced-motion.ts.)
 */
const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

function subscribe(listener: () => void): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** The setting now, for code outside a component. */
export function reducedMotionNow(): boolean {
  return media()?.matches ?? false;
}

/** Whether animations should give way to plain fades or still frames; follows the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotionNow);
}
