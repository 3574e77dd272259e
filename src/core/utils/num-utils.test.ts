/*
 * Checks money text in both directions: numbers to en-US text, and typed text to a number or null.
 */
import { NumUtils } from './num-utils';

describe('NumUtils', () => {
  // Halves round away from zero, so 0.005 gives 0.01 and -0.005 gives -0.01, while negative zero
  // loses its sign.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1000000, '1,000,000.00'],
    [-12.5, '-12.50'],
    [0.005, '0.01'],
    [1.994, '1.99'],
    [999.999, '1,000.00'],
    [-1234567.891, '-1,234,567.89'],
    [-0, '0.00'],
    [-0.005, '-0.01'],
  ])('format(%p) is %p', (value, text) => {
    expect(NumUtils.format(value)).toBe(text);
  });

  it.each([
    [1234.5, '$1,234.50'],
    [150, '$150.00'],
    [-3, '$-3.00'],
    [-0, '$0.00'],
  ])('currency(%p) is %p', (value, text) => {
    expect(NumUtils.currency(value)).toBe(text);
  });

  // Four decimals are the most and two the least: 0.00001 rounds to zero and still shows "0.00".
  it.each([
    [64250.5, '64,250.50'],
    [0.123456, '0.1235'],
    [1.2, '1.20'],
    [0.00001, '0.00'],
    [-0, '0.00'],
  ])('formatWith(%p, 2, 4) is %p', (value, text) => {
    expect(NumUtils.formatWith(value, 2, 4)).toBe(text);
  });

  // Commas go wherever they stand, so "1,2,3" is 123 and "," is left empty. "0x10" must be refused
  // by the pattern, because Number alone would read it as 16.
  it.each([
    [' 1,250.75 ', 1250.75],
    ['1,2,3', 123],
    ['150', 150],
    ['-12.5', -12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['12a', null],
    [',', null],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1.2.3', null],
    ['1 000', null],
  ])('toDouble(%p) is %p', (text, value) => {
    expect(NumUtils.toDouble(text)).toBe(value);
  });
});
