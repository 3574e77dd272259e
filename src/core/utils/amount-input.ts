/**
 * What an amount field keeps of the text typed: the longest start that reads as an amount, a
 * digit first, at most one point and two decimals, so "1.999" stays "1.99", a letter typed after
 * "12" is dropped, and text with no leading digit (".5", "-3") empties the field.
 *
 * `maxWholeDigits` is the screen's limit on the digits before the point (the order form keeps
 * 12 so the amount sent is exactly the amount typed); without it the whole part is unbounded.
 */
export function filterAmountInput(text: string, maxWholeDigits?: number): string {
  const whole = maxWholeDigits === undefined ? '\\d+' : `\\d{1,${maxWholeDigits}}`;
  return new RegExp(`^${whole}(\\.\\d{0,2})?`).exec(text)?.[0] ?? '';
}
