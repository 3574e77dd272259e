/*
 * Checks the pure text and number helpers of the market screens against tables of inputs and
 * expected results. The rows sit mostly on edges: rounding, the sign of zero, flat ranges,
 * negative durations and midnight. No state is shared between the tests, so they can run in any
 * order.
 */
import {
  ageText,
  changeText,
  countdownText,
  pairLabel,
  priceText,
  purchaseDateText,
  rangeFraction,
  shortestDecimal,
  signedChangeText,
  tablePairLabel,
  truncatedPercent,
} from './market-format';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('market formats', () => {
  it.each([
    [2500, '$2,500.00'],
    [0.123456, '$0.1235'],
    [1234567.891, '$1,234,567.891'],
    [67234.1, '$67,234.10'],
    [0.15432, '$0.1543'],
  ])('price %p reads %s ("#,##0.00##")', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  // Zero passes the >= 0 test and so gets a plus, while -0.001 fails it even though both print two
  // zero decimals.
  it.each([
    [-1.234, '-1.23%', '-1.23%'],
    [2.5, '2.50%', '+2.50%'],
    [0, '0.00%', '+0.00%'],
    // A small fall keeps its minus after rounding, and counts as a fall.
    [-0.001, '-0.00%', '-0.00%'],
  ])('change %p reads %s in the list and %s on the detail', (value, list, detail) => {
    expect(changeText(value)).toBe(list);
    expect(signedChangeText(value)).toBe(detail);
  });

  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [0, '0.0'],
    [1.25, '1.25'],
  ])('profit rate %p in its shortest form is %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  // A flat day must return before the division, which would be 0 / 0. The price of 110 gives 20 /
  // 10 = 2, cut to 1, and 80 gives -1, raised to 0.
  it.each([
    ['flat day', 100, 100, 100, 0.5],
    ['price above a stale high', 110, 90, 100, 1],
    ['price below the low', 80, 90, 100, 0],
    ['a quarter up', 92.5, 90, 100, 0.25],
  ])('range fraction: %s', (_name, price, low, high, fraction) => {
    expect(rangeFraction(price, low, high)).toBe(fraction);
  });

  // 25 hours and 61 seconds are 90061 s: 25 whole hours leave 61 s, read as 01:01.
  it.each([
    [30 * DAY, '720:00:00'],
    [30 * DAY - 1000, '719:59:59'],
    [25 * HOUR + 61_000, '25:01:01'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
  ])('countdown of %p ms reads %s, hours never wrapped', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it.each([
    [0.999, 99],
    [0.29, 29],
    [0.57, 57],
    [1, 100],
    [0, 0],
    [0.0099, 0],
  ])('progress %p is %p percent, cut and never rounded up', (fraction, percent) => {
    expect(truncatedPercent(fraction)).toBe(percent);
  });

  // Months count from 0 in the Date constructor, so 2 is March. Local parts keep the result the
  // same in any time zone.
  it('writes the purchase date in local time as "dd MMM yyyy, hh:mm a"', () => {
    expect(purchaseDateText(new Date(2025, 2, 5, 14, 7))).toBe('05 Mar 2025, 02:07 PM');
    expect(purchaseDateText(new Date(2025, 0, 31, 0, 5))).toBe('31 Jan 2025, 12:05 AM');
    expect(purchaseDateText(new Date(2024, 11, 9, 12, 0))).toBe('09 Dec 2024, 12:00 PM');
    expect(purchaseDateText(new Date(2024, 6, 1, 23, 59))).toBe('01 Jul 2024, 11:59 PM');
  });

  it.each([
    [pairLabel('BTCUSDT'), 'BTC / USDT'],
    [pairLabel('PAXGUSDT'), 'PAXG / USDT'],
    [tablePairLabel('dogeusdt'), 'DOGE / USDT'],
    [ageText(9_999), '9s'],
    [ageText(125_000), '2m'],
    [ageText(2 * HOUR), '2h'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
