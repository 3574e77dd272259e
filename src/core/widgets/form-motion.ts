import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '../hooks/use-reduced-motion';
import { sampleCurve } from './placeholder-clock';
import { NATIVE_DRIVER } from '../utils/native-driver';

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

export type Curve = (t: number) => number;
const easeOutCubic: Curve = Easing.out(Easing.cubic);
const easeIn: Curve = Easing.in(Easing.ease);

/**
 * A stretch of the entrance between two fractions of its run, on a sampled curve (the native
 * driver takes no easing on an interpolation).
 */
function between(
  clock: Animated.Value,
  { at: [from, to], range: [start, end], curve }: EntranceStretch,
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

/** One animated value of the entrance: its stretch of the run, its two ends and its curve. */
export interface EntranceStretch {
  at: [number, number];
  range: [number, number];
  curve: Curve;
}

/** How a form screen comes in: the run's length and each value's stretch of it. */
export interface FormEntrance {
  durationMs: number;
  useNativeDriver: boolean;
  header: { opacity: EntranceStretch; translate: EntranceStretch };
  card: { opacity: EntranceStretch; translateY: EntranceStretch };
  footerOpacity: EntranceStretch;
}

/**
 * The entrance of the account forms (one second: the header fades in over the first half and
 * slides 30 over the first 60 %, the card fades in from 30 % to 80 % and rises 60 from 30 %
 * to 90 %, the footer fades in over the last 30 %).
 */
export const ACCOUNT_FORM_ENTRANCE: FormEntrance = {
  durationMs: 1000,
  useNativeDriver: NATIVE_DRIVER,
  header: {
    opacity: { at: [0, 0.5], range: [0, 1], curve: easeIn },
    translate: { at: [0, 0.6], range: [-30, 0], curve: easeOutCubic },
  },
  card: {
    opacity: { at: [0.3, 0.8], range: [0, 1], curve: easeIn },
    translateY: { at: [0.3, 0.9], range: [60, 0], curve: easeOutCubic },
  },
  footerOpacity: { at: [0.7, 1], range: [0, 1], curve: easeIn },
};

/**
 * A form screen's entrance, started with the screen (`plan` is read once), and the shake run
 * on every refusal. With reduced motion the entrance is its fades alone (nothing slides) and a
 * refusal does not shake: its message says it.
 */
export function useFormMotion(plan: FormEntrance = ACCOUNT_FORM_ENTRANCE): FormMotion {
  const [{ durationMs, useNativeDriver }] = useState(() => plan);
  const [entrance] = useState(() => new Animated.Value(0));
  const [shakeClock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    return () => {
      animation.stop();
      shakeClock.stopAnimation();
    };
  }, [entrance, shakeClock, durationMs, useNativeDriver]);

  const shake = useCallback(() => {
    shakeClock.setValue(0);
    Animated.timing(shakeClock, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }, [shakeClock, useNativeDriver]);

  const reduced = useReducedMotion();
  // Every slide ends at 0, so a value held at 0 is each one's resting place.
  const [rest] = useState(() =>
    new Animated.Value(0).interpolate({ inputRange: [0, 1], outputRange: [0, 0] }),
  );
  const [motion] = useState(() => ({
    header: {
      opacity: between(entrance, plan.header.opacity),
      translate: between(entrance, plan.header.translate),
    },
    card: {
      opacity: between(entrance, plan.card.opacity),
      translateY: between(entrance, plan.card.translateY),
    },
    footerOpacity: between(entrance, plan.footerOpacity),
    shakeX: shakeClock.interpolate(shakeTable),
  }));

  const shakeIfMoving = useCallback(() => {
    if (!reduced) shake();
  }, [reduced, shake]);

  if (!reduced) return { ...motion, shake };
  return {
    header: { opacity: motion.header.opacity, translate: rest },
    card: { opacity: motion.card.opacity, translateY: rest },
    footerOpacity: motion.footerOpacity,
    shakeX: rest,
    shake: shakeIfMoving,
  };
}
