import { DefaultTheme, Theme as NavigationTheme } from '@react-navigation/native';
import { TextStyle } from 'react-native';

import { buttonStylesOf, inputStylesOf } from './control-styles';
import { AppColors, AppGradients, fontSize, type ColorTable } from './tokens';
import { themedStyles } from './use-theme';
import { font, fontFamilies } from './app-fonts';
import { loadAppFonts as loadPlatformFonts } from './load-app-fonts';
import { applySystemUI, restoreSystemBars } from './system-ui';
import { wrapAnywhere } from './text-wrap';

export type { FontWeightName } from './app-fonts';

/** Makes Nunito ready: built in on a phone, registered with the browser on the web. */
export function loadAppFonts(): Promise<boolean> {
  return loadPlatformFonts();
}

let body14Style: TextStyle | null = null;

/**
 * Navigation chrome in a look; screens draw their own bars. Every colour of the library's theme
 * is set here, so the light base serves the dark look too (phones leave its dark theme out).
 */
export function navigationThemeOf(colors: ColorTable, dark: boolean): NavigationTheme {
  return {
    ...DefaultTheme,
    dark,
    colors: {
      ...DefaultTheme.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.appBarForeground,
      border: colors.divider,
      notification: colors.error,
    },
  };
}

/** The navigation container's theme for the look in force. */
export const useNavigationTheme = themedStyles(({ colors, dark }) =>
  navigationThemeOf(colors, dark),
);

const input = inputStylesOf(AppColors);
const button = buttonStylesOf(AppColors);
const navigationTheme = navigationThemeOf(AppColors, false);

export const AppTheme = {
  colors: AppColors,
  gradients: AppGradients,
  fontFamilies,
  font,
  /** Long ids and addresses wrap inside their box. */
  wrapAnywhere,
  /** The shared body text, Nunito 14 regular. */
  get body14(): TextStyle {
    body14Style ??= font('regular', fontSize.md);
    return body14Style;
  },
  /** The light theme: scheme, screen background, bars, buttons, inputs and dividers. */
  lightTheme: {
    brightness: 'light',
    colorScheme: {
      primary: AppColors.primary,
      secondary: AppColors.secondary,
      surface: AppColors.surface,
      error: AppColors.error,
    },
    scaffoldBackground: AppColors.background,
    appBar: {
      background: AppColors.transparent,
      foreground: AppColors.appBarForeground,
      elevation: 0,
    },
    button,
    input,
    divider: { color: AppColors.divider, thickness: 1 },
    navigation: navigationTheme,
  },
  applySystemUI,
  restoreSystemBars,
} as const;
