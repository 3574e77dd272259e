import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { elasticIn, shakeOffset } from '../../../core/widgets/form-motion';
import { sampleCurve } from '../../../core/widgets/placeholder-clock';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';

const ENTRANCE_MS = 1100;
const SHAKE_MS = 500;

// The shake is the one every account form uses.
export { elasticIn, shakeOffset };

const shakeTable = sampleCurve(shakeOffset, 50);

const easeOut = Easing.out(Easing.cubic);

/**
 * Part of the entrance between two fractions of its 1100 ms, eased out. The curve is a sampled
 * table because the native animation driver takes no easing on an interpolation.
 */
function between(clock: Animated.Value, from: number, to: number, [start, end]: [number, number]) {
  const { inputRange, outputRange } = sampleCurve((t) => start + (end - start) * easeOut(t), 20);
  return clock.interpolate({
    inputRange: inputRange.map((t) => from + (to - from) * t),
    outputRange,
    extrapolate: 'clamp',
  });
}

export interface LoginMotion {
  logo: {
    opacity: Animated.AnimatedInterpolation<number>;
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

/** The entrance clock, started with the screen, and the shake clock, run on every failure. */
export function useLoginMotion(): LoginMotion {
  const [entrance] = useState(() => new Animated.Value(0));
  const [shakeClock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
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
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [shakeClock]);

  const [motion] = useState(() => ({
    logo: {
      opacity: between(entrance, 0, 0.5, [0, 1]),
      translate: between(entrance, 0, 0.55, [-40, 0]),
    },
    card: {
      opacity: between(entrance, 0.3, 0.75, [0, 1]),
      translateY: between(entrance, 0.3, 0.85, [60, 0]),
    },
    footerOpacity: between(entrance, 0.7, 1, [0, 1]),
    shakeX: shakeClock.interpolate(shakeTable),
  }));

  return { ...motion, shake };
}
