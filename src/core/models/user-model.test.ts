/*
 * Pins down how strictly UserModel reads a member record and what it writes back. The key lists
 * drive the table tests: one holds the full written key order, the other two split the keys into
 * those whose absence must throw and those whose absence must give null. The writing tests then
 * send both output forms through JSON text and read them again.
 */
import { aUser, aUserJson } from '../../test/builders';
import { ReadError } from './json-readers';
import { UserModel } from './user-model';

/**
 * Compared with Object.keys by toEqual, so the order counts too: it must match the order in which
 * toJson writes the keys.
 */
const ALL_KEYS = [
  'id',
  'username',
  'userid',
  'name',
  'email',
  'mobile',
  'pin',
  'sponsor',
  'sponsor2',
  'sponsor3',
  'created_at',
  'wallet_address',
  'bep20_wallet',
  'trc20_wallet',
  'balance',
  'locking_wallet',
  'valid_downline',
  'first_deposit_date',
  'date',
  'time',
  'tbusiness',
  'profile_picture',
  'block',
  'otp',
  'otp_expiry',
  'otp_type',
];
/**
 * "id" and "valid_downline" are in neither this list nor the optional one, because their absence
 * gives the text "null" instead of an error or a null.
 */
const REQUIRED_TEXTS = [
  'username',
  'userid',
  'name',
  'email',
  'mobile',
  'pin',
  'created_at',
  'balance',
  'locking_wallet',
  'date',
  'time',
  'tbusiness',
  'block',
];
const OPTIONAL_TEXTS = [
  'sponsor',
  'sponsor2',
  'sponsor3',
  'wallet_address',
  'bep20_wallet',
  'trc20_wallet',
  'first_deposit_date',
  'profile_picture',
  'otp',
  'otp_expiry',
  'otp_type',
];

describe('reading the member record', () => {
  it('keeps every value as text, the balance exactly as sent', () => {
    // The trailing zeros of "1250.7500" would be lost if the balance ever passed through a number.
    const user = UserModel.fromJson(aUserJson({ balance: '1250.7500', trc20_wallet: 'TAbc' }));
    expect(user.balance).toBe('1250.7500');
    expect(user.trc20Wallet).toBe('TAbc');
    expect(user.userid).toBe('HV10042');
    expect(user.validDownline).toBe('3');
  });

  it.each([
    ['the number 42', 42, '42'],
    ['a text', 'u-1', 'u-1'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
  ])('"id" given as %s reads %j', (_, id, expected) => {
    expect(UserModel.fromJson(aUserJson({ id })).id).toBe(expected);
  });

  it('"valid_downline" is the text form of any value, "null" when absent', () => {
    expect(UserModel.fromJson(aUserJson({ valid_downline: true })).validDownline).toBe('true');
    expect(UserModel.fromJson(aUserJson({ valid_downline: undefined })).validDownline).toBe('null');
  });

  it.each(REQUIRED_TEXTS)('fails without "%s"', (key) => {
    expect(() => UserModel.fromJson(aUserJson({ [key]: undefined }))).toThrow(ReadError);
  });

  // Apart from the two lenient keys, no value is converted: a number where a text belongs is an
  // error, even for a key that may be absent.
  it.each([
    ['"balance" as the number 100', { balance: 100 }],
    ['"tbusiness" as a number', { tbusiness: 5000 }],
    ['"block" as null', { block: null }],
    ['"trc20_wallet" as a number', { trc20_wallet: 7 }],
    ['"otp" as a number', { otp: 123456 }],
  ])('fails with %s', (_, overrides) => {
    expect(() => UserModel.fromJson(aUserJson(overrides))).toThrow(ReadError);
  });

  // The outer brackets are the argument row, so [[]] passes an empty array, which must fail
  // although typeof calls it an object.
  it.each([[null], [[]], ['HV10042'], [42], [true]])(
    'fails on data that is no object: %j',
    (json) => {
      expect(() => UserModel.fromJson(json)).toThrow(ReadError);
    },
  );

  it.each(OPTIONAL_TEXTS)('reads "%s" as none when absent', (key) => {
    const json = UserModel.fromJson(aUserJson({ [key]: undefined })).toJson();
    expect(json[key as keyof typeof json]).toBeNull();
  });
});

describe('writing the member record', () => {
  it('writes all 26 keys with the values unchanged and reads back the same record', () => {
    const user = UserModel.fromJson(aUserJson());
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(ALL_KEYS);
    expect(json).toMatchObject({
      id: '42',
      pin: '482913',
      otp: '771204',
      sponsor2: null,
      balance: '1250.75',
    });
    // Going through real JSON text proves that no value depends on something JSON cannot carry.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  it('stores no PIN and no one-time code, and that stored form reads back', () => {
    const user = aUser({
      pin: '482913',
      otp: '771204',
      otpExpiry: '2025-01-15 09:40:00',
      otpType: 'reset',
    });
    const stored = user.toStoredJson();
    expect(stored).toMatchObject({ pin: '', otp: null, otp_expiry: null, otp_type: null });
    expect(Object.keys(stored)).toEqual(ALL_KEYS);
    const text = JSON.stringify(stored);
    // Searching the whole text also catches a PIN or code that slipped in under some other key.
    expect(text).not.toContain('482913');
    expect(text).not.toContain('771204');

    const back = UserModel.fromJson(JSON.parse(text));
    // The spread copies the record's own fields, so the 22 fields not named here must come back
    // exactly as they were.
    expect(back).toEqual(
      new UserModel({ ...user, pin: '', otp: null, otpExpiry: null, otpType: null }),
    );
  });
});
