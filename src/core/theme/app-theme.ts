import { DarkTheme, DefaultTheme, Theme as NavigationTheme } from '@react-navigation/native';
import { TextStyle, ViewStyle } from 'react-native';

import { AppColors, AppGradients, fontSize, radius, space, type ColorTable } from './tokens';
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

/** The text field's frame and labels in a look. */
export function inputStylesOf(colors: ColorTable) {
  return {
    container: {
      backgroundColor: colors.inputFill,
      borderRadius: radius[14],
      borderWidth: 1,
      borderColor: colors.inputBorder,
      paddingHorizontal: space[16],
      paddingVertical: space[14],
    } satisfies ViewStyle,
    focused: { borderWidth: 1.5, borderColor: colors.inputBorderFocused } satisfies ViewStyle,
    error: { borderColor: colors.error } satisfies ViewStyle,
    text: font('regular', fontSize.mdPlus, colors.textPrimary),
    label: font('regular', fontSize.mdPlus, colors.inputLabel),
    floatingLabel: font('semiBold', fontSize.xs, colors.inputBorder),
    floatingLabelFocused: font('semiBold', fontSize.xs, colors.primary),
  } as const;
}

/** The shared button looks in a look. */
export function buttonStylesOf(colors: ColorTable) {
  return {
    minHeight: 52,
    radius: radius[16],
    label: font('bold', fontSize.mdPlus),
    filled: { backgroundColor: colors.primary } satisfies ViewStyle,
    filledLabel: { color: colors.onPrimary } satisfies TextStyle,
    outline: { borderWidth: 1.5, borderColor: colors.primary } satisfies ViewStyle,
    outlineLabel: { color: colors.primary } satisfies TextStyle,
    textLabel: { color: colors.primary } satisfies TextStyle,
  } as const;
}

/** Navigation chrome in a look; screens draw their own bars. */
export function navigationThemeOf(colors: ColorTable, dark: boolean): NavigationTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.appBarForeground,
      border: colors.divider,
      notification: colors.error,
    },
  };
}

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
