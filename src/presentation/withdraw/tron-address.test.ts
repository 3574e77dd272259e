// The same table the stand-in service is tested with, so the two checks agree.
import cases from '../../../test-support/cases/tron-address-cases.json';
import { isTronAddress } from './tron-address';

describe('isTronAddress', () => {
  it.each(cases.valid)('accepts $address ($note)', ({ address }) => {
    expect(isTronAddress(address)).toBe(true);
  });

  it.each(cases.invalid)('refuses "$address" ($note)', ({ address }) => {
    expect(isTronAddress(address)).toBe(false);
  });

  it('refuses a valid address with spaces around it (the screen trims first)', () => {
    expect(isTronAddress(` ${cases.valid[0]?.address ?? ''} `)).toBe(false);
  });
});
