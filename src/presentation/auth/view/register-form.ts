/*
 * Holds the registration rules and the account text as pure functions, free of React and of the
 * network. A check yields either trimmed values ready to send or the single message to show.
 */
import { isValidEmail } from '../../../core/utils/email-address';

export interface RegistrationFields {
  name: string;
  email: string;
  /** The complete international number as digits. */
  phoneDigits: string;
  password: string;
  pin: string;
  invitationCode: string;
  acceptedTerms: boolean;
}

/**
 * Testing ok narrows the union, so values can be read only after a pass and message only after a
 * refusal.
 */
export type RegistrationCheck =
  { ok: true; values: Omit<RegistrationFields, 'acceptedTerms'> } | { ok: false; message: string };

/** The form's checks in the order that decides which message shows first. */
export function checkRegistration(fields: RegistrationFields): RegistrationCheck {
  // Trimming comes first so that a field of spaces counts as empty. The phone digits are left as
  // they are.
  const values = {
    name: fields.name.trim(),
    email: fields.email.trim(),
    phoneDigits: fields.phoneDigits,
    password: fields.password.trim(),
    pin: fields.pin.trim(),
    invitationCode: fields.invitationCode.trim(),
  };
  const { name, email, phoneDigits, password, pin } = values;
  // The invitation code is left out of this list because it may be empty.
  if ([name, phoneDigits, email, password, pin].some((text) => text === '')) {
    return { ok: false, message: 'Please fill in all required fields' };
  }
  if (pin.length < 6) return { ok: false, message: 'Transaction PIN must be 6 digits' };
  if (!isValidEmail(email)) return { ok: false, message: 'Please enter a valid email address' };
  // The anchors make the whole string count: "12015550123" has 11 digits and passes, while a lone
  // dialling code "1" is too short.
  if (!/^[0-9]{10,15}$/.test(phoneDigits)) {
    return { ok: false, message: 'Please enter a valid phone number for the selected country' };
  }
  if (!fields.acceptedTerms) {
    return { ok: false, message: 'Please accept the Privacy Policy to continue' };
  }
  return { ok: true, values };
}

/** "Copy All Details": four lines, each ending with a line break; the PIN is left out. */
export function accountDetailsText(name: string, referId: string, password: string): string {
  // Adding the break to each line, and not joining with it, leaves one after the last line as
  // well.
  return [
    'Halvoren Account Details',
    `Name     : ${name}`,
    `Refer ID : ${referId}`,
    `Password : ${password}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}
