import { clock12, dayMonthYear } from '../../core/utils/date-text';
import { NumUtils } from '../../core/utils/num-utils';

/** The symbol without its quote currency: BTCUSDT gives BTC. */
export function baseSymbol(symbol: string): string {
  return symbol.replaceAll('USDT', '');
}

/** "BTC / USDT" from the exchange spelling. */
export function pairLabel(symbol: string): string {
  return `${baseSymbol(symbol)} / USDT`;
}

/** "BTC / USDT" from the coin table's lower-case symbol, for a coin not priced yet. */
export function tablePairLabel(tableSymbol: string): string {
  return `${tableSymbol.replaceAll('usdt', '').toUpperCase()} / USDT`;
}

/** "#,##0.00##" with a dollar sign: coin prices and investment figures. */
export function priceText(value: number): string {
  return `$${NumUtils.formatWith(value, 2, 4)}`;
}

export const isGain = (changePercent: number): boolean => changePercent >= 0;

/**
 * The 24-hour change with exactly two decimals and no plus sign (the list). The minus of a
 * small fall survives the rounding: -0.001 reads -0.00%, shown in red like any fall.
 */
export function changeText(changePercent: number): string {
  return `${changePercent.toFixed(2)}%`;
}

/** The detail screen's form: a "+" in front of a rise or no change. */
export function signedChangeText(changePercent: number): string {
  return `${isGain(changePercent) ? '+' : ''}${changeText(changePercent)}`;
}

/** A number in its shortest decimal form, a whole number keeping ".0" (3 gives 3.0). */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Where the price sits in the day's range, 0..1; half way when the range is flat. */
export function rangeFraction(price: number, low: number, high: number): number {
  if (high === low) return 0.5;
  return Math.min(1, Math.max(0, (price - low) / (high - low)));
}

const two = (n: number) => String(n).padStart(2, '0');

/** hours:minutes:seconds with hours counted in total, never wrapped at a day (719:59:59). */
export function countdownText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(seconds / 3600);
  return `${two(hours)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** The whole percent of a fraction, cut and never rounded up: 0.999 gives 99. */
export function truncatedPercent(fraction: number): number {
  // The small nudge keeps 0.29 * 100 (28.999...) at 29; it cannot lift a real 28.99 to 29.
  return Math.floor(fraction * 100 + 1e-9);
}

/** "dd MMM yyyy, hh:mm a" for en-US in local time (05 Mar 2025, 02:07 PM). */
export function purchaseDateText(date: Date): string {
  return `${dayMonthYear(date)}, ${clock12(date, { padHour: true })}`;
}

/** How old a price is, for the delayed mark: "8s", "2m", "1h". */
export function ageText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  if (seconds < 60) return `${seconds}s`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m`;
  return `${Math.floor(seconds / 3600)}h`;
}
