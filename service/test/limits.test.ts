/*
 * Checks how the service limits guessing and code requests: wrong passwords, wrong PINs, wrong
 * one-time codes and the number of codes sent. All tests share one service, one log and one clock,
 * which the tests move by hand in place of waiting. Each limit is tested with a new member, so a
 * lock set in one test does not reach the next. Codes are read from the outbox table, as a member
 * would read them from the mail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, type TestService, startTestService } from './helpers.ts';

describe('attempt limits and one-time codes', () => {
  let t: TestService;
  // Passed to the service as a function, so adding to it takes effect at once. It is only ever
  // moved forward, and later tests start from wherever earlier ones left it.
  let clock = Date.now();
  const lines: string[] = [];

  before(async () => {
    t = await startTestService({ now: () => clock, log: (line) => lines.push(line) });
  });
  after(() => t.close());

  const login = (identifier: string, password: string) =>
    t.account('login', null, { identifier, password });
  const codeFor = (email: string) => {
    // Newest mail first, because an older code of the same member may still be in the table.
    const mail = t.service.db
      .prepare('SELECT body FROM outbox WHERE recipient = ? ORDER BY id DESC')
      .get(email) as { body: string } | undefined;
    // The word boundaries accept exactly six digits, not a part of a longer number. Without a mail
    // or a code the result is an empty string.
    return /\b(\d{6})\b/.exec(mail?.body ?? '')?.[1] ?? '';
  };

  it('locks sign-in after five wrong passwords, even for the right one, until the lock ends', async () => {
    const m = await t.newMember('locked');
    // All five misses still get the normal 401; the lock shows from the sixth try on.
    for (let i = 0; i < 5; i += 1) {
      const reply = await login(m.email, 'wrong-password');
      assert.deepEqual([reply.http, reply.body.message], [401, 'Invalid email/phone or password']);
    }
    const locked = await login(m.email, 'secret-pass');
    assert.equal(locked.http, 429);
    assert.match(
      String(locked.body.message),
      /^Too many wrong sign-in attempts\. Please try again in 15 minutes\.$/,
    );
    // One millisecond beyond the 15 minutes, so the result does not depend on how the exact end is
    // treated.
    clock += 15 * 60_000 + 1;
    assert.equal((await login(m.email, 'secret-pass')).http, 200);
  });

  it('counts wrong passwords per member however the identifier is written, and a reset lifts the lock', async () => {
    const m = await t.newMember('spellings');
    const { mobile } = t.service.db
      .prepare('SELECT mobile FROM members WHERE userid = ?')
      .get(m.userid) as { mobile: string };
    // For 441234567890 these are the plain number, +441234567890, "4412 34567890", "(44)
    // 12345-67890" and the e-mail in capitals. With one miss for each, the limit of five is
    // reached only if all of them count against the same member.
    const spellings = [
      mobile,
      `+${mobile}`,
      `${mobile.slice(0, 4)} ${mobile.slice(4)}`,
      `(${mobile.slice(0, 2)}) ${mobile.slice(2, 7)}-${mobile.slice(7)}`,
      m.email.toUpperCase(),
    ];
    for (const identifier of spellings) {
      const reply = await login(identifier, 'wrong-password');
      assert.equal(reply.http, 401, identifier);
    }
    for (const identifier of [`+${mobile}`, m.email]) {
      const locked = await login(identifier, 'secret-pass');
      assert.equal(locked.http, 429, identifier);
    }

    // Recovery has to work during the lock. The clock stands still here, so the sign-in below
    // succeeds because of the reset and not because time has passed.
    await t.account('forgot-password', null, { email: m.email });
    const reset = await t.account('reset-password', null, {
      email: m.email,
      otp: codeFor(m.email),
      new_password: 'after-reset',
    });
    assert.equal(reset.http, 200);
    assert.equal((await login(mobile, 'after-reset')).http, 200);
  });

  it('refuses parallel guesses beyond the limit', async () => {
    const m = await t.newMember('burst');
    // All twelve requests are sent before any answer is awaited. A service that counted a miss
    // only after a slow password check would let more than five through.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => login(m.email, 'guess-guess')),
    );
    assert.equal(replies.filter((reply) => reply.http === 401).length, 5);
    assert.equal(replies.filter((reply) => reply.http === 429).length, 7);
  });

  it('locks PIN checks after five wrong PINs', async () => {
    const m = await t.newMember('pin');
    for (let i = 0; i < 5; i += 1) {
      const reply = await t.member(m.token, 'profile', 'verify_pin', { pin: '000000' });
      assert.deepEqual([reply.http, reply.body.message], [422, 'Incorrect transaction PIN']);
    }
    const locked = await t.member(m.token, 'profile', 'verify_pin', { pin: '654321' });
    assert.equal(locked.http, 429);
    assert.match(String(locked.body.message), /Too many wrong PIN attempts/);
    // A different action with the same PIN check; a separate counter would give five more guesses
    // here.
    const change = await t.member(m.token, 'profile', 'change_pin', {
      current_pin: '654321',
      new_pin: '111111',
    });
    assert.equal(change.http, 429, 'the PIN change shares the limit');
  });

  it('burns a code after five wrong guesses and lets codes expire after 10 minutes', async () => {
    const m = await t.newMember('otp');
    await t.account('forgot-password', null, { email: m.email });
    const code = codeFor(m.email);
    assert.ok(
      lines.some((line) => line.includes(code)),
      'the code is in the service log',
    );
    // Makes sure that the wrong code really differs, even if the service happened to draw 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i += 1) {
      const reply = await t.account('verify-otp', null, { email: m.email, otp: wrong });
      assert.deepEqual([reply.http, reply.body.message], [422, 'Invalid or expired OTP']);
    }
    // The fifth miss is itself answered with 429, unlike the password check, where the fifth still
    // gets 401.
    assert.equal((await t.account('verify-otp', null, { email: m.email, otp: wrong })).http, 429);
    const burnt = await t.account('verify-otp', null, { email: m.email, otp: code });
    assert.deepEqual(
      [burnt.http, burnt.body.message],
      [429, 'Too many wrong codes. Please request a new OTP.'],
    );

    await t.account('forgot-password', null, { email: m.email });
    const fresh = codeFor(m.email);
    // A successful check does not use up the code, nor does it extend its life: the same code is
    // refused once the ten minutes are over.
    assert.equal((await t.account('verify-otp', null, { email: m.email, otp: fresh })).http, 200);
    clock += 10 * 60_000 + 1;
    const late = await t.account('reset-password', null, {
      email: m.email,
      otp: fresh,
      new_password: 'too-late',
    });
    assert.deepEqual([late.http, late.body.message], [422, 'Invalid or expired OTP']);
  });

  it('answers recovery for an unknown e-mail like a known one and sends nothing', async () => {
    const before = t.count('outbox');
    const unknown = await t.account('forgot-password', null, { email: 'nobody@example.com' });
    const known = await t.account('forgot-password', null, { email: DEMO.email });
    assert.equal(unknown.http, 200);
    assert.deepEqual(unknown.body, known.body);
    // Two requests but one new mail, the one for the known address. The equal replies above give
    // no sign of that difference.
    assert.equal(t.count('outbox'), before + 1);
  });

  it('limits codes to five an hour', async () => {
    const m = await t.newMember('flood');
    for (let i = 0; i < 5; i += 1)
      assert.equal((await t.account('forgot-password', null, { email: m.email })).http, 200);
    // The clock has not moved, so all six requests fall within the same hour.
    const sixth = await t.account('forgot-password', null, { email: m.email });
    assert.deepEqual(
      [sixth.http, sixth.body.message],
      [429, 'Too many codes requested. Please try again later.'],
    );
  });
});
