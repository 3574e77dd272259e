import { COUNTRY_TABLE } from './country-table';

/** A region the phone field offers: its code, English name, dialling code and flag. */
export interface PhoneCountry {
  /** The two-letter region code, e.g. "GB". */
  readonly code: string;
  readonly name: string;
  /** Digits only, e.g. "1" or "44". */
  readonly dialCode: string;
  readonly flag: string;
}

/** What the phone field holds: the chosen region and the number as typed. */
export interface PhoneNumberValue {
  country: PhoneCountry;
  /** The number as the member typed it, without the dialling code. */
  national: string;
}

export const DEFAULT_COUNTRY_CODE = 'US';

/** The flag emoji: the two letters of the region code as regional indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
  );
}

let countries: readonly PhoneCountry[] | undefined;

/** Every region of the phone metadata, by English name. */
export function phoneCountries(): readonly PhoneCountry[] {
  countries ??= Object.entries(COUNTRY_TABLE)
    .map(([code, [name, dialCode]]) => ({ code, name, dialCode, flag: flagOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return countries;
}

export function findCountry(code: string): PhoneCountry | undefined {
  return phoneCountries().find((country) => country.code === code);
}

/** The picker's search: by name (any word start or part), region code or dialling code. */
export function searchCountries(
  list: readonly PhoneCountry[],
  query: string,
): readonly PhoneCountry[] {
  const text = query.trim().toLowerCase();
  if (text === '') return list;
  const digits = text.replace(/^\+/, '');
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(text) ||
      country.code.toLowerCase() === text ||
      (/^\d+$/.test(digits) && country.dialCode.startsWith(digits)),
  );
}

/**
 * The complete international number as digits only: the dialling code followed by the
 * national number, every other character dropped.
 */
export function completePhoneDigits(country: PhoneCountry, national: string): string {
  return `${country.dialCode}${national}`.replace(/[^0-9]/g, '');
}
