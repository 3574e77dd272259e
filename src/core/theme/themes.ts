import { buttonStylesOf, inputStylesOf } from './control-styles';
import {
  AppColors,
  AppGradients,
  brandColorsOf,
  darkColors,
  darkGradients,
  dashboardColorsOf,
  highContrastDarkColors,
  highContrastLightColors,
  type BrandColorTable,
  type ColorTable,
  type DashboardColorTable,
  type GradientTable,
} from './tokens';

/** What the member picked in Profile; "system" follows the device. */
export type SchemeChoice = 'system' | 'light' | 'dark';
export type ColorSchemeName = 'light' | 'dark';
export type ThemeKey = `${ColorSchemeName}${'' | '-contrast'}`;

/** Everything a screen paints with in one look. */
export interface Theme {
  readonly key: ThemeKey;
  readonly dark: boolean;
  readonly highContrast: boolean;
  readonly colors: ColorTable;
  readonly gradients: GradientTable;
  readonly brand: BrandColorTable;
  readonly dashboard: DashboardColorTable;
  readonly input: ReturnType<typeof inputStylesOf>;
  readonly button: ReturnType<typeof buttonStylesOf>;
}

export const SCHEME_CHOICES: readonly SchemeChoice[] = ['system', 'light', 'dark'];

/** The look in force: the member's pick, or the device's scheme when they left it to the system. */
export function resolveScheme(
  choice: SchemeChoice,
  system: ColorSchemeName | null | undefined,
): ColorSchemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

function tableOf(scheme: ColorSchemeName, highContrast: boolean): ColorTable {
  if (scheme === 'dark') return highContrast ? highContrastDarkColors : darkColors;
  return highContrast ? highContrastLightColors : AppColors;
}

function buildTheme(scheme: ColorSchemeName, highContrast: boolean): Theme {
  const colors = tableOf(scheme, highContrast);
  const dark = scheme === 'dark';
  return {
    key: `${scheme}${highContrast ? '-contrast' : ''}`,
    dark,
    highContrast,
    colors,
    gradients: dark ? darkGradients : AppGradients,
    brand: brandColorsOf(colors),
    dashboard: dashboardColorsOf(colors),
    input: inputStylesOf(colors),
    button: buttonStylesOf(colors),
  };
}

const built = new Map<ThemeKey, Theme>();

/** One object per look, so styles built for a look are built once and compared by identity. */
export function themeFor(scheme: ColorSchemeName, highContrast: boolean): Theme {
  const key: ThemeKey = `${scheme}${highContrast ? '-contrast' : ''}`;
  let theme = built.get(key);
  if (theme === undefined) {
    theme = buildTheme(scheme, highContrast);
    built.set(key, theme);
  }
  return theme;
}
