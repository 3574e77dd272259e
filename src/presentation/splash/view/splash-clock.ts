import { Animated, Easing } from 'react-native';

import { AppCurves } from '../../../core/theme/app-curves';
import { reducedMotionNow } from '../../../core/hooks/use-reduced-motion';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { SPLASH_TIMING } from './splash-motion';
import { sharedWhileShown } from './splash-looks';

export interface SplashClocks {
  background: Animated.Value;
  logo: Animated.Value;
  pulse: Animated.Value;
  nameLine: Animated.Value;
}

/**
 * With reduced motion the background stands at its size and the logo does not breathe: only
 * the fades of the logo and the name line run, on their own timings.
 */
function calm(clocks: SplashClocks, running: Animated.CompositeAnimation[]) {
  running[0]?.stop();
  running[2]?.stop();
  clocks.background.setValue(1);
  clocks.pulse.setValue(0);
}

function startClocks(clocks: SplashClocks): Animated.CompositeAnimation[] {
  const still = reducedMotionNow();
  const pulseHalf = (toValue: number) =>
    Animated.timing(clocks.pulse, {
      toValue,
      duration: SPLASH_TIMING.pulse.duration,
      easing: AppCurves.easeInOut,
      useNativeDriver: NATIVE_DRIVER,
    });
  const running = [
    Animated.timing(clocks.background, {
      toValue: 1,
      duration: SPLASH_TIMING.background.duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }),
    // Linear, so that the logo's fade can take the first half and its growth the whole 800 ms.
    Animated.timing(clocks.logo, {
      toValue: 1,
      delay: SPLASH_TIMING.logo.delay,
      duration: SPLASH_TIMING.logo.duration,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }),
    Animated.loop(Animated.sequence([pulseHalf(1), pulseHalf(0)])),
    Animated.timing(clocks.nameLine, {
      toValue: 1,
      delay: SPLASH_TIMING.nameLine.delay,
      duration: SPLASH_TIMING.nameLine.duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }),
  ];
  running.forEach((animation, index) => {
    if (!still || index === 1 || index === 3) animation.start();
  });
  if (still) calm(clocks, running);
  return running;
}

/**
 * The splash's four clocks and the moment it was first shown, shared by every splash look on
 * screen. The web paints a look before the app module has loaded; the splash screen then takes
 * over the same clocks, so the animation runs on without a jump and the 3.2 s count from the
 * first frame the member saw. Stopped when the last look goes away.
 */
const splash = sharedWhileShown(
  () => {
    const clocks: SplashClocks = {
      background: new Animated.Value(0),
      logo: new Animated.Value(0),
      pulse: new Animated.Value(0),
      nameLine: new Animated.Value(0),
    };
    return { clocks, shownAt: Date.now(), running: startClocks(clocks) };
  },
  ({ running }) => running.forEach((animation) => animation.stop()),
);

/** The shared clocks, started by the first look to appear and stopped with the last one. */
export function useSplashClocks(): SplashClocks {
  return splash.useShared().clocks;
}

/** Stills the moving parts of a splash already running, when reduced motion is asked for late. */
export function calmSplashClocks(): void {
  const running = splash.current();
  if (running) calm(running.clocks, running.running);
}

/** When the first splash look was shown; now when none is on screen. */
export function splashShownAt(): number {
  return splash.current()?.shownAt ?? Date.now();
}
