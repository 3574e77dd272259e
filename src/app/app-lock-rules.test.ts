/*
 * Checks the three pure rules behind the app lock with tables of cases: whether a return locks the
 * app, when the time away starts and ends, and in which states the cover is drawn. Times are
 * passed in as plain numbers, so no clock is faked.
 */
import type { AppStateStatus } from 'react-native';

import { coverShown, nextLeftAt, shouldLock } from './app-lock-rules';

const MINUTE = 60_000;

// The limit itself still counts as short: 60,000 ms away does not lock, 61,000 ms does. A negative
// time away locks.
describe('when coming back locks the app', () => {
  it.each([
    // [what, lockOn, leftAt, now, locks]
    ['59 s away', true, 1_000, 1_000 + 59_000, false],
    ['exactly the set time away', true, 1_000, 1_000 + MINUTE, false],
    ['61 s away', true, 1_000, 1_000 + 61_000, true],
    ['an hour away', true, 0, 60 * MINUTE, true],
    ['the lock off, an hour away', false, 0, 60 * MINUTE, false],
    ['never in the background (a notification shade)', true, null, 60 * MINUTE, false],
    ['the device clock set back while away', true, 10 * MINUTE, 5 * MINUTE, true],
  ])('%s', (_what, lockOn, leftAt, now, locks) => {
    expect(shouldLock({ lockOn, leftAt, now, lockAfterMs: MINUTE })).toBe(locks);
  });
});

describe('when the time away starts', () => {
  it.each<[string, number | null, AppStateStatus, number | null]>([
    ['going to the background starts it', null, 'background', 500],
    ['a second background event keeps the first time', 100, 'background', 100],
    ['inactive on the way back keeps it', 100, 'inactive', 100],
    ['inactive alone does not start it', null, 'inactive', null],
    ['active ends it', 100, 'active', null],
  ])('%s', (_what, before, state, after) => {
    // The current time is fixed at 500, so a result of 500 means a fresh start and 100 means the
    // earlier time was kept.
    expect(nextLeftAt(before, state, 500)).toBe(after);
  });

  it.each<[AppStateStatus, boolean]>([
    ['active', false],
    ['inactive', true],
    ['background', true],
    ['unknown', false],
  ])('the cover on %s: %s', (state, shown) => {
    expect(coverShown(state)).toBe(shown);
  });
});
