import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, createContext, useContext, useState } from 'react';
import { Animated, DimensionValue, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { TestIds } from '../test-ids';
import { AppCurves } from '../theme/app-curves';
import { useLoopingClock } from './placeholder-clock';
import { radius as radiusScale } from '../theme/tokens';
import { useTheme } from '../theme/use-theme';

function useMeasuredWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (event) => setWidth(event.nativeEvent.layout.width)];
}

// ---------------------------------------------------------------------------------------------
// Platform shimmer: ShimmerBox shapes inside one ShimmerWrapper share a single 1400 ms sweep.

const ShimmerClock = createContext<Animated.Value | null>(null);

export function ShimmerWrapper({ children }: { children: ReactNode }) {
  const clock = useLoopingClock({ durationMs: 1400 });
  return <ShimmerClock.Provider value={clock}>{children}</ShimmerClock.Provider>;
}

export interface ShimmerBoxProps {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  shape?: 'rectangle' | 'circle';
}

/** A shape of the placeholder. Outside a ShimmerWrapper it is a plain white box. */
export function ShimmerBox({ width, height, radius = 8, shape = 'rectangle' }: ShimmerBoxProps) {
  const { colors } = useTheme();

  const clock = useContext(ShimmerClock);
  const [measured, onLayout] = useMeasuredWidth();
  const isCircle = shape === 'circle';
  const frame = {
    width,
    height,
    borderRadius: isCircle ? radiusScale.pill : radius,
    backgroundColor: clock ? colors.shimmerBase : colors.surface,
  };
  if (!clock) return <View testID={TestIds.shimmerBox} style={frame} />;
  // The highlight band travels from fully left of the box to fully right of it.
  const translateX = clock.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] });
  return (
    <View testID={TestIds.shimmerBox} onLayout={onLayout} style={[frame, styles.clip]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[
            colors.shimmerBase,
            colors.shimmerBase,
            colors.shimmerHighlight,
            colors.shimmerBase,
            colors.shimmerBase,
          ]}
          locations={[0, 0.35, 0.5, 0.65, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Animated placeholder bars. A screen wraps its placeholder card in one group, which owns the
// clock for every PlaceholderBar inside and stops it when the card leaves.

type SweepStyle = {
  kind: 'sweep';
  clock: Animated.Value;
  amplitude: number;
  edge: string;
  centre: string;
};
type PulseStyle = { kind: 'pulse'; clock: Animated.Value };
type GradientPulseStyle = { kind: 'gradientPulse'; clock: Animated.Value };
type PlaceholderStyle = SweepStyle | PulseStyle | GradientPulseStyle;

const PlaceholderContext = createContext<PlaceholderStyle | null>(null);

const { easeInOut, easeInOutSine } = AppCurves;

/** Sweeping bars on a 1400 ms ease-in-out clock (the wallet history placeholder). */
export function Shimmer({ children }: { children: ReactNode }) {
  const { colors } = useTheme();

  const clock = useLoopingClock({ durationMs: 1400, easing: easeInOut });
  return (
    <PlaceholderContext.Provider
      value={{
        kind: 'sweep',
        clock,
        amplitude: 1.5,
        edge: colors.sweepEdge,
        centre: colors.sweepCentre,
      }}
    >
      {children}
    </PlaceholderContext.Provider>
  );
}

/** Sweeping bars on a 1200 ms sine clock (the notification placeholder). */
export function NotificationShimmer({ children }: { children: ReactNode }) {
  const { colors } = useTheme();

  const clock = useLoopingClock({ durationMs: 1200, easing: easeInOutSine });
  return (
    <PlaceholderContext.Provider
      value={{
        kind: 'sweep',
        clock,
        amplitude: 2,
        edge: colors.notificationSweepEdge,
        centre: colors.notificationSweepCentre,
      }}
    >
      {children}
    </PlaceholderContext.Provider>
  );
}

/** Bars that glow from pale to deeper amber and back on a 1200 ms clock (order cards). */
export function PulsePlaceholder({ children }: { children: ReactNode }) {
  const clock = useLoopingClock({ durationMs: 1200, easing: easeInOut, useNativeDriver: false });
  return (
    <PlaceholderContext.Provider value={{ kind: 'pulse', clock }}>
      {children}
    </PlaceholderContext.Provider>
  );
}

/** Slate bars whose centre brightens and dims, back and forth every 1200 ms (withdrawal history). */
export function GradientPulsePlaceholder({ children }: { children: ReactNode }) {
  const clock = useLoopingClock({ durationMs: 1200, easing: easeInOut, reverse: true });
  return (
    <PlaceholderContext.Provider value={{ kind: 'gradientPulse', clock }}>
      {children}
    </PlaceholderContext.Provider>
  );
}

export interface PlaceholderBarProps {
  width: DimensionValue;
  height: number;
  radius?: number;
}

/** One bar of a placeholder card; it takes its look and clock from the group around it. */
export function PlaceholderBar({ width, height, radius }: PlaceholderBarProps) {
  const { colors } = useTheme();

  const group = useContext(PlaceholderContext);
  const [measured, onLayout] = useMeasuredWidth();
  if (!group)
    return (
      <View
        style={{ width, height, borderRadius: radius ?? 8, backgroundColor: colors.sweepEdge }}
      />
    );

  switch (group.kind) {
    case 'sweep': {
      // The gradient spans alignment v−1..v+1, i.e. one bar width whose left edge sits at v/2 of it.
      const a = group.amplitude;
      const translateX = group.clock.interpolate({
        inputRange: [0, 1],
        outputRange: [(-a * measured) / 2, (a * measured) / 2],
      });
      return (
        <View
          onLayout={onLayout}
          style={[
            styles.clip,
            { width, height, borderRadius: radius ?? 8, backgroundColor: group.edge },
          ]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
            <LinearGradient
              colors={[group.edge, group.centre, group.edge]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
      );
    }
    case 'pulse': {
      // p = 2·min(t, 1−t): pale at both ends of the cycle, deepest half-way.
      const backgroundColor = group.clock.interpolate({
        inputRange: [0, 0.5, 1],
        outputRange: [colors.pulseLow, colors.pulseHighSoft, colors.pulseLow],
      });
      return (
        <Animated.View style={{ width, height, borderRadius: radius ?? 8, backgroundColor }} />
      );
    }
    case 'gradientPulse':
      // A lit gradient faded in over the slate base blends the centre exactly by the clock value.
      return (
        <View
          style={[
            styles.clip,
            { width, height, borderRadius: radius ?? 8, backgroundColor: colors.slateBorder },
          ]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: group.clock }]}>
            <LinearGradient
              colors={[colors.slateBorder, colors.slateFill, colors.slateBorder]}
              locations={[0, 0.5, 1]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
