export interface AddMemberFields {
  name: string;
  /** The number as typed, without the dialling code. */
  phone: string;
  /** The complete international number as digits. */
  phoneDigits: string;
  email: string;
  password: string;
  pin: string;
  sponsor: string;
  agreed: boolean;
}

export type AddMemberCheck =
  | {
      ok: true;
      values: {
        name: string;
        mobile: string;
        email: string;
        password: string;
        pin: string;
        sponsor: string;
      };
    }
  | { ok: false; message: string };

/**
 * The enrolment form's checks in order. The password's length is the service's to judge;
 * the e-mail and number too.
 */
export function checkAddMember(fields: AddMemberFields): AddMemberCheck {
  const name = fields.name.trim();
  const email = fields.email.trim();
  const password = fields.password.trim();
  const pin = fields.pin.trim();
  const sponsor = fields.sponsor.trim();
  if ([name, fields.phone.trim(), email, password, pin].some((text) => text === '')) {
    return { ok: false, message: 'Please fill in all required fields' };
  }
  if (pin.length !== 6) return { ok: false, message: 'Transaction PIN must be exactly 6 digits' };
  if (!fields.agreed) return { ok: false, message: 'Please accept the Terms & Privacy Policy' };
  return { ok: true, values: { name, mobile: fields.phoneDigits, email, password, pin, sponsor } };
}
