/*
 * Draws the splash from four shared clocks, which are started, delayed and stopped elsewhere. On
 * each render SplashLook picks one of two mappings from clock values to styles, the full motion or
 * the calm one, and hands the result to Animated views that follow the clocks without further
 * renders. Reduced motion acts twice: the mapping pins the moving parts, and an effect stills the
 * clocks behind them.
 */
import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, View, useWindowDimensions } from 'react-native';

import { sampleCurve } from '../../../core/widgets/placeholder-clock';
import { BrandBackground } from '../../../core/widgets/brand/brand-background';
import { BrandLogoCard } from '../../../core/widgets/brand/brand-logo-card';
import { useReducedMotion } from '../../../core/hooks/use-reduced-motion';
import { calmSplashClocks, useSplashClocks, type SplashClocks } from './splash-clock';
import {
  BACKGROUND_START_SCALE,
  elasticOut,
  LOGO_RISE,
  NAME_RISE,
  PULSE_SCALE,
  splashSizes,
} from './splash-motion';
import { SplashName, useSplashLayout } from './splash-name';

// Curves as sampled tables: the native animation driver takes no easing on an interpolation.
function table(curve: (t: number) => number, from: number, to: number) {
  // Stretches a curve so that 0 gives the first value and 1 the second, in either direction.
  // Overshoot is kept: elasticOut is 1.25 at 0.2, so the logo scale there is 0.6 + 0.4 × 1.25 =
  // 1.1.
  return sampleCurve((t) => from + (to - from) * curve(t), 40);
}
const logoScaleTable = table(elasticOut, 0.6, 1);
/**
 * Falls from 30 to 0, fast at first: halfway along the clock the curve is at 0.875, which leaves
 * 3.75 points to rise.
 */
const logoRiseTable = table(Easing.out(Easing.cubic), LOGO_RISE, 0);

/**
 * Each call builds new interpolations on the same clocks, so a render in mid-animation carries on
 * from the current position.
 */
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
    pulseScale: clocks.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, PULSE_SCALE] }),
    nameLine: {
      opacity: clocks.nameLine,
      transform: [
        {
          translateY: clocks.nameLine.interpolate({
            inputRange: [0, 1],
            outputRange: [NAME_RISE, 0],
          }),
        },
      ],
    },
  };
}

/** The same frame with reduced motion: the logo and the name line only fade in. */
function calmMotion(clocks: SplashClocks): ReturnType<typeof splashMotion> {
  // Takes the full motion's logo opacity so that the fade is the same in both. The two scales stay
  // interpolations, from 1 to 1, which keeps the shape the return type demands and holds them at 1
  // wherever the clocks stand.
  const motion = splashMotion(clocks);
  return {
    backgroundScale: clocks.background.interpolate({ inputRange: [0, 1], outputRange: [1, 1] }),
    logo: { opacity: motion.logo.opacity, transform: [] },
    pulseScale: clocks.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1] }),
    nameLine: { opacity: clocks.nameLine, transform: [] },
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
  const splashLayout = useSplashLayout();

  // Sizes follow the window width on every render, so a rotation resizes the parts without
  // touching the clocks.
  const { width } = useWindowDimensions();
  const sizes = splashSizes(width);
  const clocks = useSplashClocks();
  const reduced = useReducedMotion();
  // Needed when the preference changes while the splash is up, as the clocks read it only when
  // they are made. The calm mapping has already been rendered by then, so setting the clocks shows
  // no jump.
  useEffect(() => {
    if (reduced) calmSplashClocks();
  }, [reduced]);
  const motion = reduced ? calmMotion(clocks) : splashMotion(clocks);
  // Entrance and pulse sit on nested views, so their scales multiply and neither has to know of
  // the other. The dots borrow the name line's opacity but not its shift.
  return (
    <View testID={testID} style={splashLayout.root} pointerEvents="none">
      <BrandBackground scale={motion.backgroundScale}>
        <View style={splashLayout.centre}>
          <Animated.View style={motion.logo}>
            <Animated.View style={{ transform: [{ scale: motion.pulseScale }] }}>
              <BrandLogoCard diameter={sizes.cardDiameter} imageSize={sizes.imageSize} />
            </Animated.View>
          </Animated.View>
          <Animated.View
            style={[splashLayout.nameBlock, { marginTop: sizes.nameGap }, motion.nameLine]}
          >
            <SplashName sizes={sizes} />
          </Animated.View>
        </View>
        <Animated.View
          style={[
            splashLayout.dots,
            { bottom: sizes.dotsBottom, opacity: motion.nameLine.opacity },
          ]}
        >
          {dots}
        </Animated.View>
      </BrandBackground>
    </View>
  );
}
