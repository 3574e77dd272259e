// The same table the stand-in service is tested with, so the two checks agree.
import cases from '../../../test-support/cases/tron-address-cases.json';
import { addressParts, isTronAddress } from './tron-address';

// Each row of the JSON table becomes a test case of its own, and its note appears in the test
// title.
describe('isTronAddress', () => {
  it.each(cases.valid)('accepts $address ($note)', ({ address }) => {
    expect(isTronAddress(address)).toBe(true);
  });

  it.each(cases.invalid)('refuses "$address" ($note)', ({ address }) => {
    expect(isTronAddress(address)).toBe(false);
  });

  it('refuses a valid address with spaces around it (the screen trims first)', () => {
    // The spaces make the text 36 characters long, so the length check refuses it before any
    // decoding.
    expect(isTronAddress(` ${cases.valid[0]?.address ?? ''} `)).toBe(false);
  });
});

describe('addressParts', () => {
  // Thirteen characters are the shortest text with a middle; at twelve, twice the end length,
  // everything stays in the head.
  it.each([
    [
      'THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K',
      { head: 'THxQHi', middle: '1pmwt3ry5jo1f1eZ1w6Ut8', tail: 'HLDi3K' },
    ],
    [
      ' THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K ',
      { head: 'THxQHi', middle: '1pmwt3ry5jo1f1eZ1w6Ut8', tail: 'HLDi3K' },
    ],
    ['ABCDEF1GHIJKL', { head: 'ABCDEF', middle: '1', tail: 'GHIJKL' }],
    ['ABCDEFGHIJKL', { head: 'ABCDEFGHIJKL', middle: '', tail: '' }],
    ['', { head: '', middle: '', tail: '' }],
  ])('sets apart the ends of %p', (address, parts) => {
    expect(addressParts(address)).toEqual(parts);
    // Joining the parts must rebuild the trimmed text, so no character is lost or repeated at a
    // cut.
    expect(Object.values(parts).join('')).toBe(address.trim());
  });
});
