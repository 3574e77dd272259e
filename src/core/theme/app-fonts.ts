import type { TextStyle } from 'react-native';

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold' | 'extraBold' | 'black';

// Each weight is its own family once loaded; asking for fontWeight on top would let Android and
// browsers synthesise a fake bold, so the styles below name the family only.
export const fontFamilies: Record<FontWeightName, string> = {
  regular: 'Nunito_400Regular',
  medium: 'Nunito_500Medium',
  semiBold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
  extraBold: 'Nunito_800ExtraBold',
  black: 'Nunito_900Black',
};

/**
 * A text style in one Nunito weight. Kept apart from the theme module, which carries the font
 * files and the navigation theme, so the splash look painted before that module has been
 * fetched can name its fonts too; the browser swaps Nunito in when it arrives.
 */
export function font(weight: FontWeightName, size: number, color?: string): TextStyle {
  return color === undefined
    ? { fontFamily: fontFamilies[weight], fontSize: size }
    : { fontFamily: fontFamilies[weight], fontSize: size, color };
}
