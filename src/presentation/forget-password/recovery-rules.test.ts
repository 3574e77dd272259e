/*
 * Table-driven tests for the pure rules behind the recovery forms. Each row gives the inputs first
 * and the expected result last, so a new case is a new row.
 */
import { emailError, otpBoxText, otpCode, resetPasswordErrors } from './recovery-rules';

describe('emailError', () => {
  // The last row shows that padding around a good address is accepted.
  it.each([
    ['', 'Please enter your email address'],
    ['   ', 'Please enter your email address'],
    ['demo@halvoren.email', 'Please enter a valid email address'],
    ['demo@', 'Please enter a valid email address'],
    [' demo@halvoren.app ', null],
  ])('%p -> %p', (text, message) => expect(emailError(text)).toBe(message));
});

describe('otpBoxText', () => {
  // '34' in a box holding '3' is refused whole, while ' 5' loses its space before the digits are
  // counted.
  it.each([
    ['', '7', '7'],
    ['', 'a', ''],
    ['3', '', ''],
    ['3', '34', '3'],
    ['', '123456', ''],
    ['', ' 5', '5'],
  ])('box %p typed %p keeps %p', (previous, typed, kept) => {
    expect(otpBoxText(previous, typed)).toBe(kept);
  });
});

describe('otpCode', () => {
  // A gap in the middle must not close up: the third row joins to '12456', five digits, and gives
  // null.
  it.each([
    [['1', '2', '3', '4', '5', '6'], '123456'],
    [['1', '2', '3', '4', '5', ''], null],
    [['1', '2', '', '4', '5', '6'], null],
  ])('%p -> %p', (boxes, code) => expect(otpCode(boxes)).toBe(code));
});

describe('resetPasswordErrors', () => {
  // In the second row the password trims to nothing, so 'x' is compared with an empty text and
  // does not match.
  it.each([
    ['', '', 'Please enter a new password', 'Please confirm your password'],
    ['   ', 'x', 'Please enter a new password', 'Passwords do not match'],
    ['12345', '12345', 'Password must be at least 6 characters', null],
    ['secret1', '', null, 'Please confirm your password'],
    ['secret1', 'secret2', null, 'Passwords do not match'],
    // Both sides are trimmed.
    ['secret1', 'secret1 ', null, null],
    [' secret1', 'secret1', null, null],
  ])('%p / %p', (password, confirm, newMessage, confirmMessage) => {
    expect(resetPasswordErrors(password, confirm)).toEqual({
      newPassword: newMessage,
      confirm: confirmMessage,
    });
  });
});
