/*
 * Checks the rules between typing an investment and sending it: the coin's minimum, the text sent,
 * the errors shown and the estimated profit. Amounts stay text until a check needs a number, so
 * most rows pair a typed text with limits. Settings come from the aSettings builder, with only the
 * limit under test overridden.
 */
import { aSettings } from '../../test/builders';
import {
  amountForOrder,
  getLimitForCoin,
  isOrderReady,
  minimumLabel,
  orderError,
  profit24h,
  profitRate,
  totalReturn,
} from './order-form';
import { NumUtils } from '../../core/utils/num-utils';

describe('the minimum of a coin', () => {
  // Three different paths end at 0: a limit text that is no plain decimal, a coin without a limit
  // key, and settings that are null.
  it.each([
    ['BTCUSDT', aSettings({ btcLimit: '50' }), 50],
    ['PAXGUSDT', aSettings({ paxgLimit: '25.5' }), 25.5],
    ['DOGEUSDT', aSettings({ dogeLimit: 'fifty' }), 0],
    ['XRPUSDT', aSettings(), 0],
    ['BTCUSDT', null, 0],
  ])('%s with these settings is %p', (symbol, settings, minimum) => {
    expect(getLimitForCoin(symbol, settings)).toBe(minimum);
  });

  it.each([
    [50, '50'],
    [25.5, '26'],
    // Rounded up, so the value "Min" fills in passes the check.
    [25.4, '26'],
    [0, '0'],
  ])('%p is named and filled in as %s', (minimum, label) => {
    expect(minimumLabel(minimum)).toBe(label);
    // The huge balance leaves the minimum as the only check that could fail. A minimum of 0 is let
    // through because its label '0' is not a positive amount.
    expect(isOrderReady(label, minimum, 1e9) || minimum === 0).toBe(true);
  });
});

describe('the amount field', () => {
  it.each([
    ['150', '150.00'],
    ['12.3', '12.30'],
    ['12.', '12.00'],
    ['0.05', '0.05'],
    // Far past what a float holds exactly: the text is sent as typed.
    ['999999999999.99', '999999999999.99'],
  ])('%s is sent as %s', (text, sent) => {
    expect(amountForOrder(text)).toBe(sent);
  });
});

describe('the order checks', () => {
  // An empty field shows no error yet is not ready, since its amount counts as 0. For '20' the
  // check compares with 25.4, but the message names the rounded 26.
  it.each([
    ['', 50, 1000, null, false],
    ['49.99', 50, 1000, 'Minimum investment is $50', false],
    ['50', 50, 1000, null, true],
    ['20', 25.4, 1000, 'Minimum investment is $26', false],
    ['1000.01', 50, 1000, 'Insufficient balance.', false],
    ['1000', 50, 1000, null, true],
    // A package needs a positive amount even where the minimum is 0.
    ['', 0, 1000, null, false],
    ['0', 0, 1000, null, false],
    ['0.00', 0, 1000, null, false],
    ['0.01', 0, 1000, null, true],
  ])(
    '%j with minimum %p and balance %p: error %p, ready %p',
    (text, minimum, balance, error, ready) => {
      expect(orderError(text, minimum, balance)).toBe(error);
      expect(isOrderReady(text, minimum, balance)).toBe(ready);
    },
  );

  // Characters other than digits and points are dropped first, so 'n/a' becomes an empty text and
  // falls back to 0.
  it.each([
    ['2.5', 0.025],
    ['3%', 0.03],
    ['', 0],
    ['n/a', 0],
  ])('percentage %j is the rate %p', (percentage, rate) => {
    expect(profitRate(percentage)).toBeCloseTo(rate, 12);
  });

  it('estimates 1234.5 at 2 %: $1,234.50 invested, +$24.69, $1,259.19', () => {
    const rate = profitRate('2');
    expect(NumUtils.formatWith(1234.5, 2, 4)).toBe('1,234.50');
    expect(NumUtils.formatWith(profit24h(1234.5, rate), 2, 4)).toBe('24.69');
    expect(NumUtils.formatWith(totalReturn(1234.5, rate), 2, 4)).toBe('1,259.19');
  });
});
