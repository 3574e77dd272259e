import { filterAmountInput } from './amount-input';

// The transfer form has no limit on the whole part; the order form keeps 12 digits
// (`ORDER_AMOUNT_WHOLE_DIGITS`). Both keep every case of the shared table alike.
const ORDER_LIMIT = 12;

describe.each([
  ['the transfer form', undefined],
  ['the order form', ORDER_LIMIT],
])('the amount field of %s', (_screen, limit) => {
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['12.3', '12.3'],
    ['12.345', '12.34'],
    ['1.999', '1.99'],
    ['0.01', '0.01'],
    ['0.5', '0.5'],
    ['12a', '12'],
    ['1,000', '1'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['.5', ''],
    ['-3', ''],
    ['', ''],
    ['123456789012.999', '123456789012.99'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(filterAmountInput(typed, limit)).toBe(kept);
  });
});

describe('the limit on the whole part', () => {
  it.each([
    ['1234567890123', undefined, '1234567890123'],
    ['1234567890123.45', undefined, '1234567890123.45'],
    ['1234567890123', ORDER_LIMIT, '123456789012'],
    // The digits past the limit stop the match, so the decimals after them are not kept.
    ['1234567890123.45', ORDER_LIMIT, '123456789012'],
    ['123456789012.45', ORDER_LIMIT, '123456789012.45'],
    ['1234.5', 3, '123'],
  ])('typing %j with a limit of %p keeps %j', (typed, limit, kept) => {
    expect(filterAmountInput(typed, limit)).toBe(kept);
  });
});
