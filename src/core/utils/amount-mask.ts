import { spokenMoney } from './spoken-money';

/**
 * The one masking rule for the member's money: Home's eye and the "Hide amounts" switch both
 * come here, so every figure hides the same way and reads the same to a screen reader.
 */

/** What a hidden amount shows instead of its figure, on every screen. */
export const AMOUNT_MASK = '********';

/** What a screen reader says in place of a hidden figure. */
export const AMOUNT_SPOKEN_MASK = 'hidden';

/** A figure as drawn and as read aloud. */
export interface MoneyFigure {
  readonly shown: string;
  readonly spoken: string;
}

/**
 * One money figure: `shown` as drawn ("$ 12.50", "30.00 USDT"), `spoken` as read aloud
 * ("12.50 dollars"); both give way to the mask while hidden. A `label` heads the spoken text
 * either way ("Total Balance hidden").
 */
export function maskedFigure(
  shown: string,
  spoken: string,
  hidden: boolean,
  label?: string,
): MoneyFigure {
  const said = hidden ? AMOUNT_SPOKEN_MASK : spoken;
  return {
    shown: hidden ? AMOUNT_MASK : shown,
    spoken: label === undefined || label === '' ? said : `${label} ${said}`,
  };
}

// A figure: "30", "1,250.50" or a bare ".50"; a comma after it is the sentence's.
const FIGURE = String.raw`(?:\.\d+|\d+(?:,\d{3})*(?:\.\d+)?)`;
// Money written inside free text, whatever the case: "$100", "$ 1,250.50", "$.50", "30 USDT",
// "USDT 30", "30usdt" (a currency word after a dollar figure goes with it). A figure before
// "USDT" starts a word of its own, so "v2 USDT" keeps its 2. A sign before a dollar figure
// ("+$12.50", "-$3") goes with it, so no "+" or "-" hints at which way the money went.
const AMOUNT_IN_TEXT = new RegExp(
  [
    String.raw`[+-]?\$\s?${FIGURE}(?:\s?USDT\b)?`,
    String.raw`(?:\B(?=\.)|\b)${FIGURE}\s?USDT\b`,
    String.raw`\bUSDT\s?${FIGURE}`,
  ].join('|'),
  'gi',
);

/** Free text (a promotion) with every money figure masked while amounts are hidden. */
export function maskAmounts(text: string, hidden: boolean): string {
  return hidden ? text.replace(AMOUNT_IN_TEXT, AMOUNT_MASK) : text;
}

/**
 * The same text as a screen reader should hear it: each figure as money in words ("12 dollars
 * 50 cents"), or "hidden" instead of eight asterisks while amounts are hidden.
 */
export function spokenAmounts(text: string, hidden: boolean): string {
  return text.replace(AMOUNT_IN_TEXT, (figure) =>
    hidden ? AMOUNT_SPOKEN_MASK : spokenMoney(figure),
  );
}
