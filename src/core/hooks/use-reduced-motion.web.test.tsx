/*
 * Tests the web version against a hand-made `matchMedia`. The module keeps no state and runs the
 * query anew at each read, so one import serves the tests, and the stub returns a single shared
 * `list` that the test can change under the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reducedMotionNow, useReducedMotion } from './use-reduced-motion.web';

/** A browser's media query list for prefers-reduced-motion that the test can flip. */
function stubMediaQuery(initially: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches: initially,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const matchMedia = jest.fn(() => list);
  // `configurable` lets `afterEach` delete the property and the next test define its own.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  return {
    matchMedia,
    listeners,
    flip(matches: boolean) {
      // The value must change before the listeners run: React rereads it when called and skips the
      // redraw if it finds the old one.
      list.matches = matches;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

describe('useReducedMotion on the web', () => {
  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  it('reads prefers-reduced-motion at once, on the first render', () => {
    const media = stubMediaQuery(true);
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(true);
    expect(media.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('follows the query as it changes and lets go of it when unmounted', () => {
    const media = stubMediaQuery(false);
    const { result, unmount } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    media.flip(true);
    expect(result.current).toBe(true);
    expect(reducedMotionNow()).toBe(true);
    unmount();
    expect(media.listeners.size).toBe(0);
  });

  it('keeps motion where the browser has no media queries', () => {
    expect(reducedMotionNow()).toBe(false);
  });
});
