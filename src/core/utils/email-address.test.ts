/*
 * Checks which addresses the form pattern accepts, and that its source stays valid under stricter
 * regex flags.
 */
import { EMAIL_PATTERN, isValidEmail } from './email-address';

describe('isValidEmail', () => {
  // The last part may have 2 to 4 characters, so "info" passes while "email" and "c" fail; "+" is
  // in no character class.
  it.each([
    ['demo@halvoren.app', true],
    ['first.last-name@mail.example.co', true],
    ['a_b@x-y.io', true],
    ['name@example.info', true],
    ['name@example.email', false],
    ['name@example.c', false],
    ['name@example', false],
    ['@example.com', false],
    ['name+tag@example.com', false],
    ['name@@example.com', false],
    [' name@example.com', false],
    ['name@exa mple.com', false],
  ])('%p -> %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('compiles under the unicode flags too', () => {
    // A bad escape would make the constructor throw, which fails the test before any matching.
    expect(new RegExp(EMAIL_PATTERN.source, 'u').test('demo@halvoren.app')).toBe(true);
    expect(new RegExp(EMAIL_PATTERN.source, 'v').test('demo@halvoren.app')).toBe(true);
  });
});
