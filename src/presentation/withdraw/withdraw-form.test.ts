// The fee table the stand-in service is tested with: the preview must equal the charge.
import feeCases from '../../../test-support/cases/withdrawal-fee-cases.json';
import {
  calculateTotals,
  canWithdraw,
  centsText,
  feePercentText,
  filterWithdrawAmount,
  validateWithdrawForm,
} from './withdraw-form';

describe('calculateTotals', () => {
  // `rate` goes through Number because the calculation takes a numeric percentage. Results are
  // compared as formatted text, so rounding and the two decimals are checked together.
  it.each(feeCases)(
    '$amount at $rate % previews - $fee and $receive',
    ({ amount, rate, fee, receive }) => {
      const totals = calculateTotals(amount, Number(rate));
      expect(centsText(totals.feeCents)).toBe(fee);
      expect(centsText(totals.receivableCents)).toBe(receive);
    },
  );

  // An empty field and "0" give no error, so the form does not complain before an amount is
  // entered. The limit itself is allowed: "30" passes while "29.99" does not.
  it.each([
    ['', ''],
    ['0', ''],
    ['29.99', 'Minimum withdrawal is 30.0 USDT'],
    ['.5', 'Minimum withdrawal is 30.0 USDT'],
    ['30', ''],
    ['5000', ''],
  ])('amount "%s" gives the inline error "%s"', (amount, error) => {
    expect(calculateTotals(amount, 5).inlineError).toBe(error);
  });

  // Cents are bigints, hence 50n: `toBe` would fail against the plain number 50.
  it('counts .5 as 0.5 and an empty field as 0', () => {
    expect(calculateTotals('.5', 0).amountCents).toBe(50n);
    expect(centsText(calculateTotals('', 5).receivableCents)).toBe('0.00');
  });
});

// The balance is not an argument, so an amount above it still enables the button and is refused
// later by `validateWithdrawForm`.
describe('canWithdraw', () => {
  it.each([
    ['', false, false],
    ['29.99', false, false],
    ['30', false, true],
    ['30', true, false],
    ['100.5', false, true],
  ])('"%s" while submitting=%s → %s', (amount, submitting, expected) => {
    expect(canWithdraw(amount, calculateTotals(amount, 5), submitting)).toBe(expected);
  });
});

// Keeps the leading part that reads as an amount and drops the rest. Extra decimals are cut, not
// rounded, so "12.345" becomes "12.34", and a thousands comma ends the amount, so "1,000" becomes
// "1".
describe('filterWithdrawAmount', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['.5', '.5'],
    ['12a', '12'],
    ['-5', ''],
    ['1,000', '1'],
  ])('"%s" keeps "%s"', (typed, kept) => {
    expect(filterWithdrawAmount(typed)).toBe(kept);
  });
});

// Null means the form may be sent; otherwise the result is the message to show. A balance that is
// null or unreadable counts as too low, and an amount of "0.00" is treated as not entered, not as
// below the minimum.
describe('validateWithdrawForm', () => {
  const address = 'THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K';
  it.each([
    [null, '100', '500.00', 'Please add a TRC-20 wallet address first.'],
    ['  ', '100', '500.00', 'Please add a TRC-20 wallet address first.'],
    [address, '', '500.00', 'Please enter a withdrawal amount.'],
    [address, '0.00', '500.00', 'Please enter a withdrawal amount.'],
    [address, '29.99', '500.00', 'Minimum withdrawal is 30.0 USDT.'],
    [address, '500.01', '500.00', 'Insufficient balance.'],
    [address, '30', null, 'Insufficient balance.'],
    [address, '30', 'n/a', 'Insufficient balance.'],
    // The gross amount is compared, so the whole balance may be asked for.
    [address, '500', '500.00', null],
    [address, '30', '30', null],
  ])('address %p, amount "%s", balance %p → %p', (addr, amount, balance, message) => {
    expect(validateWithdrawForm(addr, amount, balance)).toBe(message);
  });
});

// At least one decimal is shown, so 5 becomes "5.0", but a second one is kept, so 0.75 is not
// rounded.
describe('feePercentText', () => {
  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [0.75, '0.75'],
  ])('%p → %s', (fee, text) => {
    expect(feePercentText(fee)).toBe(text);
  });
});
