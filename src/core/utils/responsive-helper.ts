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
