/*
 * Runs the form check against one valid set of fields, changing a little at a time to see which
 * message comes back, and finally checks the values handed over on success.
 */
import { checkAddMember, type AddMemberFields } from './add-member-form';

/**
 * Passes every check as it stands, so a refusal below can come only from the fields a case
 * changes.
 */
const valid: AddMemberFields = {
  name: 'Grace Hopper',
  phone: '7700 900123',
  phoneDigits: '447700900123',
  email: 'grace@example.com',
  password: 'abc',
  pin: '654321',
  sponsor: 'HV100001',
  agreed: true,
};

// The phone case keeps dialling-code digits in phoneDigits, which shows that emptiness is judged
// on the typed number.
describe('checkAddMember', () => {
  it.each<[string, Partial<AddMemberFields>, string]>([
    ['an empty name', { name: '' }, 'Please fill in all required fields'],
    [
      'a phone of spaces',
      { phone: '   ', phoneDigits: '44' },
      'Please fill in all required fields',
    ],
    ['an e-mail of spaces', { email: '  ' }, 'Please fill in all required fields'],
    ['an empty password', { password: ' ' }, 'Please fill in all required fields'],
    ['an empty PIN', { pin: '' }, 'Please fill in all required fields'],
    // The PIN comes before the agreement.
    [
      'a 5-digit PIN, box unticked',
      { pin: '12345', agreed: false },
      'Transaction PIN must be exactly 6 digits',
    ],
    ['the box unticked', { agreed: false }, 'Please accept the Terms & Privacy Policy'],
  ])('refuses %s', (_, change, message) => {
    expect(checkAddMember({ ...valid, ...change })).toEqual({ ok: false, message });
  });

  // The three-letter password passes, and mobile comes from phoneDigits rather than the spaced
  // number.
  it('leaves the password length to the service and hands back trimmed values', () => {
    expect(
      checkAddMember({ ...valid, name: ' Grace Hopper ', email: ' grace@example.com ' }),
    ).toEqual({
      ok: true,
      values: {
        name: 'Grace Hopper',
        mobile: '447700900123',
        email: 'grace@example.com',
        password: 'abc',
        pin: '654321',
        sponsor: 'HV100001',
      },
    });
  });
});
