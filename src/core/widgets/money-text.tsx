import { useMemo } from 'react';
import { Text, type TextProps } from 'react-native';

import { useAmountsHidden } from '../provider/app-providers';
import { maskAmounts, maskedFigure, spokenAmounts, type MoneyFigure } from '../utils/amount-mask';

export interface MoneyTextProps extends Omit<TextProps, 'children' | 'accessibilityLabel'> {
  /** The figure as drawn, e.g. "$ 12.50" or "30.00 USDT". */
  children: string;
  /** The figure as read aloud, e.g. "12.50 dollars". */
  spoken: string;
  /** Heads the spoken text, shown or hidden ("Available balance hidden"). */
  label?: string;
  /** Overrides the "Hide amounts" switch (Home's eye); the switch decides when not given. */
  hidden?: boolean;
}

/**
 * Every figure of the member's money is drawn through here, so none can forget the switch:
 * while "Hide amounts" is on it shows the mask and reads "hidden".
 */
export function MoneyText({ children, spoken, label, hidden, ...rest }: MoneyTextProps) {
  const switchedOn = useAmountsHidden();
  const figure = maskedFigure(children, spoken, hidden ?? switchedOn, label);
  return (
    <Text {...rest} accessibilityLabel={figure.spoken}>
      {figure.shown}
    </Text>
  );
}

export interface TextWithAmountsProps extends Omit<TextProps, 'children' | 'accessibilityLabel'> {
  /** Free text that may carry money ("You earned $12.50 from ..."). */
  children: string;
  /** Overrides the "Hide amounts" switch, as for `MoneyText`. */
  hidden?: boolean;
}

/** Free text from the service (a notice, a reason) with its money figures under the switch. */
export function TextWithAmounts({ children, hidden, ...rest }: TextWithAmountsProps) {
  const switchedOn = useAmountsHidden();
  const masked = hidden ?? switchedOn;
  return (
    <Text {...rest} accessibilityLabel={masked ? spokenAmounts(children, true) : undefined}>
      {maskAmounts(children, masked)}
    </Text>
  );
}

export interface MoneyMask {
  /** Whether "Hide amounts" is on. */
  readonly hidden: boolean;
  /** A figure for a place that is not a text of its own (a row's label, a sheet's row). */
  figure(shown: string, spoken: string, label?: string): MoneyFigure;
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
      figure: (shown, spoken, label) => maskedFigure(shown, spoken, hidden, label),
      text: (text) => maskAmounts(text, hidden),
      spokenText: (text) => spokenAmounts(text, hidden),
    }),
    [hidden],
  );
}
