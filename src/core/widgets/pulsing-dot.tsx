/*
 * Draws a dot whose size follows a looping clock. The clock gives a number from 0 to 1 and back,
 * and interpolation turns that into the scale of the view, so no React render is needed per frame.
 */
import { Animated, StyleSheet } from 'react-native';

import { TestIds } from '../test-ids';
import { AppCurves } from '../theme/app-curves';
import { useLoopingClock } from './placeholder-clock';
import { radius } from '../theme/tokens';
import { themedStyles } from '../theme/use-theme';

/** A small glowing amber dot that swells and shrinks (0.7 to 1.3) every 900 ms, back and forth. */
export function PulsingDot() {
  const styles = useStyles();

  const clock = useLoopingClock({ durationMs: 900, easing: AppCurves.easeInOut, reverse: true });
  // Clock 0 gives 0.7, 0.5 gives 1.0 and 1 gives 1.3. With reduced motion the clock stands at 0,
  // so the dot rests at 0.7 of its size, 5.6 instead of 8.
  const scale = clock.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.3] });
  return (
    <Animated.View testID={TestIds.pulsingDot} style={[styles.dot, { transform: [{ scale }] }]} />
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    dot: {
      width: 8,
      height: 8,
      borderRadius: radius[4],
      backgroundColor: colors.pulsingDot,
      boxShadow: `0 0 4px ${colors.pulsingDotGlow}`,
    },
  }),
);
