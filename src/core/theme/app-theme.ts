import { Theme as NavigationTheme, DefaultTheme } from '@react-navigation/native';
import * as Font from 'expo-font';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { TextStyle, ViewStyle } from 'react-native';

import { errorMessage, showLog } from '../logging/log';
import { AppColors, AppGradients } from './app-colors';
import { font, fontFamilies } from './app-fonts';
import { applySystemUI, restoreSystemBars } from './system-ui';
import { wrapAnywhere } from './text-wrap';

export type { FontWeightName } from './app-fonts';

/** Only the weights the app uses, so the web bundle carries six files and not sixteen. */
export const appFontAssets: Record<string, number> = {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  Nunito_900Black,
};

/**
 * Loads Nunito before the first screen. A failed load is only logged: the text then falls
 * back to the platform's own sans-serif, which keeps every screen usable.
 */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await Font.loadAsync(appFontAssets);
    return true;
  } catch (error) {
    showLog(`❌ Nunito could not be loaded, using the system font: ${errorMessage(error)}`);
    return false;
  }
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
