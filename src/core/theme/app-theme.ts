import { Theme as NavigationTheme, DefaultTheme } from '@react-navigation/native';
import { TextStyle, ViewStyle } from 'react-native';

import { AppColors, AppGradients } from './app-colors';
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

const input = {
  container: {
    backgroundColor: AppColors.inputFill,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.inputBorder,
    paddingHorizontal: 16,
    paddingVertical: 14,
  } satisfies ViewStyle,
  focused: { borderWidth: 1.5, borderColor: AppColors.inputBorderFocused } satisfies ViewStyle,
  error: { borderColor: AppColors.error } satisfies ViewStyle,
  text: font('regular', 15, AppColors.textPrimary),
  label: font('regular', 15, AppColors.inputLabel),
  floatingLabel: font('semiBold', 12, AppColors.inputBorder),
  floatingLabelFocused: font('semiBold', 12, AppColors.primary),
} as const;

const button = {
  minHeight: 52,
  radius: 16,
  label: font('bold', 15),
  filled: { backgroundColor: AppColors.primary } satisfies ViewStyle,
  filledLabel: { color: AppColors.onPrimary } satisfies TextStyle,
  outline: { borderWidth: 1.5, borderColor: AppColors.primary } satisfies ViewStyle,
  outlineLabel: { color: AppColors.primary } satisfies TextStyle,
  textLabel: { color: AppColors.primary } satisfies TextStyle,
} as const;

/** Navigation chrome in the light look; screens draw their own bars. */
const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.surface,
    text: AppColors.appBarForeground,
    border: AppColors.divider,
    notification: AppColors.error,
  },
};

export const AppTheme = {
  colors: AppColors,
  gradients: AppGradients,
  fontFamilies,
  font,
  /** Long ids and addresses wrap inside their box. */
  wrapAnywhere,
  /** The shared body text, Nunito 14 regular. */
  get body14(): TextStyle {
    body14Style ??= font('regular', 14);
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
