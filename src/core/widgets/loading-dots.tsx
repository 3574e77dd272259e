import { Animated, StyleSheet, View } from 'react-native';

import { TestIds } from '../test-ids';
import { sampleCurve, useLoopingClock } from './placeholder-clock';
import { radius, space } from '../theme/tokens';
import { themedStyles } from '../theme/use-theme';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Opacity of dot i at clock value t: each dot lights up a third of a cycle after the one before. */
export function loadingDotOpacity(t: number, index: number): number {
  return clamp(Math.sin(clamp(t - index / 3, 0, 1) * Math.PI), 0.3, 1.0);
}

const DOTS = [0, 1, 2] as const;
// The curve for each dot is fixed, so its interpolation table is built once.
const curves = DOTS.map((index) => sampleCurve((t) => loadingDotOpacity(t, index), 36));

/** Three dark dots that brighten one after another on a 900 ms cycle. */
export function LoadingDots() {
  const styles = useStyles();

  const clock = useLoopingClock({ durationMs: 900 });
  return (
    <View
      testID={TestIds.loadingDots}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.row}
    >
      {DOTS.map((index) => (
        <Animated.View
          key={index}
          style={[styles.dot, { opacity: clock.interpolate(curves[index]!) }]}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    dot: {
      width: 7,
      height: 7,
      borderRadius: radius[3.5],
      marginHorizontal: space[4],
      backgroundColor: colors.loadingDot,
    },
  }),
);
