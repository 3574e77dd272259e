import { useEffect, useState } from 'react';
import { Animated, Easing, EasingFunction } from 'react-native';
import { useReducedMotion } from '../hooks/use-reduced-motion';
import { useScreenActive } from '../hooks/use-screen-active';
import { NATIVE_DRIVER } from '../utils/native-driver';

export interface ClockOptions {
  durationMs: number;
  easing?: EasingFunction;
  /** Run back and forth (0→1→0) instead of restarting at 0. */
  reverse?: boolean;
  /** Opacity and transforms can run on the native thread; colours cannot. */
  useNativeDriver?: boolean;
}

/**
 * One animation clock running 0→1 without end, started on mount and stopped on unmount (and
 * while its screen is not shown), so a placeholder or indicator never keeps a timer alive for
 * nobody. With reduced motion it does not run at all.
 */
export function useLoopingClock({
  durationMs,
  easing = Easing.linear,
  reverse = false,
  useNativeDriver = NATIVE_DRIVER,
}: ClockOptions): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  // A placeholder on a hidden tab or in a backgrounded app would draw every frame for nobody.
  const active = useScreenActive();
  // With reduced motion the clock stands at 0: placeholders show their still first frame.
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!active || reduced) return;
    const forward = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver,
    });
    const cycle = reverse
      ? Animated.sequence([
          forward,
          Animated.timing(value, { toValue: 0, duration: durationMs, easing, useNativeDriver }),
        ])
      : forward;
    const loop = Animated.loop(cycle, { resetBeforeIteration: !reverse });
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [value, durationMs, easing, reverse, useNativeDriver, active, reduced]);
  return value;
}

/** Samples f on [0, 1] into an interpolation table, for curves Animated cannot express. */
export function sampleCurve(
  f: (t: number) => number,
  steps = 24,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let k = 0; k <= steps; k++) {
    const t = k / steps;
    inputRange.push(t);
    outputRange.push(f(t));
  }
  return { inputRange, outputRange };
}
