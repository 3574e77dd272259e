import { Text, type TextProps } from 'react-native';

import { FIGURE_MAX_FONT_SCALE } from '../theme/text-scale';
import { spokenMoney } from '../utils/spoken-money';

/** What a screen reader says for a figure that is shown masked ("********"). */
export const SPOKEN_HIDDEN_FIGURE = 'hidden';

/** The spoken form of a figure as shown: money in words, "hidden" for a mask. */
export function spokenFigure(shown: string): string {
  return /^\*+$/.test(shown.trim()) ? SPOKEN_HIDDEN_FIGURE : spokenMoney(shown);
}

export interface MoneyTextProps extends Omit<TextProps, 'children'> {
  /** The figure exactly as shown, e.g. "$ 1,250.50" or "+$5.00". */
  children: string;
}

/**
 * A money figure: read as money ("12 dollars 50 cents") and capped in its growth with the
 * system text size. A given accessibilityLabel (the figure with its caption) wins.
 */
export function MoneyText({ children, accessibilityLabel, ...props }: MoneyTextProps) {
  return (
    <Text
      maxFontSizeMultiplier={FIGURE_MAX_FONT_SCALE}
      accessibilityLabel={accessibilityLabel ?? spokenFigure(children)}
      {...props}
    >
      {children}
    </Text>
  );
}
