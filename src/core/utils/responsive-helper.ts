import { useWindowDimensions } from 'react-native';

export type LayoutClass = 'phone' | 'tablet' | 'desktop';
export type SizeClass = 'small' | 'regular' | 'large';

const TABLET_MIN = 650;
const DESKTOP_MIN = 1300;

/**
 * Width classes from the window's logical width. The three answers never overlap: phone below
 * 650, tablet from 650 to below 1300, desktop from 1300, so every width has exactly one layout.
 */
export const ResponsiveHelper = {
  tabletMinWidth: TABLET_MIN,
  desktopMinWidth: DESKTOP_MIN,
  isMobile: (width: number): boolean => width < TABLET_MIN,
  isTab: (width: number): boolean => width >= TABLET_MIN && width < DESKTOP_MIN,
  isDesktop: (width: number): boolean => width >= DESKTOP_MIN,
  layoutClass(width: number): LayoutClass {
    if (width >= DESKTOP_MIN) return 'desktop';
    if (width >= TABLET_MIN) return 'tablet';
    return 'phone';
  },
  /** The finer scale a few dense screens use: small below 360, large from 600. */
  sizeClass(width: number): SizeClass {
    if (width < 360) return 'small';
    if (width >= 600) return 'large';
    return 'regular';
  },
} as const;

/** The sizes of the finer scale, for the dense screens that follow it. */
export interface FineScale {
  sizeClass: SizeClass;
  /** Font factor of the account screen (base size times this). */
  scale: number;
  /** Font factor of the privacy-policy screen (its app-bar title is 16 times this). */
  policyScale: number;
  /** Page padding on all sides, gaps between sections, horizontal tile padding. */
  spacing: number;
  tileVerticalPadding: number;
  iconSize: number;
  iconBox: number;
  radius: number;
  avatarSize: number;
  avatarIconSize: number;
  saveBarHeight: number;
  progressBarHeight: number;
}

const FINE_SCALES: Record<SizeClass, Omit<FineScale, 'sizeClass'>> = {
  small: {
    scale: 0.88,
    policyScale: 0.88,
    spacing: 12,
    tileVerticalPadding: 10,
    iconSize: 15,
    iconBox: 32,
    radius: 14,
    avatarSize: 68,
    avatarIconSize: 34,
    saveBarHeight: 56,
    progressBarHeight: 2.5,
  },
  regular: {
    scale: 1,
    policyScale: 1,
    spacing: 16,
    tileVerticalPadding: 13,
    iconSize: 18,
    iconBox: 38,
    radius: 18,
    avatarSize: 88,
    avatarIconSize: 46,
    saveBarHeight: 66,
    progressBarHeight: 3,
  },
  large: {
    scale: 1.1,
    policyScale: 1.08,
    spacing: 20,
    tileVerticalPadding: 13,
    iconSize: 22,
    iconBox: 44,
    radius: 22,
    avatarSize: 104,
    avatarIconSize: 52,
    saveBarHeight: 66,
    progressBarHeight: 3,
  },
};

/** The finer scale's sizes for a window width (small below 360, large from 600). */
export function fineScale(width: number): FineScale {
  const sizeClass = ResponsiveHelper.sizeClass(width);
  return { sizeClass, ...FINE_SCALES[sizeClass] };
}

export interface Responsive {
  width: number;
  height: number;
  layout: LayoutClass;
  isMobile: boolean;
  isTab: boolean;
  isDesktop: boolean;
}

/** The window's layout class, recomputed when the window is resized or rotated. */
export function useResponsive(): Responsive {
  const { width, height } = useWindowDimensions();
  const layout = ResponsiveHelper.layoutClass(width);
  return {
    width,
    height,
    layout,
    isMobile: layout === 'phone',
    isTab: layout === 'tablet',
    isDesktop: layout === 'desktop',
  };
}
