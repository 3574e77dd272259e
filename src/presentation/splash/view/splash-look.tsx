import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { font } from '../../../core/theme/app-fonts';
import { ResponsiveHelper } from '../../../core/utils/responsive-helper';
import { sampleCurve } from '../../../core/widgets/placeholder-clock';
import { BrandBackground } from '../../../core/widgets/brand/brand-background';
import { BrandColors, fontSize, space } from '../../../core/theme/tokens';
import { BrandLogoCard } from '../../../core/widgets/brand/brand-logo-card';
import { useSplashClocks, type SplashClocks } from './splash-clock';

export interface SplashSizes {
  cardDiameter: number;
  imageSize: number;
  nameSize: number;
  nameGap: number;
  dotsBottom: number;
}

/** The splash only scales, so it reads the width classes directly. */
export function splashSizes(width: number): SplashSizes {
  if (ResponsiveHelper.isDesktop(width)) {
    return { cardDiameter: 220, imageSize: 140, nameSize: 26, nameGap: 36, dotsBottom: 72 };
  }
  if (ResponsiveHelper.isTab(width)) {
    return { cardDiameter: 200, imageSize: 124, nameSize: 24, nameGap: 28, dotsBottom: 56 };
  }
  return { cardDiameter: 190, imageSize: 120, nameSize: 22, nameGap: 28, dotsBottom: 56 };
}

// Curves as sampled tables: the native animation driver takes no easing on an interpolation.
function table(curve: (t: number) => number, from: number, to: number) {
  return sampleCurve((t) => from + (to - from) * curve(t), 40);
}
/** The elastic-out curve (period 0.4): shoots past 1, wobbles and settles there. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** The logo card's size, as a share of its full size, while its clock runs from 0 to 1. */
export function logoScaleAt(t: number): number {
  return 0.6 + 0.4 * elasticOut(t);
}

const logoScaleTable = table(elasticOut, 0.6, 1);
const logoRiseTable = table(Easing.out(Easing.cubic), 30, 0);

/** The background starts this much larger and settles to its size. */
export const BACKGROUND_START_SCALE = 1.15;

function splashMotion(clocks: SplashClocks) {
  return {
    backgroundScale: clocks.background.interpolate({
      inputRange: [0, 1],
      outputRange: [BACKGROUND_START_SCALE, 1],
    }),
    logo: {
      opacity: clocks.logo.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
      transform: [
        {
          translateY: clocks.logo.interpolate(logoRiseTable),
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

export interface SplashLookProps {
  testID: string;
  /** The loading dots; they fade in with the name line. */
  dots?: ReactNode;
}

/**
 * What the splash shows, and nothing else: it is also painted on the web before the app
 * module has loaded, so it keeps to React Native and our own brand pieces.
 */
export function SplashLook({ testID, dots }: SplashLookProps) {
  const { width } = useWindowDimensions();
  const sizes = splashSizes(width);
  const motion = splashMotion(useSplashClocks());
  return (
    <View testID={testID} style={styles.root} pointerEvents="none">
      <BrandBackground scale={motion.backgroundScale}>
        <View style={styles.centre}>
          <Animated.View style={motion.logo}>
            <Animated.View style={{ transform: [{ scale: motion.pulseScale }] }}>
              <BrandLogoCard diameter={sizes.cardDiameter} imageSize={sizes.imageSize} />
            </Animated.View>
          </Animated.View>
          <Animated.View style={[styles.nameBlock, { marginTop: sizes.nameGap }, motion.nameLine]}>
            <Text
              accessibilityRole="header"
              style={[
                styles.name,
                { fontSize: sizes.nameSize, letterSpacing: sizes.nameSize * 0.28 },
              ]}
            >
              Halvoren
            </Text>
            <Text style={styles.tagline}>Your trusted partner</Text>
          </Animated.View>
        </View>
        <Animated.View
          style={[styles.dots, { bottom: sizes.dotsBottom, opacity: motion.nameLine.opacity }]}
        >
          {dots}
        </Animated.View>
      </BrandBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nameBlock: { alignItems: 'center' },
  name: { ...font('black', fontSize.title, BrandColors.name), textAlign: 'center' },
  tagline: {
    ...font('semiBold', fontSize.md, BrandColors.tagline),
    marginTop: space[8],
    letterSpacing: 0.6,
  },
  dots: { position: 'absolute', left: 0, right: 0, height: 7 },
});
