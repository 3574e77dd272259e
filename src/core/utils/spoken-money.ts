/**
 * Money as a screen reader should say it: "$1,250.50" reads "1,250 dollars 50 cents" rather
 * than "dollar sign one comma two five zero ...". Worked on the text itself, digit by digit,
 * so an amount with many decimals is said exactly as the service sent it and never passes
 * through a float.
 */

// An optional sign, an optional "$" (with or without a space, on either side of the sign),
// digits with or without thousands commas, optional decimals, an optional currency word.
const MONEY =
  /^([+-]?)\s*(?:\$|USDT|USD)?\s*([+-]?)\s*(\d{1,3}(?:,\d{3})+|\d+|(?=\.\d))(?:\.(\d*))?\s*(?:USDT|USD)?$/i;

const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

const unit = (count: string, one: string, many: string) => `${count} ${count === '1' ? one : many}`;

/**
 * "12 dollars 50 cents", "1 dollar 1 cent", "50 cents", "0 dollars", "minus 3 dollars"; an amount
 * finer than a cent keeps its figure: "0.12345678 dollars". A text that is not an amount (a mask,
 * a dash) is returned as it is.
 */
export function spokenMoney(text: string): string {
  const match = MONEY.exec(text.trim());
  if (!match) return text;
  const sign = match[1] || match[2];
  const whole = groupThousands(
    (match[3] ?? '').replaceAll(',', '').replace(/^0+(?=\d)/, '') || '0',
  );
  // Trailing zeros past the cents say nothing: "12.5000" is twelve dollars fifty.
  const fraction = (match[4] ?? '').replace(/0+$/, '');
  const isZero = whole === '0' && fraction === '';
  const prefix = isZero ? '' : sign === '-' ? 'minus ' : sign === '+' ? 'plus ' : '';
  if (fraction.length > 2) return `${prefix}${whole}.${fraction} dollars`;
  const cents = fraction === '' ? '' : String(Number(fraction.padEnd(2, '0')));
  if (cents === '') return `${prefix}${unit(whole, 'dollar', 'dollars')}`;
  if (whole === '0') return `${prefix}${unit(cents, 'cent', 'cents')}`;
  return `${prefix}${unit(whole, 'dollar', 'dollars')} ${unit(cents, 'cent', 'cents')}`;
}
