/*
 * Pins down how the settings record is read from loosely typed service data and written back as
 * text. The reading cases override one key of a complete record and look at the matching field or
 * at the ReadError. The writing cases check the text of numbers and flags, the exact key order,
 * and that a record survives a trip through JSON text. Together they fix which bad values fall
 * back to a default and which make the whole record fail.
 */
import { aSettings, aSettingsJson } from '../../test/builders';
import { decimalText, ReadError } from './json-readers';
import { SettingModel } from './setting-model';

/**
 * Builds a full record with the given keys replaced. An override of undefined stands for an absent
 * key.
 */
const read = (overrides: Record<string, unknown>) =>
  SettingModel.fromJson(aSettingsJson(overrides));

describe('reading the settings record', () => {
  // Only the number 1 and the text "1" switch a flag on. A JSON true and the text "true" both read
  // as false, so a flag must be written as "1" to stay on.
  it.each([
    ['the JSON true', true, false],
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the text "true"', 'true', false],
    ['the number 0', 0, false],
    ['absent', undefined, false],
  ])('"force_update" as %s reads %p', (_, value, expected) => {
    expect(read({ force_update: value }).forceUpdate).toBe(expected);
  });

  // Amounts are lenient: anything that gives no number becomes 0, without an error.
  it.each([
    ['the text 25.50', '25.50', 25.5],
    ['the number 25.5', 25.5, 25.5],
    ['a text that is no number', 'ten', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('"min_deposit" as %s reads %p', (_, value, expected) => {
    expect(read({ min_deposit: value }).minDeposit).toBe(expected);
  });

  // These fields take a number and keep its text, so 1.5 becomes '1.5'. The fallback differs by
  // field: '0' for coin values, the empty text for the id and version name.
  it.each([
    ['a number', { btc: 1.5 }, 'btc', '1.5'],
    ['absent', { btc: undefined }, 'btc', '0'],
    ['a number', { doge_limit: 20 }, 'dogeLimit', '20'],
    ['a number', { id: 7 }, 'id', '7'],
    ['absent', { id: undefined }, 'id', ''],
    ['absent', { app_version_name: undefined }, 'appVersionName', ''],
  ] as const)('a text-form field given as %s: %j', (_, overrides, field, expected) => {
    expect(read(overrides)[field]).toBe(expected);
  });

  it.each([
    ['maintenance_message', 'maintenanceMessage'],
    ['trc20_address', 'trc20Address'],
    ['currency', 'currency'],
    ['currency_code', 'currencyCode'],
  ] as const)(
    '"%s" is the empty text when absent and must be a text when present',
    (key, field) => {
      expect(read({ [key]: undefined })[field]).toBe('');
      // A number isn't converted here as it is for the coin fields; it fails the whole read.
      expect(() => read({ [key]: 5 })).toThrow(ReadError);
    },
  );

  it('reads optional texts as none when absent and fails on another type', () => {
    expect(read({ support_email: undefined }).supportEmail).toBeNull();
    expect(() => read({ facebook_url: 1 })).toThrow(ReadError);
  });

  // A text that doesn't parse gives null, while a value of another type fails, as the next test
  // shows.
  it.each([
    ['an ISO text', '2025-01-01T00:00:00Z', '2025-01-01T00:00:00.000Z'],
    ['a text that does not parse', 'yesterday', null],
    ['absent', undefined, null],
  ])('"created_at" as %s', (_, value, expected) => {
    expect(read({ created_at: value }).createdAt?.toISOString() ?? null).toBe(expected);
  });

  it('fails when a time is not a text', () => {
    expect(() => read({ updated_at: 1735689600 })).toThrow(ReadError);
  });

  it.each([
    ['a number', 5],
    ['a text', 'notice'],
    ['an array holding a number', ['ok', 3]],
  ])('fails when "deposit_notices" is %s', (_, value) => {
    expect(() => read({ deposit_notices: value })).toThrow(ReadError);
  });

  // Each row wraps its value in an array because it.each spreads a row into arguments, so [[]]
  // passes an empty array.
  it.each([[null], [[]], ['settings'], [1]])('fails on data that is no object: %j', (json) => {
    expect(() => SettingModel.fromJson(json)).toThrow(ReadError);
  });

  it('reads absent "deposit_notices" as an empty list', () => {
    expect(read({ deposit_notices: undefined }).depositNotices).toEqual([]);
  });
});

// The record's keys in the order the service documents them, which is the order they are written.
const KEYS_IN_ORDER = [
  'id',
  'app_version_code',
  'app_version_name',
  'force_update',
  'maintenance_mode',
  'maintenance_message',
  'min_deposit',
  'trc20_address',
  'max_withdrawal',
  'withdraw',
  'deposit',
  'services',
  'withdrawal_fee',
  ...['btc', 'eth', 'bnb', 'ltc', 'sol', 'doge', 'paxg'],
  ...['btc', 'eth', 'bnb', 'ltc', 'sol', 'doge', 'paxg'].map((coin) => `${coin}_limit`),
  'currency',
  'currency_code',
  'enable_referral',
  'referral_bonus',
  'loyalty_points_rate',
  'support_email',
  'support_phone',
  'whatsapp_number',
  'support_hours',
  'privacy_policy',
  'terms_conditions',
  'about_us',
  'refund_policy',
  'shipping_policy',
  'facebook_url',
  'instagram_url',
  'twitter_url',
  'youtube_url',
  'created_at',
  'updated_at',
  'deposit_notices',
];

describe('writing the settings record', () => {
  // Whole numbers gain ".0", and in exponent form the decimal place goes before the exponent: 1e21
  // becomes '1.0e+21'. Negative zero loses its sign.
  it.each([
    [2, '2.0'],
    [10, '10.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [25.5, '25.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1.0e+21'],
    [1e-7, '1.0e-7'],
  ])('writes the number %p as %j, which reads back the same', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // toBe tells -0 from 0, so the expected value for -0 has to be turned into plain 0.
    expect(read({ withdrawal_fee: text }).withdrawalFee).toBe(value === 0 ? 0 : value);
  });

  it('writes the 48 keys, flags as "1"/"0" and numbers with a decimal place', () => {
    // maintenance_mode is given as JSON true, which reads as false, hence the '0' expected below.
    // force_update is given as 1 and comes back as '1'.
    const json = read({ withdrawal_fee: 2, force_update: 1, maintenance_mode: true }).toJson();
    // Guards the list itself: a key listed twice would make the set smaller than 48.
    expect(new Set(KEYS_IN_ORDER).size).toBe(48);
    // Compares arrays, so a key written in another position fails as well as a missing one.
    expect(Object.keys(json)).toEqual(KEYS_IN_ORDER);
    expect(json).toMatchObject({
      withdrawal_fee: '2.0',
      min_deposit: '10.0',
      max_withdrawal: '5000.0',
      referral_bonus: '5.0',
      loyalty_points_rate: '0.25',
      force_update: '1',
      maintenance_mode: '0',
      withdraw: '1',
      services: '0',
      btc: '1.5',
      created_at: '2025-01-01T00:00:00.000Z',
    });
  });

  it('reads its stored text back as the same record', () => {
    const settings = aSettings({
      forceUpdate: true,
      maintenanceMode: true,
      deposit: false,
      withdrawalFee: 2,
      minDeposit: 25.5,
      maxWithdrawal: 0,
      updatedAt: null,
      supportPhone: '+15550100',
      depositNotices: ['one', 'two'],
    });
    // Going through real JSON text turns the record into plain values, so flags, decimals and
    // times all have to be rebuilt by the readers. The record includes a zero amount, a null time
    // and a false flag, where a fallback could hide a loss.
    const back = SettingModel.fromJson(JSON.parse(JSON.stringify(settings.toJson())));
    expect(back).toEqual(settings);
  });
});
