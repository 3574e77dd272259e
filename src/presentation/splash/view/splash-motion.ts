import { ResponsiveHelper } from '../../../core/utils/responsive-helper';

/**
 * The splash's sizes and motion, shared by its two drawings: `Animated` on a phone
 * (splash-look.tsx) and CSS animations on the web (splash-look.web.tsx).
 */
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

/** The elastic-out curve (period 0.4): shoots past 1, wobbles and settles there. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** The cubic ease-out (`Easing.out(Easing.cubic)`). */
export function cubicOut(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/** The logo card's size, as a share of its full size, while its clock runs from 0 to 1. */
export function logoScaleAt(t: number): number {
  return 0.6 + 0.4 * elasticOut(t);
}

/** How far below its place the logo starts, in points; it rises on a cubic ease-out. */
export const LOGO_RISE = 30;
/** How far below its place the name line starts. */
export const NAME_RISE = 16;
/** The background starts this much larger and settles to its size. */
export const BACKGROUND_START_SCALE = 1.15;
/** The logo card breathes between its size and this much larger. */
export const PULSE_SCALE = 1.04;

/** When each part moves, in milliseconds from the first frame. */
export const SPLASH_TIMING = {
  background: { delay: 0, duration: 900 },
  // The logo fades in over the first half of its clock and grows over the whole of it.
  logo: { delay: 200, duration: 800 },
  // One way; it then runs back, for as long as the splash is shown.
  pulse: { delay: 0, duration: 900 },
  nameLine: { delay: 700, duration: 600 },
} as const;
