import { badRequest, refused } from './errors.ts';

/**
 * Money lives as integer cents everywhere inside the service and travels as decimal text
 * with two places. Nothing here touches floating point except the team report, whose
 * record reads JSON numbers and gets cents / 100 at the very edge.
 */

// Up to twelve whole digits keeps every sum of cents far inside Number.MAX_SAFE_INTEGER.
const AMOUNT_PATTERN = /^(\d{1,12})(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/;

/** Parses a member-typed amount ("100", "12.5", "12.", ".5") into cents; throws a 4xx otherwise. */
export function parseAmount(value: unknown, label = 'amount'): number {
  if (typeof value !== 'string') throw badRequest(`${label} must be a text`);
  const text = value.trim();
  if (text === '') throw badRequest(`Please enter an ${label}`);
  const match = AMOUNT_PATTERN.exec(text);
  if (!match) {
    throw badRequest(`Enter the ${label} as a number with at most two decimals`);
  }
  const cents = matchedCents(match);
  if (cents <= 0) throw refused(`The ${label} must be greater than 0`);
  return cents;
}

/** Reads a money setting such as "10" or "2500.50"; a malformed setting counts as 0. */
export function settingCents(text: string | null | undefined): number {
  const match = AMOUNT_PATTERN.exec((text ?? '').trim());
  return match ? matchedCents(match) : 0;
}

/** The cents of an AMOUNT_PATTERN match: whole part, then up to two decimals. */
function matchedCents(match: RegExpExecArray): number {
  return Number(match[1] ?? '0') * 100 + Number((match[2] ?? match[3] ?? '').padEnd(2, '0'));
}

/** An integer count of 10^-decimals units as a decimal text, e.g. (-5, 2) → "-0.05". */
export function formatScaled(units: number, decimals: number): string {
  const negative = units < 0;
  const digits = Math.abs(Math.trunc(units))
    .toString()
    .padStart(decimals + 1, '0');
  const whole = decimals === 0 ? digits : digits.slice(0, -decimals);
  const fraction = decimals === 0 ? '' : `.${digits.slice(-decimals)}`;
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

export function formatCents(cents: number): string {
  return formatScaled(cents, 2);
}

/** The one place cents become a JSON number (records that read reals, e.g. the team report). */
export function centsToNumber(cents: number): number {
  return cents / 100;
}

/**
 * A percentage rate with at most two decimals ("2.5", "5", "0.75") as hundredths of a
 * percent, so that cents × rate / 10000 stays integer arithmetic. Null when malformed.
 */
export function parseRate(text: string | null | undefined): number | null {
  const match = /^(\d{1,3})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!match) return null;
  return Number(match[1] ?? '0') * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** cents × rate, rounded down to a whole cent: the member is never credited a fraction we lack. */
export function applyRate(cents: number, rateHundredths: number): number {
  // BigInt: twelve-digit amounts times a rate would pass the safe-integer range.
  return Number((BigInt(cents) * BigInt(rateHundredths)) / 10000n);
}

/** A fee rounded up to the whole cent, so the service never pays out more than it holds. */
export function feeFor(cents: number, rateHundredths: number): number {
  return Number((BigInt(cents) * BigInt(rateHundredths) + 9999n) / 10000n);
}
