import { useMemo } from 'react';
import { Text, type TextProps } from 'react-native';

import { useAmountsHidden } from '../provider/app-providers';
import { FIGURE_MAX_FONT_SCALE } from '../theme/text-scale';
import {
  AMOUNT_SPOKEN_MASK,
  maskAmounts,
  maskedFigure,
  spokenAmounts,
  type MoneyFigure,
} from '../utils/amount-mask';
import { spokenMoney } from '../utils/spoken-money';

/** The spoken form of a figure as shown: money in words, "hidden" for a mask. */
export function spokenFigure(shown: string): string {
  return /^\*+$/.test(shown.trim()) ? AMOUNT_SPOKEN_MASK : spokenMoney(shown);
}

export interface MoneyTextProps extends Omit<TextProps, 'children' | 'accessibilityLabel'> {
  /** The figure as drawn, e.g. "$ 12.50" or "30.00 USDT". */
  children: string;
  /** The figure as read aloud; by default the drawn figure in words ("12 dollars 50 cents"). */
  spoken?: string;
  /** Heads the spoken text, shown or hidden ("Available balance hidden"). */
  label?: string;
  /** Overrides the "Hide amounts" switch (Home's eye); the switch decides when not given. */
  hidden?: boolean;
}

/**
 * Every figure of the member's money is drawn through here, so none can forget the switch:
 * while "Hide amounts" is on it shows the mask and reads "hidden". A figure cannot wrap, so it
 * caps its growth with the system text size.
 */
export function MoneyText({ children, spoken, label, hidden, ...rest }: MoneyTextProps) {
  const switchedOn = useAmountsHidden();
  const figure = maskedFigure(
    children,
    spoken ?? spokenFigure(children),
    hidden ?? switchedOn,
    label,
  );
  return (
    <Text
      maxFontSizeMultiplier={FIGURE_MAX_FONT_SCALE}
      {...rest}
      accessibilityLabel={figure.spoken}
    >
      {figure.shown}
    </Text>
  );
}

export type PriceTextProps = Omit<TextProps, 'children'> & { children: string };

/**
 * A figure that is not the member's money (a coin's price, a market range): read as money and
 * capped in its growth like a `MoneyText`, but never masked, as "Hide amounts" leaves prices be.
 * A given accessibilityLabel (the figure with its caption) wins.
 */
export function PriceText({ children, accessibilityLabel, ...rest }: PriceTextProps) {
  return (
    <Text
      maxFontSizeMultiplier={FIGURE_MAX_FONT_SCALE}
      accessibilityLabel={accessibilityLabel ?? spokenFigure(children)}
      {...rest}
    >
      {children}
    </Text>
  );
}

export interface TextWithAmountsProps extends Omit<TextProps, 'children' | 'accessibilityLabel'> {
  /** Free text that may carry money ("You earned $12.50 from ..."). */
  children: string;
  /** Overrides the "Hide amounts" switch, as for `MoneyText`. */
  hidden?: boolean;
}

/**
 * Free text from the service (a notice, a reason) with its money figures under the switch,
 * each read as money in words (or "hidden").
 */
export function TextWithAmounts({ children, hidden, ...rest }: TextWithAmountsProps) {
  const switchedOn = useAmountsHidden();
  const masked = hidden ?? switchedOn;
  const spoken = spokenAmounts(children, masked);
  return (
    <Text {...rest} accessibilityLabel={spoken === children ? undefined : spoken}>
      {maskAmounts(children, masked)}
    </Text>
  );
}

export interface MoneyMask {
  /** Whether "Hide amounts" is on. */
  readonly hidden: boolean;
  /**
   * A figure for a place that is not a text of its own (a row's label, a sheet's row); read by
   * default as the drawn figure in words.
   */
  figure(shown: string, spoken?: string, label?: string): MoneyFigure;
  /** Free text with every money figure in it masked (a promotion). */
  text(text: string): string;
  /** That free text as a screen reader should hear it. */
  spokenText(text: string): string;
}

/** The same rule for places that compose a figure into a longer text. */
export function useMoneyMask(): MoneyMask {
  const hidden = useAmountsHidden();
  return useMemo(
    () => ({
      hidden,
      figure: (shown, spoken, label) =>
        maskedFigure(shown, spoken ?? spokenFigure(shown), hidden, label),
      text: (text) => maskAmounts(text, hidden),
      spokenText: (text) => spokenAmounts(text, hidden),
    }),
    [hidden],
  );
}
