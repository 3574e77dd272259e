import type { SettingModel } from '../../core/models/setting-model';
import { baseSymbol } from './market-format';

type LimitKey =
  'btcLimit' | 'ethLimit' | 'bnbLimit' | 'ltcLimit' | 'solLimit' | 'dogeLimit' | 'paxgLimit';

const LIMIT_KEYS: Readonly<Record<string, LimitKey>> = {
  BTC: 'btcLimit',
  ETH: 'ethLimit',
  BNB: 'bnbLimit',
  LTC: 'ltcLimit',
  SOL: 'solLimit',
  DOGE: 'dogeLimit',
  PAXG: 'paxgLimit',
};

const plainDecimal = (text: string): number | null => {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
};

/** The coin's minimum investment from the settings; 0 for another coin or a text that is no number. */
export function getLimitForCoin(symbol: string, settings: SettingModel | null): number {
  const key = LIMIT_KEYS[baseSymbol(symbol).toUpperCase()];
  const text = key && settings ? settings[key] : '0';
  return plainDecimal(text) ?? 0;
}

/** The profit percentage text as a rate: "2.5" and "2.5%" give 0.025; junk gives 0. */
export function profitRate(percentage: string): number {
  const value = plainDecimal(percentage.replace(/[^0-9.]/g, ''));
  return value === null ? 0 : value / 100;
}

/**
 * At most 12 digits before the point in the amount field (`filterAmountInput`), so the amount
 * sent is exactly the amount typed.
 */
export const ORDER_AMOUNT_WHOLE_DIGITS = 12;

/** The typed amount, 0 when empty. */
export function amountOf(text: string): number {
  return plainDecimal(text) ?? 0;
}

/**
 * The minimum as a whole number, rounded up, so the value the "Min" chip fills in (and the one
 * the messages name) always passes the check: 25.4 gives 26, never 25.
 */
export function minimumLabel(minimum: number): string {
  return String(Math.ceil(minimum));
}

export function minimumError(text: string, minimum: number): string | null {
  if (text === '' || amountOf(text) >= minimum) return null;
  return `Minimum investment is $${minimumLabel(minimum)}`;
}

/**
 * The field's error: the minimum first, then the member's stored balance (a package is paid
 * from it, so an amount above it would only be refused by the service after the PIN).
 */
export function orderError(text: string, minimum: number, balance: number): string | null {
  const belowMinimum = minimumError(text, minimum);
  if (belowMinimum !== null) return belowMinimum;
  if (text !== '' && amountOf(text) > balance) return 'Insufficient balance.';
  return null;
}

/** Confirm is ready for a positive amount at or above the minimum with no error shown. */
export function isOrderReady(text: string, minimum: number, balance: number): boolean {
  const amount = amountOf(text);
  return amount > 0 && amount >= minimum && orderError(text, minimum, balance) === null;
}

/** The amount as sent, with exactly two decimals, made from the text and never through a float. */
export function amountForOrder(text: string): string {
  const [whole = '0', fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(2, '0').slice(0, 2)}`;
}

export function profit24h(amount: number, rate: number): number {
  return amount * rate;
}

export function totalReturn(amount: number, rate: number): number {
  return amount + amount * rate;
}
