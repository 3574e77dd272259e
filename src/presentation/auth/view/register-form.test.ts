/*
 * Exercises the registration checks and the copyable account text as plain functions, without
 * rendering a screen. Each case starts from one valid set of fields and changes only what it is
 * about, so a refusal can be traced to that change.
 */
import { accountDetailsText, checkRegistration, type RegistrationFields } from './register-form';

/**
 * Must pass every check by itself; otherwise the refusal cases could fail for a reason other than
 * the one they name.
 */
const valid: RegistrationFields = {
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  phoneDigits: '12015550123',
  password: 'secret1',
  pin: '123456',
  invitationCode: 'HV100001',
  acceptedTerms: true,
};

describe('checkRegistration', () => {
  // Rows with two faults pin the order of the checks: a short PIN wins over a bad e-mail, and a
  // bad e-mail wins over a bad phone number. Rows of spaces show that emptiness is judged after
  // trimming.
  it.each<[string, Partial<RegistrationFields>, string]>([
    ['an empty name', { name: '' }, 'Please fill in all required fields'],
    ['a name of spaces', { name: '   ' }, 'Please fill in all required fields'],
    ['no phone digits', { phoneDigits: '' }, 'Please fill in all required fields'],
    ['an empty email', { email: ' ' }, 'Please fill in all required fields'],
    ['an empty password', { password: '' }, 'Please fill in all required fields'],
    ['an empty PIN', { pin: '' }, 'Please fill in all required fields'],
    // The PIN is checked before the e-mail and the phone.
    [
      'a 5-digit PIN and a bad e-mail',
      { pin: '12345', email: 'x@y.email' },
      'Transaction PIN must be 6 digits',
    ],
    [
      'a five-letter top-level part',
      { email: 'ada@example.email' },
      'Please enter a valid email address',
    ],
    [
      'an e-mail before a bad phone',
      { email: 'ada', phoneDigits: '1' },
      'Please enter a valid email address',
    ],
    [
      'only the dialling code',
      { phoneDigits: '1' },
      'Please enter a valid phone number for the selected country',
    ],
    [
      '16 digits',
      { phoneDigits: '1234567890123456' },
      'Please enter a valid phone number for the selected country',
    ],
    [
      'the box not ticked',
      { acceptedTerms: false },
      'Please accept the Privacy Policy to continue',
    ],
  ])('refuses %s', (_, change, message) => {
    // Whole-object equality also proves that a refusal carries no values.
    expect(checkRegistration({ ...valid, ...change })).toEqual({ ok: false, message });
  });

  // The accepted lengths include both ends of the range, 10 and 15 digits; the 16-digit row above
  // is the first length past it.
  it.each([
    ['an 11-digit US number', '12015550123'],
    ['15 digits', '123456789012345'],
    ['10 digits', '4420712345'],
  ])('accepts %s', (_, phoneDigits) => {
    expect(checkRegistration({ ...valid, phoneDigits }).ok).toBe(true);
  });

  // The PIN and phone number stay as given here, and acceptedTerms is absent from the expected
  // values because it is checked but not passed on.
  it('hands back the trimmed values, the invitation code empty when none was typed', () => {
    const result = checkRegistration({
      ...valid,
      name: '  Ada ',
      email: ' ada@example.com ',
      password: ' secret1 ',
      invitationCode: '  ',
    });
    expect(result).toEqual({
      ok: true,
      values: {
        name: 'Ada',
        email: 'ada@example.com',
        phoneDigits: '12015550123',
        password: 'secret1',
        pin: '123456',
        invitationCode: '',
      },
    });
  });
});

describe('accountDetailsText', () => {
  // The final empty string comes from splitting after the last line break, so it proves that the
  // password line ends with one too.
  it('is four lines ending with the password line, without the PIN', () => {
    const text = accountDetailsText('Ada', 'HV123456', 'secret1');
    expect(text.split('\n')).toEqual([
      'Halvoren Account Details',
      'Name     : Ada',
      'Refer ID : HV123456',
      'Password : secret1',
      '',
    ]);
  });
});
