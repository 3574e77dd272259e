/*
 * Checks how placeholders and the form entrance behave with the reduced-motion setting on and off.
 * The tests spy on Animated.loop and Animated.timing to count the animations started, and read the
 * current numbers straight from the animated values. Fake timers are never advanced, so the values
 * read are those at the start of an animation or after a reset.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { setReducedMotion } from '../../test/reduced-motion';
import { useFormMotion } from './form-motion';
import { useLoopingClock } from './placeholder-clock';
import { Shimmer, PlaceholderBar } from './shimmer-loader';

/** The current number of an animated value or interpolation. */
const valueOf = (node: Animated.AnimatedInterpolation<number> | Animated.Value) =>
  (node as unknown as { __getValue(): number }).__getValue();

describe('with reduced motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The setting outlives a single test, and the last test relies on it being off, so it is
    // switched back each time.
    setReducedMotion(false);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('placeholders loop only while motion is wanted (reduced %p: %i loops)', (reduced, loops) => {
    setReducedMotion(reduced);
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(
      <Shimmer>
        <PlaceholderBar width={200} height={14} />
      </Shimmer>,
    );
    expect(loop).toHaveBeenCalledTimes(loops);
    view.unmount();
  });

  it('a placeholder clock stops at its still first frame when the setting comes on', () => {
    // Taken before the spy replaces it; the mock calls the real loop through this reference, where
    // calling Animated.loop would call the mock again.
    const realLoop = Animated.loop;
    const stops: jest.Mock[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const loop = realLoop(...args);
      const stop = jest.fn(() => loop.stop());
      stops.push(stop);
      return { ...loop, stop };
    });
    const { result } = renderHook(() => useLoopingClock({ durationMs: 1000 }));
    expect(stops).toHaveLength(1);
    // Moves the clock off its start, so that the 0 read at the end proves a reset and not just a
    // clock that never ran.
    result.current.setValue(0.4);
    setReducedMotion(true);
    expect(stops[0]).toHaveBeenCalled();
    // Still one: the effect ran again after its cleanup but returned before building a second
    // loop.
    expect(stops).toHaveLength(1);
    expect(valueOf(result.current)).toBe(0);
  });

  it('the form entrance only fades: nothing slides, and a refusal does not shake', () => {
    setReducedMotion(true);
    const timing = jest.spyOn(Animated, 'timing');
    const { result } = renderHook(() => useFormMotion());
    // The entrance clock still runs, for the fades, on its usual length.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, duration: 1000 });
    expect(valueOf(result.current.card.opacity)).toBe(0);
    expect(valueOf(result.current.header.translate)).toBe(0);
    expect(valueOf(result.current.card.translateY)).toBe(0);
    act(() => result.current.shake());
    // The one call is the entrance clock from the mount, so the shake added none.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(valueOf(result.current.shakeX)).toBe(0);
  });

  it('without it the entrance slides in and a refusal shakes', () => {
    const { result } = renderHook(() => useFormMotion());
    // No time has passed since the mount, so the card is still at its starting distance of 60.
    expect(valueOf(result.current.card.translateY)).toBe(60);
    // Installed after the mount on purpose: the entrance timing is not counted, and the single
    // call below belongs to the shake.
    const timing = jest.spyOn(Animated, 'timing');
    act(() => result.current.shake());
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
