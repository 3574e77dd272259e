import type { TextStyle } from 'react-native';

import { fontFamilies } from './font-families';

// Each weight is its own family; asking for fontWeight on top would let Android and browsers
// synthesise a fake bold, so the styles below name the family only.
export type FontWeightName = keyof typeof fontFamilies;

export { fontFamilies };

/**
 * A text style in one Nunito weight. Kept apart from the theme module, which carries the
 * navigation theme and (on the web) the font files, so the splash look painted before that
 * module has been fetched can name its fonts too; the browser swaps Nunito in when it arrives.
 */
export function font(weight: FontWeightName, size: number, color?: string): TextStyle {
  return color === undefined
    ? { fontFamily: fontFamilies[weight], fontSize: size }
    : { fontFamily: fontFamilies[weight], fontSize: size, color };
}
