import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for reduced motion (iOS "Reduce Motion", Android "Remove
 * animations"), kept in one place for every animation of the app. The phone answers
 * asynchronously, so the first frames may still move; the setting is asked for once, at the
 * first reader, and followed from then on.
 */
let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function start() {
  if (started) return;
  started = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The setting as last known, for code outside a component (a clock started once). */
export function reducedMotionNow(): boolean {
  start();
  return reduced;
}

/** Whether animations should give way to plain fades or still frames; follows the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotionNow);
}
