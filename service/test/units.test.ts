/*
 * Checks the functions that turn text into amounts, rates, fees, addresses, hashes and image
 * kinds, without starting a service. Money is held in whole cents and formatted back to text for
 * comparison. The address and fee cases come from shared JSON tables, and the version settings are
 * compared with app.json, so a change on one side alone fails here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { imageKind } from '../src/commands/deposit.ts';
import { CommandError } from '../src/errors.ts';
import { applyRate, feeFor, formatCents, parseAmount, parseRate } from '../src/money.ts';
import { hashSecret, verifySecret } from '../src/secrets.ts';
import { isTronAddress, makeTronAddress } from '../src/tron-address.ts';
import feeCases from '../../test-support/cases/withdrawal-fee-cases.json' with { type: 'json' };
import tronCases from '../../test-support/cases/tron-address-cases.json' with { type: 'json' };
import appJson from '../../app.json' with { type: 'json' };
import { SETTINGS } from '../src/settings.ts';

describe('amounts', () => {
  // Spaces around the number are dropped, and either side of the point may be empty: "12." is 1200
  // cents and ".5" is 50.
  const good: [string, number][] = [
    ['100', 10000],
    ['12.5', 1250],
    ['12.', 1200],
    ['.5', 50],
    ['0.01', 1],
    [' 7.07 ', 707],
    ['999999999999.99', 99999999999999],
  ];
  for (const [text, cents] of good) {
    it(`reads "${text}" as ${cents} cents`, () => assert.equal(parseAmount(text), cents));
  }
  // 400 is for input that does not read as an amount, including a real number instead of a text
  // and a thirteenth digit before the point. 422 is for a readable amount of zero.
  const bad: [unknown, number][] = [
    [10, 400],
    ['1.234', 400],
    ['-1', 400],
    ['1e2', 400],
    ['1,000', 400],
    ['0x10', 400],
    ['', 400],
    ['0', 422],
    ['0.00', 422],
    ['1000000000000', 400],
  ];
  for (const [value, status] of bad) {
    it(`refuses ${JSON.stringify(value)} with ${status}`, () =>
      assert.throws(
        () => parseAmount(value),
        (error) => error instanceof CommandError && error.statusCode === status,
      ));
  }
  it('writes cents with two places', () => {
    assert.deepEqual(
      [formatCents(0), formatCents(5), formatCents(123456), formatCents(-250)],
      ['0.00', '0.05', '1234.56', '-2.50'],
    );
  });
  it('applies rates in whole cents: returns round down, fees round up', () => {
    // A rate is held in hundredths of a percent, so 2.5 % is 250 and 10000 is the whole amount.
    assert.equal(parseRate('2.5'), 250);
    assert.equal(parseRate('abc'), null);
    assert.equal(parseRate('1.234'), null);
    // 5 % of 33333 is 1666.65, cut to 1666. The fee on 3333 is 166.65, raised to 167, while the
    // exact 150 on 3000 stays as it is.
    assert.equal(applyRate(33333, 500), 1666);
    assert.equal(feeFor(3333, 500), 167);
    assert.equal(feeFor(3000, 500), 150);
    // Amount times rate is close to 10 to the 18th here, beyond the integers a number holds
    // exactly, so a plain multiplication could lose cents.
    assert.equal(
      applyRate(99999999999999, 10000),
      99999999999999,
      'no precision lost on large amounts',
    );
  });
});

describe('TRC-20 addresses', () => {
  it('accepts well-formed addresses and refuses near misses', () => {
    const made = makeTronAddress();
    assert.ok(isTronAddress(made));
    assert.ok(isTronAddress('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t'));
    // In order: a changed last character, one character missing, another address format, a
    // lower-case first letter, and a 0, which the Base58 alphabet lacks, swapped in without
    // changing the length.
    for (const bad of [
      'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6u',
      'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6',
      '0x742d35Cc6634C0532925a3b844Bc454e4438f44e',
      'tr7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
      `${made.slice(0, 10)}0${made.slice(11)}`,
    ]) {
      assert.equal(isTronAddress(bad), false, bad);
    }
  });

  // Seeded stores hold addresses made from fixed bytes: a new codec must spell them alike.
  it('spells an address made from given account bytes as it always has', () => {
    assert.equal(makeTronAddress(Buffer.alloc(20)), 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb');
    assert.equal(makeTronAddress(Buffer.alloc(20, 0xff)), 'TZJozAg1ruapycCicgz31GxvYJ1FraLjZa');
  });

  // The app checks addresses with the same table before it sends one.
  it('agrees with the table the app is tested with', () => {
    for (const { address, note } of tronCases.valid) assert.ok(isTronAddress(address), note);
    for (const { address, note } of tronCases.invalid) {
      assert.equal(isTronAddress(address), false, note);
    }
  });
});

describe('withdrawal fees', () => {
  // The app previews the fee from the same table, so the preview is what is charged.
  it('charges the fee of the shared table, rounded up to the cent', () => {
    for (const { amount, rate, fee, receive } of feeCases) {
      const cents = parseAmount(amount);
      // parseRate gives null for a text it cannot read, and the fee is then worked out at a rate
      // of zero.
      const charged = feeFor(cents, parseRate(rate) ?? 0);
      assert.equal(formatCents(charged), fee, `${amount} at ${rate} %`);
      // A fee larger than the amount leaves 0.00 to receive, not a negative sum.
      assert.equal(formatCents(Math.max(cents - charged, 0)), receive, `${amount} at ${rate} %`);
    }
  });
});

describe('secrets and uploads', () => {
  it('hashes with a salt and verifies only the same secret', async () => {
    // Equal secrets give different hashes because of the salt, so hashes cannot be compared with
    // each other; verifySecret has to be used.
    const [a, b] = await Promise.all([hashSecret('123456'), hashSecret('123456')]);
    assert.notEqual(a, b);
    assert.ok(!a.includes('123456'));
    assert.equal(await verifySecret('123456', a), true);
    assert.equal(await verifySecret('123457', a), false);
    // A malformed or absent stored hash answers false instead of throwing, so callers need no
    // separate case for a member without one.
    assert.equal(await verifySecret('123456', 'garbage'), false);
    assert.equal(await verifySecret('123456', null), false);
  });
  it('tells images by their first bytes', () => {
    assert.equal(imageKind(Buffer.from([0xff, 0xd8, 0xff, 0xdb])), 'jpg');
    assert.equal(imageKind(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])), 'png');
    // GIF and SVG are images too, but get null like any other unaccepted content.
    assert.equal(imageKind(Buffer.from('GIF89a')), null);
    assert.equal(imageKind(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), null);
  });
});

describe('the announced app version', () => {
  it('is the version app.json builds, so a fresh start is never told to update', () => {
    assert.equal(SETTINGS.app_version_name.initial, appJson.expo.version);
    // The setting holds text while app.json holds a number, hence the conversion before a strict
    // comparison.
    assert.equal(SETTINGS.app_version_code.initial, String(appJson.expo.android.versionCode));
  });
});
