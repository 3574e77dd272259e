/*
 * Moves four Animated values between 0 and 1 and turns them into the scales, shifts and opacities
 * of a splash view. The hook creates the values and drives them for as long as its component is
 * mounted; splashMotion starts nothing and only builds interpolations on the values it is given.
 * Because the interpolations follow the values by themselves, a frame of motion needs no React
 * render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export interface SplashClocks {
  background: Animated.Value;
  logo: Animated.Value;
  pulse: Animated.Value;
  nameLine: Animated.Value;
}

/**
 * The splash's four clocks: the background settling, the logo entrance, the logo pulse and the
 * name line. All start with the screen and stop when it goes.
 */
export function useSplashClocks(): SplashClocks {
  // The lazy initialiser runs on the first render only, so later renders get the same values; new
  // ones would restart the effect and jump back to 0.
  const [clocks] = useState<SplashClocks>(() => ({
    background: new Animated.Value(0),
    logo: new Animated.Value(0),
    pulse: new Animated.Value(0),
    nameLine: new Animated.Value(0),
  }));

  useEffect(() => {
    const run = [
      Animated.timing(clocks.background, {
        toValue: 1,
        duration: 900,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(clocks.logo, {
        toValue: 1,
        delay: 200,
        duration: 800,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
      Animated.loop(
        Animated.sequence([
          Animated.timing(clocks.pulse, {
            toValue: 1,
            duration: 900,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: true,
          }),
          Animated.timing(clocks.pulse, {
            toValue: 0,
            duration: 900,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: true,
          }),
        ]),
      ),
      Animated.timing(clocks.nameLine, {
        toValue: 1,
        delay: 700,
        duration: 600,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
    ];
    // Started in one pass, so the delays count from one moment: the logo moves from 200 to 1000 ms
    // and the name line from 700 to 1300 ms, overlapping for 300 ms.
    run.forEach((animation) => animation.start());
    // The pulse loop has no end of its own, so this cleanup is what ends it.
    return () => run.forEach((animation) => animation.stop());
  }, [clocks]);

  return clocks;
}

// The logo clock runs linearly so that its fade can take the first half and its growth the
// whole 800 ms on an elastic curve.
const elastic = Easing.elastic(1);
/**
 * Forty steps make 41 points, one for every 20 ms of the logo's 800 ms.
 */
const SAMPLES = 40;
const logoScaleTable = {
  inputRange: Array.from({ length: SAMPLES + 1 }, (_, k) => k / SAMPLES),
  outputRange: Array.from({ length: SAMPLES + 1 }, (_, k) => 0.6 + 0.4 * elastic(k / SAMPLES)),
};

/**
 * The logo is fully opaque at 0.5 on its clock, 400 ms into its run, while its scale goes on to
 * the end.
 */
export function splashMotion(clocks: SplashClocks) {
  return {
    backgroundScale: clocks.background.interpolate({
      inputRange: [0, 1],
      outputRange: [1.15, 1],
    }),
    logo: {
      opacity: clocks.logo.interpolate({
        inputRange: [0, 0.5, 1],
        outputRange: [0, 1, 1],
      }),
      transform: [
        {
          translateY: clocks.logo.interpolate({
            inputRange: [0, 1],
            outputRange: [30, 0],
            easing: Easing.out(Easing.cubic),
          }),
        },
        { scale: clocks.logo.interpolate(logoScaleTable) },
      ],
    },
    pulseScale: clocks.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }),
    nameLine: {
      opacity: clocks.nameLine,
      transform: [
        { translateY: clocks.nameLine.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
      ],
    },
  };
}
