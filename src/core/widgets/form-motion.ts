import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { sampleCurve } from './placeholder-clock';

const ENTRANCE_MS = 1000;
const SHAKE_MS = 500;

/** The elastic-in curve (period 0.4): a growing wobble that ends at 1. */
export function elasticIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period);
}

/** The form card's sideways offset while the shake clock runs from 0 to 1. */
export function shakeOffset(t: number): number {
  return 10 * Math.sin(5 * Math.PI * elasticIn(t));
}

const shakeTable = sampleCurve(shakeOffset, 50);

type Curve = (t: number) => number;
const easeOutCubic: Curve = Easing.out(Easing.cubic);
const easeIn: Curve = Easing.in(Easing.ease);

/**
 * A stretch of the entrance between two fractions of its run, on a sampled curve (the native
 * driver takes no easing on an interpolation).
 */
function between(
  clock: Animated.Value,
  [from, to]: [number, number],
  [start, end]: [number, number],
  curve: Curve,
) {
  const { inputRange, outputRange } = sampleCurve((t) => start + (end - start) * curve(t), 20);
  return clock.interpolate({
    inputRange: inputRange.map((t) => from + (to - from) * t),
    outputRange,
    extrapolate: 'clamp',
  });
}

export interface FormMotion {
  header: {
    opacity: Animated.AnimatedInterpolation<number>;
    /** Slides in by 30: down on phones, from the left on wider layouts. */
    translate: Animated.AnimatedInterpolation<number>;
  };
  card: {
    opacity: Animated.AnimatedInterpolation<number>;
    translateY: Animated.AnimatedInterpolation<number>;
  };
  footerOpacity: Animated.AnimatedInterpolation<number>;
  shakeX: Animated.AnimatedInterpolation<number>;
  shake(): void;
}

/**
 * The entrance of the account forms (one second: the header fades in over the first half and
 * slides 30 over the first 60 %, the card fades in from 30 % to 80 % and rises 60 from 30 %
 * to 90 %, the footer fades in over the last 30 %) and the shake run on every refusal.
 */
export function useFormMotion(): FormMotion {
  const [entrance] = useState(() => new Animated.Value(0));
  const [shakeClock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start();
    return () => {
      animation.stop();
      shakeClock.stopAnimation();
    };
  }, [entrance, shakeClock]);

  const shake = useCallback(() => {
    shakeClock.setValue(0);
    Animated.timing(shakeClock, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }, [shakeClock]);

  const [motion] = useState(() => ({
    header: {
      opacity: between(entrance, [0, 0.5], [0, 1], easeIn),
      translate: between(entrance, [0, 0.6], [-30, 0], easeOutCubic),
    },
    card: {
      opacity: between(entrance, [0.3, 0.8], [0, 1], easeIn),
      translateY: between(entrance, [0.3, 0.9], [60, 0], easeOutCubic),
    },
    footerOpacity: between(entrance, [0.7, 1], [0, 1], easeIn),
    shakeX: shakeClock.interpolate(shakeTable),
  }));

  return { ...motion, shake };
}
