/*
 * Table-driven checks of the profile's pure text and validation rules, with rows placed at the
 * edges where a result changes.
 */
import {
  accountIdText,
  formatMemberDate,
  memberStatus,
  saveCaption,
  validatePersonal,
} from './account-info-rules';

// Text that is no date comes back unchanged. "2024-02-30" has the right shape, but the 30th of
// February rolls over to 1 March, so the month no longer matches and the stored text is shown.
describe('member dates', () => {
  it.each([
    ['2024-03-05 10:20:00', '5 Mar 2024'],
    ['2024-03-05T10:20:00Z', '5 Mar 2024'],
    ['2024-12-31', '31 Dec 2024'],
    ['2025-01-15 09:30:00', '15 Jan 2025'],
    ['', 'N/A'],
    ['   ', 'N/A'],
    ['yesterday', 'yesterday'],
    ['2024-02-30', '2024-02-30'],
    ['2024-13-01 00:00:00', '2024-13-01 00:00:00'],
  ])('%p shows as %p', (text, expected) => {
    expect(formatMemberDate(text)).toBe(expected);
  });
});

describe('account fields', () => {
  it.each([
    ['no', 'Active'],
    ['NO', 'Active'],
    ['yes', 'Inactive'],
    ['', 'Inactive'],
  ])('a block flag of %p reads %p', (block, expected) => {
    expect(memberStatus(block)).toBe(expected);
  });

  it.each([
    ['42', '#42'],
    ['', 'N/A'],
    // What a stored record without an id reads back as.
    ['null', 'N/A'],
  ])('the account id %p shows as %p, never "#null"', (id, expected) => {
    expect(accountIdText(id)).toBe(expected);
  });

  // The two widths sit on either side of the limit: 359 gets the short caption and 360 already
  // fits the long one.
  it.each([
    [359, 'Save'],
    [360, 'Save Changes'],
  ])('at %i wide the save caption is %p', (width, expected) => {
    expect(saveCaption(width)).toBe(expected);
  });
});

describe('personal details checks', () => {
  // Each faulty row spreads this and breaks one field, so the exact match also proves that the
  // other fields raise no error.
  const valid = { name: 'Mira', email: 'mira@example.test', phone: '+15550100' };
  it.each([
    ['valid details', valid, {}],
    ['a blank name', { ...valid, name: '   ' }, { name: 'Required' }],
    ['an email without @', { ...valid, email: 'abc' }, { email: 'Enter valid email' }],
    ['a five-digit phone', { ...valid, phone: '12345' }, { phone: 'Required' }],
    ['a six-digit phone with spaces', { ...valid, phone: ' 123456 ' }, {}],
  ])('%s', (_, fields, errors) => {
    expect(validatePersonal(fields)).toEqual(errors);
  });
});
