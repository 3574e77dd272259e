import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors, AppGradients, BrandColors } from '../../theme/tokens';
import { ResponsiveHelper } from '../../utils/responsive-helper';

/** Where the four circles sit and how big they are, as fractions of the window width. */
export const BRAND_CIRCLES = [
  { size: 0.62, top: -0.22, left: -0.2 },
  { size: 0.38, top: 0.08, right: -0.14 },
  { size: 0.5, bottom: -0.18, right: -0.16 },
  { size: 0.3, bottom: 0.12, left: -0.1 },
] as const;

/** Tablets and desktops draw the circles this much larger. */
export const WIDE_CIRCLE_FACTOR = 1.25;

export interface BrandBackgroundProps {
  children: ReactNode;
  /** Scales the gradient and circles (the splash settles it from 1.15 to 1). */
  scale?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

/** The amber gradient with four faint dark circles, larger on tablets and desktops. */
export function BrandBackground({ children, scale }: BrandBackgroundProps) {
  const { width } = useWindowDimensions();
  const factor = ResponsiveHelper.isMobile(width) ? 1 : WIDE_CIRCLE_FACTOR;
  return (
    <View style={styles.root}>
      <Animated.View style={[StyleSheet.absoluteFill, scale ? { transform: [{ scale }] } : null]}>
        <LinearGradient
          colors={AppGradients.amber}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {BRAND_CIRCLES.map((circle, index) => {
          const size = circle.size * width * factor;
          const at = (fraction: number | undefined) =>
            fraction === undefined ? undefined : fraction * width * factor;
          return (
            <View
              key={index}
              pointerEvents="none"
              style={[
                styles.circle,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  top: at('top' in circle ? circle.top : undefined),
                  bottom: at('bottom' in circle ? circle.bottom : undefined),
                  left: at('left' in circle ? circle.left : undefined),
                  right: at('right' in circle ? circle.right : undefined),
                },
              ]}
            />
          );
        })}
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.primary },
  circle: { position: 'absolute', backgroundColor: BrandColors.circle },
});
