/*
 * Checks the service where load, time or size is extreme: parallel password and PIN checks, rate
 * limits and cleanup over long periods, and a team of 33,000. Each suite starts its own service,
 * so the flood of one cannot use up the limits of another. The middle suite replaces the service's
 * time with a variable that the tests move by hand, which lets days pass at once. Its tests share
 * that variable and run in order, each first moving it on by a minute.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BUSY_MESSAGE } from '../src/hash-gate.ts';
import { sweepExpired } from '../src/sweep.ts';
import { DEMO, type TestService, startTestService } from './helpers.ts';

/** Resolves once `condition` holds, checking on every turn of the event loop; bounded. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Measured in real time, not with the adjustable clock used further down, so moving that clock
  // by a day cannot trip the deadline.
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Waiting gives the event loop back to the service, which runs in this process; without it the
    // sweep being waited for could not run.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('secrets under parallel load', () => {
  let t: TestService;

  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  it('never counts parallel correct attempts as wrong ones', async () => {
    const m = await t.newMember('parallel-right');
    // Eight is more than the five wrong tries allowed, so if running checks were held against the
    // member as failures, some of these would be answered 429.
    const pins = await Promise.all(
      Array.from({ length: 8 }, () =>
        t.member(m.token, 'profile', 'verify_pin', { pin: '654321' }),
      ),
    );
    assert.deepEqual(
      pins.map((reply) => reply.http),
      Array(8).fill(200),
    );
    const logins = await Promise.all(
      Array.from({ length: 8 }, () =>
        t.account('login', null, { identifier: m.email, password: 'secret-pass' }),
      ),
    );
    assert.deepEqual(
      logins.map((reply) => reply.http),
      Array(8).fill(200),
    );
  });

  it('still checks at most five parallel wrong PINs', async () => {
    const m = await t.newMember('parallel-wrong');
    const replies = await Promise.all(
      Array.from({ length: 12 }, () =>
        t.member(m.token, 'profile', 'verify_pin', { pin: '000000' }),
      ),
    );
    // Which five requests get checked is not fixed, so the codes are sorted before comparing. A
    // wrong PIN gives 422 and a request over the limit 429: 5 + 7 = 12.
    assert.deepEqual(replies.map((reply) => reply.http).sort(), [
      ...Array(5).fill(422),
      ...Array(7).fill(429),
    ]);
  });

  it('refuses a flood of anonymous sign-ins with 429 while members keep checking their PIN', async () => {
    const m = await t.newMember('flood-victim');
    // Each sign-in names a different account, so no single account reaches its own limit of wrong
    // tries, and the refusals must come from the load itself.
    const flood = Array.from({ length: 80 }, (_, i) =>
      t.account('login', null, {
        identifier: `nobody.${i}.${Math.random()}@example.com`,
        password: 'guess-guess',
      }),
    );
    // Sent after the 80 sign-ins have been started and before any is awaited, so it really
    // competes with them.
    const pin = t.member(m.token, 'profile', 'verify_pin', { pin: '654321' });
    const [pinReply, ...floodReplies] = await Promise.all([pin, ...flood]);
    assert.equal(pinReply?.http, 200, 'a member is not queued behind anonymous sign-ins');
    const busy = floodReplies.filter((reply) => reply.http === 429);
    assert.ok(busy.length >= 40, `only ${busy.length} of 80 were refused`);
    // The message tells a refusal for load from the 429 given for too many wrong tries.
    assert.ok(busy.every((reply) => reply.body.message === BUSY_MESSAGE));
    assert.ok(
      floodReplies.every((reply) => reply.http === 429 || reply.http === 401),
      'the rest were checked and refused as wrong',
    );
    // A refused request was never a guess: nothing counted for it.
    assert.ok(t.count('attempts') <= 80 - busy.length + 5);
    const login = await t.account('login', null, {
      identifier: DEMO.email,
      password: DEMO.password,
    });
    assert.equal(login.http, 200, 'sign-in works again once the flood is over');
  });
});

describe('sweeping and minting', () => {
  let t: TestService;
  // The time the service in this suite goes by, in milliseconds.
  let clock = Date.now();

  before(async () => {
    t = await startTestService({
      // Passed as a function so that the service reads the variable at each call and sees every
      // later change.
      now: () => clock,
      publicTokensPerMinute: 6,
      sweepIntervalMs: 20,
    });
  });
  after(() => t.close());

  it('limits how fast one address mints public tokens, refilling evenly', async () => {
    const mint = () => t.request('/api/auth/token');
    // A full minute fills the allowance to its six, whatever was used before.
    clock += 60_000;
    const burst = await Promise.all(Array.from({ length: 8 }, mint));
    assert.deepEqual(
      burst.map((reply) => reply.http).sort(),
      [200, 200, 200, 200, 200, 200, 429, 429],
    );
    const refused = burst.find((reply) => reply.http === 429);
    assert.equal(refused?.body.message, BUSY_MESSAGE);
    // Still refused, because no time has passed on the service's clock since the burst.
    assert.equal((await mint()).http, 429);
    clock += 10_000; // six a minute: one more every ten seconds
    assert.equal((await mint()).http, 200);
    assert.equal((await mint()).http, 429);
    clock -= 120_000; // a clock set back refills nothing
    assert.equal((await mint()).http, 429);
    // Undoes the step back, so the tests that follow do not start in the past.
    clock += 120_000;
  });

  it('sweeps attempt counts once their window has passed and tokens a day after they expire', async () => {
    clock += 60_000;
    // One token serves all four sign-ins and the later checks, so the number of tokens stays put
    // while it is being compared.
    const token = await t.publicToken();
    // Four different accounts give four separate attempt rows.
    for (let i = 0; i < 4; i += 1) {
      const reply = await t.account(
        'login',
        null,
        { identifier: `sweep.${i}@example.com`, password: 'guess-guess' },
        token,
      );
      assert.equal(reply.http, 401);
    }
    assert.equal(t.count('attempts'), 4);
    const tokens = t.count('tokens');

    clock += 16 * 60_000;
    // Left to the service's own timer, which proves the sweep runs without being called.
    await until(() => t.count('attempts') === 0, 'the attempt rows to be swept');
    // An hour later the token has expired but is kept a day, to say so.
    clock += 3_600_000;
    // Called directly, because waiting cannot prove that something is not deleted.
    sweepExpired(t.service.context);
    assert.equal(t.count('tokens'), tokens);
    const late = await t.account('settings', 'get_settings', undefined, token);
    // An expired token that is still stored can be named as expired. Once its row is gone, a day
    // later, it looks like one that never existed and the answer becomes 'Invalid token'.
    assert.equal(late.body.message, 'Token has expired');
    clock += 86_400_000;
    // Compared with less than, as tokens minted by the earlier test are swept as well.
    await until(() => t.count('tokens') < tokens, 'expired tokens to be swept');
    const gone = await t.account('settings', 'get_settings', undefined, token);
    assert.equal(gone.body.message, 'Invalid token');
  });

  it('keeps a lock until it ends, however old the first wrong try is', async () => {
    clock += 60_000;
    const token = await t.publicToken();
    const guess = () =>
      t.account('login', null, { identifier: DEMO.email, password: 'wrong-one' }, token);
    // Five wrong tries set the lock, though each is still answered as a plain wrong password.
    for (let i = 0; i < 5; i += 1) assert.equal((await guess()).http, 401);
    clock += 14 * 60_000;
    sweepExpired(t.service.context);
    assert.equal((await guess()).http, 429, 'still locked after the sweep');
    // Sixteen minutes after the tries the lock is over and its row goes. The refused guess at
    // minute 14 has not prolonged it, or the row would remain.
    clock += 2 * 60_000;
    sweepExpired(t.service.context);
    assert.equal(t.count('attempts'), 0);
  });
});

describe('a very large team', () => {
  let t: TestService;

  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  // SQLite by default allows 32,766 bound parameters in one statement, so a query binding one for
  // each member would fail on this team.
  it('reports a team past 32,766 members', async () => {
    const leader = await t.newMember('leader');
    const { db } = t.service;
    const now = Date.now();
    // Written straight into the store in one transaction: registering them would take minutes.
    db.transaction(() => {
      const insert = db.prepare(
        'INSERT INTO members (userid, name, email, mobile, sponsor, sponsor2, sponsor3, first_deposit_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      );
      const level1 = 'TM0';
      // The creation times rise by a millisecond each, making TM32899 the newest, and only the
      // first ten have a first deposit.
      for (let i = 0; i < 32_900; i += 1) {
        const userid = `TM${i}`;
        insert.run(
          userid,
          `Team ${i}`,
          null,
          null,
          leader.userid,
          null,
          null,
          i < 10 ? now : null,
          now + i,
        );
      }
      // Sponsors are stored nearest first: TM0 brought these in and the leader is one step further
      // up, which puts them on the leader's second level. The next loop goes one step deeper.
      for (let i = 0; i < 60; i += 1)
        insert.run(`TN${i}`, `Second ${i}`, null, null, level1, leader.userid, null, null, now);
      for (let i = 0; i < 40; i += 1)
        insert.run(`TO${i}`, `Third ${i}`, null, null, 'TN0', level1, leader.userid, null, now);
      const buy = db.prepare(
        "INSERT INTO packages (member_id, symbol, amount_cents, rate, rate_hundredths, total_days, status, purchased_at, matures_at) VALUES ((SELECT id FROM members WHERE userid = ?), 'BTCUSDT', 10000, '2.5', 250, 30, 'Active', ?, ?)",
      );
      // The buyers cover all three levels, with TM32899 lying past the parameter limit. Four
      // packages of 10000 cents give the team balance of 400.
      for (const userid of ['TM5', 'TM32899', 'TN1', 'TO39'])
        buy.run(userid, now, now + 86_400_000);
    })();

    const reply = await t.member(leader.token, 'team', 'team_report', null);
    assert.equal(reply.http, 200, JSON.stringify(reply.body).slice(0, 200));
    const data = reply.body.data as Record<string, unknown> & {
      data3: Record<string, { userid: string }[]>;
    };
    // The levels add up to the total: 32,900 + 60 + 40 = 33,000. Four members hold a package, ten
    // have made a deposit.
    assert.deepEqual(
      [
        data.total_downline_register,
        data.level_1_downline,
        data.level_2_downline,
        data.level_3_downline,
        data.total_team_balance,
        data.total_active_member,
        data.total_valid_downline,
      ],
      [33_000, 32_900, 60, 40, 400, 4, 10],
    );
    assert.equal(data.data3.level1_team_list?.[0]?.userid, 'TM32899', 'newest first');
  });
});
