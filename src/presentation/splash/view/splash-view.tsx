import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { ResponsiveHelper } from '../../../core/utils/responsive-helper';
import { LoadingDots } from '../../../core/widgets/loading-dots';
import { BrandBackground } from './brand-background';
import { BrandColors } from './brand-colors';
import { BrandLogoCard } from './brand-logo-card';
import { splashMotion, useSplashClocks } from './splash-animations';
import { useSplashRouting } from './use-splash-routing';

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

/** The brand moment while the app checks its public token and settings; nothing here is tappable. */
export function SplashView() {
  useSplashRouting();
  const { width } = useWindowDimensions();
  const sizes = splashSizes(width);
  const motion = splashMotion(useSplashClocks());

  return (
    <View testID={TestIds.splashView} style={styles.root} pointerEvents="none">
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
          <LoadingDots />
        </Animated.View>
      </BrandBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nameBlock: { alignItems: 'center' },
  name: { ...AppTheme.font('black', 22, BrandColors.name), textAlign: 'center' },
  tagline: {
    ...AppTheme.font('semiBold', 14, BrandColors.tagline),
    marginTop: 8,
    letterSpacing: 0.6,
  },
  dots: { position: 'absolute', left: 0, right: 0 },
});
