/*
 * Runs tables of typed texts through the password and PIN rules and compares the messages, or the
 * digits kept, that come back. Form cases override one or two fields of a valid set, and toEqual
 * checks the whole error object, so an unexpected error on an untouched field also fails the case.
 */
import { passwordProblem, pinInput, validatePasswordForm, validatePinForm } from './security-form';

describe('password rule', () => {
  it.each([
    ['', 'This field is required'],
    ['      ', 'This field is required'],
    ['abcde', 'Password must be at least 6 characters'],
    ['  abcde  ', 'Password must be at least 6 characters'],
    ['abcdef', null],
    [' abcdef ', null],
  ])('%p gives %p', (text, expected) => {
    expect(passwordProblem(text)).toBe(expected);
  });
});

describe('password form', () => {
  const ok = { current: 'Old@1234', next: 'New@1234', confirm: 'New@1234' };
  // The confirm text is compared untrimmed with the untrimmed new one, so 'New@1234 ' against
  // 'New@1234' is a mismatch.
  it.each([
    ['valid values', ok, {}],
    ['an empty confirm', { ...ok, confirm: '' }, { confirm: 'Please confirm your password' }],
    [
      'a confirm with a trailing space',
      { ...ok, confirm: 'New@1234 ' },
      { confirm: 'Passwords do not match' },
    ],
    [
      'a short new password',
      { ...ok, next: 'abc', confirm: 'abc' },
      {
        next: 'Password must be at least 6 characters',
      },
    ],
    ['a blank current password', { ...ok, current: '' }, { current: 'This field is required' }],
  ])('%s', (_, fields, errors) => {
    expect(validatePasswordForm(fields)).toEqual(errors);
  });
});

describe('PIN fields', () => {
  it.each([
    ['12ab34', '1234'],
    ['1234567', '123456'],
    [' 12 34 ', '1234'],
    ['٣٤', ''],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(pinInput(typed)).toBe(kept);
  });

  const ok = { current: '111111', next: '222222', confirm: '222222' };
  // A new PIN of '22222' raises two errors: its own length is wrong and the six-digit confirm no
  // longer equals it. A confirm of '22' stops at the length check, before the comparison.
  it.each([
    ['valid PINs', ok, {}],
    [
      'a five-digit new PIN',
      { ...ok, next: '22222' },
      {
        next: 'PIN must be 6 digits',
        confirm: 'PINs do not match',
      },
    ],
    ['an empty confirm', { ...ok, confirm: '' }, { confirm: 'Please confirm your PIN' }],
    ['a short confirm', { ...ok, confirm: '22' }, { confirm: 'PIN must be 6 digits' }],
    ['a different confirm', { ...ok, confirm: '333333' }, { confirm: 'PINs do not match' }],
    ['no current PIN', { ...ok, current: '' }, { current: 'This field is required' }],
  ])('%s', (_, fields, errors) => {
    expect(validatePinForm(fields)).toEqual(errors);
  });
});
