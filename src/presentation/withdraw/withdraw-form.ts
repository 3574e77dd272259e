/**
 * The withdrawal form's rules. Amounts are counted in whole cents (BigInt), so the fee shown
 * is, to the cent, the fee the service then charges: the rate in hundredths of a percent and
 * the fee rounded up to the whole cent, as the service does.
 */

/** The client's fixed minimum, in cents (30 USDT). */
export const MIN_WITHDRAWAL_CENTS = 3000n;

const MIN_TEXT = '30.0';

// What the amount field keeps of a typed text: digits, one point, at most two decimals.
const AMOUNT_FILTER = /^\d*\.?\d{0,2}/;

/** The leading part of the typed text the amount field keeps. */
export function filterWithdrawAmount(text: string): string {
  return AMOUNT_FILTER.exec(text)?.[0] ?? '';
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/** A decimal text as whole cents, cut (not rounded) below the cent; 0 when it does not parse. */
export function centsOf(text: string | null | undefined): bigint {
  const match = DECIMAL.exec((text ?? '').trim());
  if (!match) return 0n;
  const whole = match[1] ?? '';
  const fraction = (match[2] ?? '').padEnd(2, '0').slice(0, 2);
  return BigInt(whole === '' ? '0' : whole) * 100n + BigInt(fraction);
}

/** Cents as a plain decimal text with exactly two decimals and no grouping ("1234.50"). */
export function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The settings record's fee percentage in hundredths of a percent (5 → 500, 2.5 → 250). */
export function feeRateOf(percentage: number): bigint {
  if (!Number.isFinite(percentage) || percentage <= 0) return 0n;
  return BigInt(Math.round(percentage * 100));
}

/** The fee percentage with at least one decimal digit, as the summary names it (5 → "5.0"). */
export function feePercentText(percentage: number): string {
  return Number.isInteger(percentage) ? percentage.toFixed(1) : String(percentage);
}

export interface WithdrawTotals {
  amountCents: bigint;
  feeCents: bigint;
  receivableCents: bigint;
  /** The inline text under the field; empty when there is none. */
  inlineError: string;
}

/** The fee, what arrives and the inline error for the typed amount. */
export function calculateTotals(amountText: string, feePercentage: number): WithdrawTotals {
  const amountCents = centsOf(amountText);
  const rate = feeRateOf(feePercentage);
  const feeCents = (amountCents * rate + 9999n) / 10000n;
  const receivableCents = amountCents > feeCents ? amountCents - feeCents : 0n;
  const inlineError =
    amountCents > 0n && amountCents < MIN_WITHDRAWAL_CENTS
      ? `Minimum withdrawal is ${MIN_TEXT} USDT`
      : '';
  return { amountCents, feeCents, receivableCents, inlineError };
}

/** Whether "Confirm Withdrawal" takes taps. */
export function canWithdraw(amountText: string, totals: WithdrawTotals, submitting: boolean) {
  return (
    totals.inlineError === '' &&
    amountText !== '' &&
    totals.amountCents >= MIN_WITHDRAWAL_CENTS &&
    !submitting
  );
}

/** The first reason the request cannot go, in the order the member is told; null when valid. */
export function validateWithdrawForm(
  address: string | null | undefined,
  amountText: string,
  balanceText: string | null | undefined,
): string | null {
  if (!address || address.trim() === '') return 'Please add a TRC-20 wallet address first.';
  const amount = centsOf(amountText);
  if (amountText.trim() === '' || amount === 0n) return 'Please enter a withdrawal amount.';
  if (amount < MIN_WITHDRAWAL_CENTS) return `Minimum withdrawal is ${MIN_TEXT} USDT.`;
  // The gross amount is compared; the fee comes out of it.
  if (amount > centsOf(balanceText)) return 'Insufficient balance.';
  return null;
}
