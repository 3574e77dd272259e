/*
 * Checks that typed text is reduced to its first six digits.
 */
import { pinInput } from './pin-input';

it.each([
  ['12a3', '123'],
  ['1234567', '123456'],
  [' 12 34 ', '1234'],
  ['', ''],
])('pinInput(%p) keeps %p', (typed, kept) => expect(pinInput(typed)).toBe(kept));
