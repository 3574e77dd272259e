import type { AppStateStatus } from 'react-native';

export interface LockCheck {
  /** The member's "Lock when I leave the app". */
  lockOn: boolean;
  /** When the app went to the background (ms), null when it has not been there since. */
  leftAt: number | null;
  /** When it came back (ms). */
  now: number;
  lockAfterMs: number;
}

/**
 * Whether coming back locks the app: only after more than the set time in the background. A
 * clock that went backwards (the member changed it) counts as long away.
 */
export function shouldLock({ lockOn, leftAt, now, lockAfterMs }: LockCheck): boolean {
  if (!lockOn || leftAt === null) return false;
  const away = now - leftAt;
  return away < 0 || away > lockAfterMs;
}

/**
 * The time the app left, after a change of state: the first 'background' starts the count, and
 * 'inactive' on its way back (iOS) keeps it; 'active' ends it.
 */
export function nextLeftAt(
  leftAt: number | null,
  state: AppStateStatus,
  now: number,
): number | null {
  if (state === 'active') return null;
  if (state === 'background') return leftAt ?? now;
  return leftAt;
}

/**
 * The brand cover is drawn while the app is leaving or away, so the system's snapshot shows
 * nothing; the states a start-up may report before the first change ('unknown') show the app.
 */
export function coverShown(state: AppStateStatus): boolean {
  return state === 'inactive' || state === 'background';
}
