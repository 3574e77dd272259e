import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { BrandBackdrop } from '../../../core/widgets/brand/brand-backdrop';
import { BrandLogoCard } from '../../../core/widgets/brand/brand-logo-card';
import { useReducedMotion } from '../../../core/hooks/use-reduced-motion';
import { useSplashStartedAt } from './splash-clock.web';
import {
  BACKGROUND_START_SCALE,
  cubicOut,
  LOGO_RISE,
  logoScaleAt,
  NAME_RISE,
  PULSE_SCALE,
  SPLASH_TIMING,
  splashSizes,
} from './splash-motion';
import type { SplashLookProps } from './splash-look';
import { SplashName, useSplashLayout } from './splash-name';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * The splash drawn with CSS animations, as the page's own HTML frame is: the browser runs them
 * off the main thread while the app module loads, and the first chunk carries none of
 * react-native-web's `Animated` (with its lists and scroll views). The same motion as the
 * phone's `Animated` splash (splash-look.tsx): the same sizes, curves and timings.
 */
export function SplashLook({ testID, dots }: SplashLookProps) {
  const splashLayout = useSplashLayout();

  const styles = useStyles();

  const { width } = useWindowDimensions();
  const sizes = splashSizes(width);
  const startedAt = useSplashStartedAt();
  // A look that takes over runs its animations from where the first one had got to.
  const [elapsed] = useState(() => Date.now() - startedAt);
  const from = (delay: number): ViewStyle => css({ animationDelay: `${delay - elapsed}ms` });
  // With reduced motion nothing zooms, rises or breathes: the logo and the name line fade in.
  const look = useReducedMotion() ? calmStyles : styles;
  return (
    <View testID={testID} style={splashLayout.root} pointerEvents="none">
      <View style={styles.page}>
        <View style={[StyleSheet.absoluteFill, look.background, from(0)]}>
          <BrandBackdrop />
        </View>
        <View style={splashLayout.centre}>
          <View style={[look.logo, from(SPLASH_TIMING.logo.delay)]}>
            <View style={[look.pulse, from(SPLASH_TIMING.pulse.delay)]}>
              <BrandLogoCard diameter={sizes.cardDiameter} imageSize={sizes.imageSize} />
            </View>
          </View>
          <View
            style={[
              splashLayout.nameBlock,
              { marginTop: sizes.nameGap },
              look.nameLine,
              from(SPLASH_TIMING.nameLine.delay),
            ]}
          >
            <SplashName sizes={sizes} />
          </View>
        </View>
        <View
          style={[
            splashLayout.dots,
            { bottom: sizes.dotsBottom },
            look.dotsFade,
            from(SPLASH_TIMING.nameLine.delay),
          ]}
        >
          {dots}
        </View>
      </View>
    </View>
  );
}

// The curves as CSS gives them. Both are exact: the cubic ease-out is the Bézier with control
// points (1/3, 1) and (2/3, 1); the ease-in-out is the one AppCurves spells out.
const CUBIC_OUT = 'cubic-bezier(0.3333, 1, 0.6667, 1)';
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const STEPS = 40;

/** The logo's motion sampled as the phone's interpolation tables are: fade, rise and growth. */
function logoKeyframes(): Record<string, ViewStyle> {
  const frames: Record<string, ViewStyle> = {};
  for (let step = 0; step <= STEPS; step += 1) {
    const t = step / STEPS;
    const rise = LOGO_RISE * (1 - cubicOut(t));
    frames[`${(t * 100).toFixed(1)}%`] = css({
      opacity: Math.min(1, 2 * t),
      transform: `translateY(${rise.toFixed(3)}px) scale(${logoScaleAt(t).toFixed(5)})`,
    });
  }
  return frames;
}

/**
 * A style in react-native-web's terms: CSS animation keys and CSS transform texts, which React
 * Native's style types do not list.
 */
const css = (style: object): ViewStyle => style as ViewStyle;

/** The CSS animation of one part. */
interface CssAnimation {
  animationKeyframes: Record<string, ViewStyle>;
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode?: 'both';
  animationIterationCount?: 'infinite';
  animationDirection?: 'alternate';
}

const animated = (style: ViewStyle, animation: CssAnimation): ViewStyle =>
  css({ animationFillMode: 'both', ...style, ...animation });

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, overflow: 'hidden', backgroundColor: colors.primary },
    background: animated(
      {},
      {
        animationKeyframes: {
          '0%': css({ transform: `scale(${BACKGROUND_START_SCALE})` }),
          '100%': css({ transform: 'scale(1)' }),
        },
        animationDuration: `${SPLASH_TIMING.background.duration}ms`,
        animationTimingFunction: CUBIC_OUT,
      },
    ),
    logo: animated(
      {},
      {
        animationKeyframes: logoKeyframes(),
        animationDuration: `${SPLASH_TIMING.logo.duration}ms`,
        animationTimingFunction: 'linear',
      },
    ),
    pulse: animated(
      {},
      {
        animationKeyframes: {
          '0%': css({ transform: 'scale(1)' }),
          '100%': css({ transform: `scale(${PULSE_SCALE})` }),
        },
        animationDuration: `${SPLASH_TIMING.pulse.duration}ms`,
        animationTimingFunction: EASE_IN_OUT,
        animationIterationCount: 'infinite',
        animationDirection: 'alternate',
      },
    ),
    nameLine: animated(
      {},
      {
        animationKeyframes: {
          '0%': css({ opacity: 0, transform: `translateY(${NAME_RISE}px)` }),
          '100%': css({ opacity: 1, transform: 'translateY(0px)' }),
        },
        animationDuration: `${SPLASH_TIMING.nameLine.duration}ms`,
        animationTimingFunction: CUBIC_OUT,
      },
    ),
    dotsFade: animated(
      {},
      {
        animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
        animationDuration: `${SPLASH_TIMING.nameLine.duration}ms`,
        animationTimingFunction: CUBIC_OUT,
      },
    ),
  }),
);

const fadeIn = (duration: number, frames: Record<string, ViewStyle>): ViewStyle =>
  animated(
    {},
    {
      animationKeyframes: frames,
      animationDuration: `${duration}ms`,
      animationTimingFunction: CUBIC_OUT,
    },
  );

/** The same parts for reduced motion: plain fades on the same timings, nothing that moves. */
const calmStyles = StyleSheet.create({
  background: {},
  // The logo's fade takes the first half of its clock, as in the full motion.
  logo: fadeIn(SPLASH_TIMING.logo.duration, {
    '0%': { opacity: 0 },
    '50%': { opacity: 1 },
    '100%': { opacity: 1 },
  }),
  pulse: {},
  nameLine: fadeIn(SPLASH_TIMING.nameLine.duration, {
    '0%': { opacity: 0 },
    '100%': { opacity: 1 },
  }),
  dotsFade: fadeIn(SPLASH_TIMING.nameLine.duration, {
    '0%': { opacity: 0 },
    '100%': { opacity: 1 },
  }),
});
