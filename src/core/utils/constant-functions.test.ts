/*
 * Checks two string rules: turning a version into one comparable number, and recognising a session
 * failure by its exact message.
 */
import { Utils } from './constant-functions';

describe('Utils.versionToInt', () => {
  // Pieces after the third are ignored. "1.100.0" gives 10000 + 100 × 100 = 20000, the same as
  // 2.0.0, so the order holds only while minor and patch stay below 100.
  it.each([
    ['1.2.3', 10203],
    ['1.2', 10200],
    ['7', 70000],
    ['7.0.0', 70000],
    ['1.x.3', 10003],
    ['', 0],
    ['2.0.0.9', 20000],
    ['1.100.0', 20000],
    ['0.0.1', 1],
  ])('%j gives %i', (text, value) => {
    expect(Utils.versionToInt(text)).toBe(value);
  });

  // The closest case: 20000 against 19999.
  it('orders 2.0.0 above 1.99.99', () => {
    expect(Utils.versionToInt('2.0.0')).toBeGreaterThan(Utils.versionToInt('1.99.99'));
  });
});

describe('Utils.validateMessage', () => {
  it.each([
    ['Unauthorized', true],
    ['Authorization Bearer token missing', true],
    ['Token has expired', true],
    ['Unauthorized: Invalid or missing token', true],
    ['Invalid token', true],
    ['unauthorized', false],
    ['Token has expired.', false],
    [' Invalid token', false],
    ['', false],
    ['Request failed', false],
  ])('%j is a session failure: %s', (message, expected) => {
    expect(Utils.validateMessage(message)).toBe(expected);
  });
});
