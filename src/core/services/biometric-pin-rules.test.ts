/*
 * Checks the pure rules for a PIN kept behind biometrics, with no device, store or service
 * involved. Tables of cases feed three steps: sensor types become a switch label, a value or error
 * from the store becomes an outcome, and an event decides whether the PIN stays and whether the
 * member is told. The functions share no state, so the rows can run in any order.
 */
import {
  afterBiometricPinEvent,
  biometricPinSwitchLabel,
  pickBiometry,
  readOutcome,
  type BiometricPinEvent,
} from './biometric-pin-rules';

describe('the switch is named for what the device has', () => {
  // The rows with two types pin the precedence: face beats finger in [1, 2], and finger beats iris
  // in [3, 1] whatever the order. An empty list falls back to the general word.
  it.each([
    [[2], 'Use Face ID for the PIN'],
    [[1, 2], 'Use Face ID for the PIN'],
    [[1], 'Use fingerprint for the PIN'],
    [[3, 1], 'Use fingerprint for the PIN'],
    [[3], 'Use iris for the PIN'],
    [[], 'Use biometrics for the PIN'],
  ])('types %j → "%s"', (types, label) => {
    expect(biometricPinSwitchLabel(pickBiometry(types))).toBe(label);
  });
});

describe('reading the stored PIN', () => {
  it.each([
    ['a six-digit PIN', '123456', undefined, { kind: 'pin', pin: '123456' }],
    ['nothing (invalidated by new enrolment)', null, undefined, { kind: 'gone' }],
    ['undefined from the store', undefined, undefined, { kind: 'gone' }],
    ['a damaged value', '12ab56', undefined, { kind: 'gone' }],
    [
      'a cancelled prompt (iOS)',
      null,
      new Error('User canceled the operation.'),
      { kind: 'cancelled' },
    ],
    [
      'a cancelled prompt (Android)',
      null,
      new Error('User canceled the authentication'),
      { kind: 'cancelled' },
    ],
    [
      'a key the keystore refuses',
      null,
      new Error('Could not decrypt the value'),
      { kind: 'gone' },
    ],
  ])('%s', (_what, value, error, outcome) => {
    // When there is an error its text alone decides between cancelled and gone. Otherwise the
    // value must be exactly six digits, which "12ab56" fails despite its length.
    expect(readOutcome(value, error)).toEqual(outcome);
  });
});

describe('what each reply and event does to the stored PIN and the switch', () => {
  const cases: [string, BiometricPinEvent, boolean, boolean][] = [
    // [what, event, stored PIN kept (switch stays on), a notice shown]
    [
      'the service accepts the stored PIN',
      { kind: 'storedPinReply', isSuccess: true, message: 'PIN verified successfully' },
      true,
      false,
    ],
    [
      'the service says "Incorrect transaction PIN"',
      { kind: 'storedPinReply', isSuccess: false, message: 'Incorrect transaction PIN' },
      false,
      true,
    ],
    [
      'the attempt limit is reached',
      {
        kind: 'storedPinReply',
        isSuccess: false,
        message: 'Too many attempts. Try again in 15 minutes.',
      },
      true,
      false,
    ],
    [
      'the service cannot be reached',
      { kind: 'storedPinReply', isSuccess: false, message: 'No internet connection' },
      true,
      false,
    ],
    ['new biometrics enrolled (the item is gone)', { kind: 'storedPinGone' }, false, true],
    ['the PIN was changed', { kind: 'pinChanged' }, false, true],
    ['the password was reset', { kind: 'passwordReset' }, false, true],
    ['the member signs out', { kind: 'signedOut' }, false, false],
  ];
  it.each(cases)('%s', (_what, event, keep, notice) => {
    const outcome = afterBiometricPinEvent(event);
    expect(outcome.keep).toBe(keep);
    // Only the presence of a notice is compared, so its wording can change without touching the
    // table.
    expect(outcome.notice !== null).toBe(notice);
  });
});
