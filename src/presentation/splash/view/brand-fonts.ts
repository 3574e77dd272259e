import type { TextStyle } from 'react-native';

/**
 * The Nunito families the theme loads, named here as well so that the splash look, which is
 * painted before the theme module has even been fetched, can ask for them. The browser swaps
 * Nunito in when it arrives; until then the system sans-serif stands in.
 */
const families = {
  semiBold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
  extraBold: 'Nunito_800ExtraBold',
  black: 'Nunito_900Black',
} as const;

export function brandFont(weight: keyof typeof families, size: number, color: string): TextStyle {
  return { fontFamily: families[weight], fontSize: size, color };
}
