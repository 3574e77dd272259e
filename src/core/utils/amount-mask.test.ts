/*
 * Checks how one money figure, and money written inside a sentence, look and sound when amounts
 * are hidden or shown. The first table takes a figure already formatted, with its spoken form and
 * an optional label, and follows it through both states of the hidden flag. The later tables start
 * from free text, where a pattern must find the money by itself, so they mix real amounts with
 * numbers and coin pairs that must stay untouched. The drawn text and the spoken text are checked
 * apart, because hiding replaces them with different masks.
 */
import {
  AMOUNT_MASK,
  AMOUNT_SPOKEN_MASK,
  maskAmounts,
  maskedFigure,
  spokenAmounts,
} from './amount-mask';

// Every kind of figure the screens draw, as its formatter writes it and as it is read aloud.
describe.each([
  ['the Home balance', '$ 1,250.75', '1,250.75 US dollars', 'Total Balance'],
  ['the history balance', '$ 1250.75', '1250.75 dollars', undefined],
  ['a history amount in', '+$12.50', '12.50 dollars', 'received'],
  ['a history amount out', '-$0.01', '0.01 dollars', 'sent'],
  ['a balance after', '$99.99', '99.99 dollars', 'Balance After'],
  ['a receipt amount', '$1234.50', '1234.50 dollars', undefined],
  ['a deposit report', '$1500.00', '1500.00 dollars', undefined],
  ['the withdrawal balance', '100.00 USDT', '100.00 USDT', 'Available balance'],
  ['the withdrawal fee', '- 1.50 USDT', 'minus 1.50 USDT', undefined],
  ['what a withdrawal pays out', '28.50 USDT', '28.50 USDT', undefined],
  ['an order invested', '$100.00', '100.00 dollars', 'Invested'],
  ['an order profit', '+$4.00', 'plus 4.00 dollars', 'Profit (24h)'],
  ['an order return', 'Return: $104.00', '104.00 dollars', 'Return'],
  ['a team balance', '$0.00', '0.00 dollars', 'Total Investment'],
])('%s', (_, shown, spoken, label) => {
  // Rebuilds the expected spoken prefix: a label brings one space after it, and a row without a
  // label must add nothing, not even a leading space.
  const heading = label === undefined ? '' : `${label} `;

  // The label stays readable while hidden: the fee-like rows without one read just "hidden", while
  // the Home row reads "Total Balance hidden".
  it('shows eight asterisks and reads "hidden" while hidden', () => {
    expect(maskedFigure(shown, spoken, true, label)).toEqual({
      shown: AMOUNT_MASK,
      spoken: `${heading}${AMOUNT_SPOKEN_MASK}`,
    });
  });

  it('is drawn and read exactly as given while shown', () => {
    expect(maskedFigure(shown, spoken, false, label)).toEqual({
      shown,
      spoken: `${heading}${spoken}`,
    });
  });
});

// A mask that grew with the figure would give away its size, so a billion and zero have to come
// out the same.
it('is eight asterisks, whatever the figure it stands for', () => {
  expect(AMOUNT_MASK).toBe('********');
  expect(maskedFigure('$ 1,000,000,000.00', 'x', true).shown).toBe(
    maskedFigure('$ 0.00', 'x', true).shown,
  );
});

describe('maskAmounts and spokenAmounts', () => {
  // A dollar sign or a separate USDT word marks a number as money. "BTCUSDT" stays because USDT
  // must start at a word boundary there, and "#12", "5%" and "Top 10" have no currency beside
  // them. "$100 USDT" gives one mask, not two, since the currency word is taken along with the
  // dollar figure. In "$30, then $40." the comma and the full stop survive, as each counts as part
  // of a figure only when digits follow it.
  it.each([
    ['Start from $100 and follow', 'Start from ******** and follow'],
    ['Earn $ 1,250.50 today', 'Earn ******** today'],
    ['Withdraw 30 USDT or more', 'Withdraw ******** or more'],
    ['Earn USDT 30 today', 'Earn ******** today'],
    ['Fees from $.50 only', 'Fees from ******** only'],
    ['Get 30 usdt back', 'Get ******** back'],
    ['A 1.5 Usdt bonus', 'A ******** bonus'],
    ['Claim USDT30 or 45USDT', 'Claim ******** or ********'],
    ['Pay $100 USDT once', 'Pay ******** once'],
    ['Earn $30, then $40.', 'Earn ********, then ********.'],
    ['Balance went +$12.50 and -$3', 'Balance went ******** and ********'],
    [
      'Your BTCUSDT package of $100.00 has completed. $104.00 was added to your wallet.',
      'Your BTCUSDT package of ******** has completed. ******** was added to your wallet.',
    ],
    ['BTCUSDT package #12', 'BTCUSDT package #12'],
    ['Invite a friend and earn 5% on it', 'Invite a friend and earn 5% on it'],
    ['Version 2 of the USDT pool', 'Version 2 of the USDT pool'],
    ['Top 10 members win', 'Top 10 members win'],
  ])('masks the money in %p', (text, masked) => {
    expect(maskAmounts(text, true)).toBe(masked);
    // With hiding off the text comes back unchanged, in contrast to spokenAmounts, which rewrites
    // figures in both states.
    expect(maskAmounts(text, false)).toBe(text);
  });

  // Each row holds the source text, what is heard while hidden, and what is heard while shown. A
  // sign is matched together with its dollar figure, so "+$12.50" is read with "plus" when shown
  // but leaves no trace when hidden. "$1,250.05" must be heard as 5 cents, not 50.
  it.each([
    ['Earn USDT 30 today', 'Earn hidden today', 'Earn 30 dollars today'],
    [
      'Start from $100 and get $.50 back',
      'Start from hidden and get hidden back',
      'Start from 100 dollars and get 50 cents back',
    ],
    ['Claim USDT30 or 45USDT', 'Claim hidden or hidden', 'Claim 30 dollars or 45 dollars'],
    ['Earn $ 1,250.50 today', 'Earn hidden today', 'Earn 1,250 dollars 50 cents today'],
    [
      'Balance went +$12.50 and -$3',
      'Balance went hidden and hidden',
      'Balance went plus 12 dollars 50 cents and minus 3 dollars',
    ],
    [
      'Your SOLUSDT package of $150.00 has completed. $153.60 was added to your wallet.',
      'Your SOLUSDT package of hidden has completed. hidden was added to your wallet.',
      'Your SOLUSDT package of 150 dollars has completed. 153 dollars 60 cents was added to your wallet.',
    ],
    [
      'Fees from $.50, then $1,250.05.',
      'Fees from hidden, then hidden.',
      'Fees from 50 cents, then 1,250 dollars 5 cents.',
    ],
    [
      'Version 2 of the USDT pool, level 3 member HV100009',
      'Version 2 of the USDT pool, level 3 member HV100009',
      'Version 2 of the USDT pool, level 3 member HV100009',
    ],
    ['Invite a friend', 'Invite a friend', 'Invite a friend'],
  ])(
    'reads %p aloud as %p while hidden (never as asterisks) and as money when shown',
    (text, hidden, shown) => {
      expect(spokenAmounts(text, true)).toBe(hidden);
      expect(spokenAmounts(text, false)).toBe(shown);
    },
  );
});
