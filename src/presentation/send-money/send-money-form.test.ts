/*
 * Checks the transfer form's plain functions with tables of inputs and expected results, without
 * rendering a screen.
 */
import { amountError, noteForSend, recipientIdForLookup, sameTransfer } from './send-money-form';

describe('amountError', () => {
  // `'0.'` passes the digit pattern but parses to 0, so the greater-than-zero test refuses it,
  // while `'12.'` parses to 12 and passes. `'1e3'` is stopped by the pattern; `Number` alone would
  // read it as 1000.
  it.each([
    ['', 'Please enter an amount'],
    ['   ', 'Please enter an amount'],
    ['0', 'Enter a valid amount greater than 0'],
    ['0.00', 'Enter a valid amount greater than 0'],
    ['0.', 'Enter a valid amount greater than 0'],
    ['abc', 'Enter a valid amount greater than 0'],
    ['1e3', 'Enter a valid amount greater than 0'],
    ['0.01', null],
    ['12.', null],
    ['12.34', null],
    [' 5 ', null],
  ])('checks %j: %j', (text, message) => {
    expect(amountError(text)).toBe(message);
  });
});

describe('noteForSend and recipientIdForLookup', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['\t\n', null],
    ['  Rent ', 'Rent'],
  ])('note %j goes as %j', (typed, sent) => {
    expect(noteForSend(typed)).toBe(sent);
  });

  it.each([
    ['', null],
    ['  ', null],
    [' hv100002 ', 'hv100002'],
    ['HV100002', 'HV100002'],
  ])('id %j is looked up as %j, letter case kept', (typed, sent) => {
    expect(recipientIdForLookup(typed)).toBe(sent);
  });
});

describe('sameTransfer', () => {
  // The copied row is a different object with equal fields, so the comparison must be by value.
  // The later rows change one field at a time.
  const draft = { amount: '12.34', note: 'Rent', toUserid: 'HV100002' };
  it.each([
    [null, false],
    [{ ...draft }, true],
    [{ ...draft, amount: '12.35' }, false],
    [{ ...draft, note: null }, false],
    [{ ...draft, toUserid: 'HV100003' }, false],
  ])('against %j is %j', (earlier, same) => {
    expect(sameTransfer(earlier, draft)).toBe(same);
  });
});
