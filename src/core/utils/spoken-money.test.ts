/*
 * Checks the spoken form of amounts, covering signs, currency words, grouping and fractions, and
 * that other text comes back unchanged.
 */
import { spokenMoney } from './spoken-money';

describe('spokenMoney', () => {
  it.each([
    ['12.50', '12 dollars 50 cents'],
    ['$12.50', '12 dollars 50 cents'],
    ['$ 1,250.05', '1,250 dollars 5 cents'],
    ['1250.5', '1,250 dollars 50 cents'],
    ['1.01', '1 dollar 1 cent'],
    ['1', '1 dollar'],
    ['100.00', '100 dollars'],
    ['0.00', '0 dollars'],
    ['-0.00', '0 dollars'],
    ['0.50', '50 cents'],
    ['.5', '50 cents'],
    ['007.10', '7 dollars 10 cents'],
    ['-12.50', 'minus 12 dollars 50 cents'],
    ['$-3.00', 'minus 3 dollars'],
    ['-$3.00', 'minus 3 dollars'],
    ['+$5.25', 'plus 5 dollars 25 cents'],
    ['30 USDT', '30 dollars'],
    ['USDT30', '30 dollars'],
    ['$100 usdt', '100 dollars'],
    ['12.5000', '12 dollars 50 cents'],
    // Finer than a cent: the figure exactly as sent, not rounded to cents.
    ['0.12345678', '0.12345678 dollars'],
    ['123456789012345678.987654321', '123,456,789,012,345,678.987654321 dollars'],
    ['9007199254740993.01', '9,007,199,254,740,993 dollars 1 cent'],
    ['-0.001', 'minus 0.001 dollars'],
  ])('%p reads %p', (text, spoken) => {
    // 9007199254740993 is one more than 2 to the power of 53 and has no exact double, so that row
    // would fail if the whole part ever passed through a number.
    expect(spokenMoney(text)).toBe(spoken);
  });

  // "1,23.00" has a group of two digits after its comma, "$" has no digit and "1.2.3" has a second
  // point, so none matches the whole pattern.
  it.each(['********', '—', '', 'abc', '1,23.00', '1e5', '$', '1.2.3'])(
    '%p is not an amount and stays as it is',
    (text) => {
      expect(spokenMoney(text)).toBe(text);
    },
  );
});
