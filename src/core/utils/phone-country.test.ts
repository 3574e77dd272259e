/*
 * Checks the region list, flag drawing, search and digit assembly of the phone field's helpers.
 * Most expectations are fixed examples, while one test compares the table with libphonenumber-js,
 * so a table that drifts from the library's metadata fails here. The US and GB entries are looked
 * up once at load and reused by the list and digit tests.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';

import {
  completePhoneDigits,
  findCountry,
  flagOf,
  phoneCountries,
  searchCountries,
} from './phone-country';

const us = findCountry('US')!;
const gb = findCountry('GB')!;

describe('phone countries', () => {
  it('offers every region with an English name, its dialling code and flag', () => {
    const list = phoneCountries();
    expect(list.length).toBeGreaterThan(200);
    expect(us).toMatchObject({ name: 'United States', dialCode: '1', flag: '🇺🇸' });
    expect(gb).toMatchObject({ name: 'United Kingdom', dialCode: '44' });
    const names = list.map((c) => c.name);
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and pass in whatever order it came.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it("holds exactly the regions and dialling codes of libphonenumber-js's min metadata", () => {
    const ours = Object.fromEntries(phoneCountries().map((c) => [c.code, c.dialCode]));
    const library = Object.fromEntries(getCountries().map((c) => [c, getCountryCallingCode(c)]));
    expect(ours).toEqual(library);
  });

  it('draws flags from the region code', () => {
    expect(flagOf('de')).toBe('🇩🇪');
  });

  it.each([
    ['united', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['  GERMANY ', ['Germany']],
    ['+44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['in', expect.arrayContaining(['India', 'Argentina'])],
    ['zzz', []],
  ])('search %p', (query, names) => {
    // "+44" loses its plus and is matched as a prefix of the dialling code, which four regions
    // share. "in" is matched inside names, hence Argentina beside India.
    expect(searchCountries(phoneCountries(), query).map((c) => c.name)).toEqual(names);
  });

  it('gives back the whole list for an empty search', () => {
    expect(searchCountries(phoneCountries(), ' ')).toHaveLength(phoneCountries().length);
  });
});

describe('completePhoneDigits', () => {
  it.each([
    [us, '(201) 555-0123', '12015550123'],
    [us, '', '1'],
    [gb, '07700 900123', '4407700900123'],
    [gb, '+x7700-900 123', '447700900123'],
  ])('%o with %p', (country, national, digits) => {
    // An empty number leaves just the dialling code, "1" for the US.
    expect(completePhoneDigits(country, national)).toBe(digits);
  });
});
