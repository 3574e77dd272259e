import { monthName } from '../../core/utils/date-text';

// An ISO date, optionally with a time after "T" or a space; the time is not shown.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** "5 Mar 2024" for a stored date, "N/A" for none, and the text itself when it is no date. */
export function formatMemberDate(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return 'N/A';
  const match = ISO_DATE.exec(trimmed);
  if (!match) return text;
  const [, y, m, d] = match;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return text;
  return `${day} ${monthName(month - 1)} ${year}`;
}

/** "Active" when the record's block flag is "no" in any case, "Inactive" otherwise. */
export function memberStatus(block: string): 'Active' | 'Inactive' {
  return block.trim().toLowerCase() === 'no' ? 'Active' : 'Inactive';
}

/**
 * "#" and the record id; "N/A" when the record has none. A stored record without an id reads
 * back with the text "null" there, which is no id either.
 */
export function accountIdText(id: string): string {
  const trimmed = id.trim();
  return trimmed === '' || trimmed === 'null' ? 'N/A' : `#${id}`;
}

export interface PersonalFields {
  name: string;
  email: string;
  phone: string;
}

export type PersonalErrors = Partial<Record<keyof PersonalFields, string>>;

export function validatePersonal(fields: PersonalFields): PersonalErrors {
  const errors: PersonalErrors = {};
  if (fields.name.trim() === '') errors.name = 'Required';
  if (!fields.email.includes('@')) errors.email = 'Enter valid email';
  if (fields.phone.trim().length < 6) errors.phone = 'Required';
  return errors;
}

/** The save button's caption: the short form on the narrowest phones. */
export function saveCaption(width: number): string {
  return width < 360 ? 'Save' : 'Save Changes';
}

/**
 * What Save tells the member. No command stores these details, so nothing is saved on the
 * device either; the shown values go back to the stored ones.
 */
export const PROFILE_SAVE_NOTICE =
  'Your name, email and phone are changed by support. Contact us through Help & Support.';
