/**
 * Money text for display. Always the en-US conventions (comma thousands, point decimals),
 * whatever the device language, so amounts read the same for every member. Display only:
 * stored and sent amounts are never rounded through here.
 */
const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const formatters = new Map<string, Intl.NumberFormat>();

// Intl writes negative zero as "-0.00"; a zero amount has no sign.
const unsignedZero = (value: number): number => (value === 0 ? 0 : value);

// A plain decimal, optionally signed, with an optional exponent; no hex, no "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export const NumUtils = {
  /** "#,##0.00": thousands separated, exactly two decimals, rounded to the nearest hundredth. */
  format(value: number): string {
    return twoDecimals.format(unsignedZero(value));
  },

  /** "$" and the formatted value, no space. */
  currency(value: number): string {
    return `$${NumUtils.format(value)}`;
  },

  /**
   * The same grouping with between `minDecimals` and `maxDecimals` decimals, e.g. 2 and 4 for
   * "#,##0.00##" (coin prices and investment figures).
   */
  formatWith(value: number, minDecimals: number, maxDecimals: number): string {
    const key = `${minDecimals}:${maxDecimals}`;
    let formatter = formatters.get(key);
    if (!formatter) {
      formatter = new Intl.NumberFormat('en-US', {
        minimumFractionDigits: minDecimals,
        maximumFractionDigits: maxDecimals,
      });
      formatters.set(key, formatter);
    }
    return formatter.format(unsignedZero(value));
  },

  /**
   * Reads an amount the member typed: every comma removed, then trimmed; empty or not a
   * number gives null.
   */
  toDouble(text: string): number | null {
    const cleaned = text.replaceAll(',', '').trim();
    if (cleaned === '' || !DECIMAL.test(cleaned)) return null;
    const value = Number(cleaned);
    return Number.isFinite(value) ? value : null;
  },
} as const;
