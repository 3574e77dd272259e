/*
 * Proves that a money command sent again with the same Idempotency-Key takes effect once and gets
 * the first reply back, while the same key with a different request is refused. The first group
 * runs against one service with a clock the tests can move, and judges the outcome from replies,
 * movement rows and balances in cents. Its tests share the store and the clock, so those that move
 * money make their own members, and a clock moved forward stays so for later tests. The last two
 * groups call requestFingerprint and canonicalJson directly, without a service.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import {
  DEPOSIT_REPORT,
  IDEMPOTENCY_TTL_MS,
  IdempotencyMessages,
  canonicalJson,
  depositRequest,
  requestFingerprint,
} from '../src/idempotency.ts';
import { PNG, type Reply, type TestService, startTestService } from './helpers.ts';

const VALID_ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const PIN = '654321';

/** One member command with an Idempotency-Key (or none). */
function keyed(
  t: TestService,
  token: string,
  key: string | null,
  name: string,
  action: string,
  parameters: Record<string, unknown>,
): Promise<Reply> {
  // Only null leaves the header out; an empty string is sent as an empty key, which the
  // malformed-key test relies on.
  return t.post(
    '/api/service/user',
    token,
    { commandName: name, action, parameters },
    key === null ? {} : { 'idempotency-key': key },
  );
}

/** The deposit report form with an Idempotency-Key; each call names its file anew, as the app does. */
function keyedDeposit(
  t: TestService,
  token: string,
  key: string,
  fields: Record<string, string>,
): Promise<Reply> {
  const form = new FormData();
  const all = { commandName: 'deposit', action: 'submit', remark: '', network: 'TRC20', ...fields };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  // The bytes stay the same while the name changes, so a repeat counts as the same request only if
  // the file name is kept out of the comparison.
  form.append('screenshot', new Blob([PNG], { type: 'image/png' }), `shot_${randomUUID()}.jpg`);
  return t.request('/api/service/user', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
    body: form,
  });
}

function movementsOf(t: TestService, userid: string, type: string): number {
  const row = t.service.db
    .prepare(
      `SELECT COUNT(*) AS n FROM movements mv JOIN members m ON m.id = mv.member_id
       WHERE m.userid = ? AND mv.transaction_type = ?`,
    )
    .get(userid, type) as { n: number };
  return row.n;
}

describe('idempotency keys on money commands', () => {
  let t: TestService;
  // The service reads this through `now`, so adding to it lets a key expire without waiting. Real
  // time does not advance it.
  let clock = Date.now();

  before(async () => {
    t = await startTestService({ now: () => clock });
  });
  after(() => t.close());

  // Gives a new member a known starting balance: '100.00' is 10,000 cents, the figure the balance
  // checks subtract from.
  async function fundedMember(tag: string, amount = '100.00') {
    const member = await t.newMember(tag);
    await t.fund(member.token, amount);
    return member;
  }

  it('runs a transfer once under concurrent repeats of one key; every caller gets the same reply', async () => {
    const from = await fundedMember('sender');
    const to = await t.newMember('receiver');
    const key = randomUUID();
    const params = { amount: '12.34', to_userid: to.userid, note: 'rent' };
    // All 25 sends start before any is awaited, so repeats can reach the service while the first
    // is still being handled.
    const replies = await Promise.all(
      Array.from({ length: 25 }, () => keyed(t, from.token, key, 'wallet', 'send_money', params)),
    );
    for (const reply of replies) {
      assert.equal(reply.http, 200, JSON.stringify(reply.body));
      assert.deepEqual(reply.body, replies[0]?.body);
    }
    assert.equal(movementsOf(t, from.userid, 'money sent'), 1);
    assert.equal(movementsOf(t, to.userid, 'money received'), 1);
    // 12.34 leaves the sender once: 10,000 - 1,234 = 8,766 cents. A second run would leave 7,532.
    assert.equal(t.balanceCents(from.userid), 10_000 - 1234);
    assert.equal(t.balanceCents(to.userid), 1234);
  });

  it('buys one package and files one withdrawal under repeats, with one PIN check each', async () => {
    const m = await fundedMember('buyer', '500.00');
    await t.member(m.token, 'profile', 'trc_address', { trc20_address: VALID_ADDRESS });

    // One PIN check precedes ten sends that must all succeed alike, so a repeat must be answered
    // from the first reply and not ask for a check of its own.
    await t.member(m.token, 'profile', 'verify_pin', { pin: PIN });
    const buy = randomUUID();
    const bought = await Promise.all(
      Array.from({ length: 10 }, () =>
        keyed(t, m.token, buy, 'package', 'buy_package', { symbol: 'BTCUSDT', amount: '150.00' }),
      ),
    );
    bought.forEach((reply) => assert.deepEqual(reply, bought[0]));
    assert.equal(bought[0]?.http, 200, JSON.stringify(bought[0]?.body));

    await t.member(m.token, 'profile', 'verify_pin', { pin: PIN });
    const withdraw = randomUUID();
    const requested = await Promise.all(
      Array.from({ length: 10 }, () =>
        keyed(t, m.token, withdraw, 'withdraw', 'withdraw_request', { amount: '40.00' }),
      ),
    );
    requested.forEach((reply) => assert.deepEqual(reply, requested[0]));
    assert.equal(requested[0]?.http, 200, JSON.stringify(requested[0]?.body));

    assert.equal(movementsOf(t, m.userid, 'package purchase'), 1);
    assert.equal(movementsOf(t, m.userid, 'withdrawal'), 1);
    // The package and the withdrawal are each taken once, and the withdrawal already at the time
    // of the request: 50,000 - 15,000 - 4,000 = 31,000 cents.
    assert.equal(t.balanceCents(m.userid), 50_000 - 15_000 - 4_000);
  });

  it('records one deposit report for repeats of the form, whatever the file is named', async () => {
    const m = await t.newMember('depositor');
    const key = randomUUID();
    // The store is shared with earlier tests, whose funding also leaves deposits, so only the
    // difference counts.
    const before = t.count('deposits');
    // One after another: a member's reports are received one at a time.
    const replies: Reply[] = [];
    for (let i = 0; i < 3; i += 1) {
      replies.push(await keyedDeposit(t, m.token, key, { amount: '75.00', txid: `tx-${key}` }));
    }
    for (const reply of replies) {
      assert.equal(reply.http, 200, JSON.stringify(reply.body));
      assert.deepEqual(reply.body, replies[0]?.body);
    }
    assert.equal(t.count('deposits') - before, 1);
  });

  it('refuses the same key with a different request, and moves nothing', async () => {
    const from = await fundedMember('changer');
    const to = await t.newMember('payee');
    const key = randomUUID();
    const first = await keyed(t, from.token, key, 'wallet', 'send_money', {
      amount: '10.00',
      to_userid: to.userid,
      note: null,
    });
    assert.equal(first.http, 200);
    // One entry changes only the amount, the other the whole command; the deposit form below
    // covers a third kind of request.
    for (const [name, action, parameters] of [
      ['wallet', 'send_money', { amount: '11.00', to_userid: to.userid, note: null }],
      ['withdraw', 'withdraw_request', { amount: '10.00' }],
    ] as const) {
      const other = await keyed(t, from.token, key, name, action, parameters);
      assert.equal(other.http, 422);
      assert.deepEqual(other.body, { status: false, message: IdempotencyMessages.reused });
    }
    const otherForm = await keyedDeposit(t, from.token, key, { amount: '30.00', txid: 'tx-other' });
    assert.equal(otherForm.http, 422);
    assert.equal(t.balanceCents(from.userid), 9_000);
    assert.equal(movementsOf(t, from.userid, 'money sent'), 1);
  });

  it('reads the same parameters in any key order as the same request', async () => {
    const from = await fundedMember('orderly');
    const to = await t.newMember('orderly-payee');
    const key = randomUUID();
    const a = await keyed(t, from.token, key, 'wallet', 'send_money', {
      amount: '1.00',
      to_userid: to.userid,
      note: 'x',
    });
    // Same values written in another order; a digest of the raw body would differ and give a 422.
    const b = await keyed(t, from.token, key, 'wallet', 'send_money', {
      note: 'x',
      to_userid: to.userid,
      amount: '1.00',
    });
    assert.deepEqual(b, a);
    assert.equal(movementsOf(t, from.userid, 'money sent'), 1);
  });

  it('behaves as before without the header: every send moves money', async () => {
    const from = await fundedMember('plain');
    const to = await t.newMember('plain-payee');
    const params = { amount: '5.00', to_userid: to.userid, note: null };
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await keyed(t, from.token, null, 'wallet', 'send_money', params)).http, 200);
    }
    assert.equal(movementsOf(t, from.userid, 'money sent'), 3);
  });

  it('keeps keys per member, stores nothing for a refusal, and forgets a key after 24 hours', async () => {
    // Alpha's balance runs from 10.00 to 2.00 after the first transfer, 22.00 after the later
    // funding, then 13.00 and finally 5.00, so the one refusal for money is the 9.00 sent against
    // 2.00.
    const a = await fundedMember('alpha', '10.00');
    const b = await fundedMember('beta', '10.00');
    const payee = await t.newMember('gamma');
    const key = randomUUID();
    const params = { amount: '8.00', to_userid: payee.userid, note: null };
    const sent = await keyed(t, a.token, key, 'wallet', 'send_money', params);
    assert.equal(sent.http, 200);
    // Another member's use of the same key is their own.
    assert.equal((await keyed(t, b.token, key, 'wallet', 'send_money', params)).http, 200);
    assert.equal(t.balanceCents(payee.userid), 1600);
    // Nearly a day later the key still answers from the store.
    clock += IDEMPOTENCY_TTL_MS - 1000;
    assert.deepEqual(await keyed(t, a.token, key, 'wallet', 'send_money', params), sent);
    assert.equal(movementsOf(t, a.userid, 'money sent'), 1);

    // A refusal keeps nothing: once the money is there, the same key goes through.
    const short = randomUUID();
    const big = { amount: '9.00', to_userid: payee.userid, note: null };
    // Also a 422, the status of a reused key, but here the cause is the balance: the key is new.
    assert.equal((await keyed(t, a.token, short, 'wallet', 'send_money', big)).http, 422);
    await t.fund(a.token, '20.00');
    assert.equal((await keyed(t, a.token, short, 'wallet', 'send_money', big)).http, 200);
    assert.equal(movementsOf(t, a.userid, 'money sent'), 2);

    // Past its day the first key is gone and runs the command again.
    clock += 1000;
    // The clock now stands exactly one TTL past the first send (TTL - 1000, then 1000 more), so a
    // key must count as expired at that very instant and not just after it.
    assert.equal((await keyed(t, a.token, key, 'wallet', 'send_money', params)).http, 200);
    assert.equal(movementsOf(t, a.userid, 'money sent'), 3);
    // Beta's key is just as old and was never sent again, so a zero here means expired rows are
    // removed for other members too, not only for the one sending.
    const left = t.service.db
      .prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE expires_at <= ?')
      .get(clock) as { n: number };
    assert.equal(left.n, 0, 'expired keys are cleared');
  });

  it('refuses a deeply nested parameter with a 400 and digests a deeply nested body whole', async () => {
    const from = await fundedMember('nested');
    const to = await t.newMember('nested-payee');
    // Written by hand: JSON.stringify itself cannot write a value this deep.
    const DEEP = '"deep value"';
    const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    // Stringify writes the marker text in quotes, and those quotes are replaced as well, so the
    // result holds real nested lists. A body without the marker passes through unchanged.
    const text = (body: unknown, depth: number) => JSON.stringify(body).replace(DEEP, deep(depth));
    const params = { amount: '2.00', to_userid: to.userid, note: null };
    const send = (body: string, key: string) =>
      t.post('/api/service/user', from.token, body, { 'idempotency-key': key });
    // Only `note` carries the marker and becomes 5,000 lists deep; amount and to_userid are
    // refused merely for being an object and a list.
    for (const [name, value] of [
      ['note', JSON.parse(DEEP) as string],
      ['amount', { value: '2.00' }],
      ['to_userid', [to.userid]],
    ] as const) {
      const body = {
        commandName: 'wallet',
        action: 'send_money',
        parameters: { ...params, [name]: value },
      };
      const reply = await send(text(body, 5_000), randomUUID());
      assert.deepEqual(
        [reply.http, reply.body.message],
        [400, `${name} must be a text, a number or null`],
        name,
      );
    }
    assert.equal(movementsOf(t, from.userid, 'money sent'), 0);

    // Beside the parameters the service reads nothing, but the key's digest covers it all.
    const key = randomUUID();
    const body = {
      commandName: 'wallet',
      action: 'send_money',
      parameters: params,
      extra: 'deep value',
    };
    // A repeat at 20,000 levels must match and one level fewer must not, so the digest has to
    // reach the innermost list without cutting off or failing on the way.
    const first = await send(text(body, 20_000), key);
    assert.equal(first.http, 200, JSON.stringify(first.body));
    assert.deepEqual(await send(text(body, 20_000), key), first);
    const other = await send(text(body, 19_999), key);
    assert.deepEqual([other.http, other.body.message], [422, IdempotencyMessages.reused]);
    assert.equal(movementsOf(t, from.userid, 'money sent'), 1);
  });

  it('lets the web app send the header across origins', async () => {
    // This is the preflight a browser sends before a cross-origin request with this header;
    // without the header's name in the answer it would not send the command at all.
    const reply = await fetch(`${t.url}/api/service/user`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
  });

  it('refuses a malformed key before anything runs, and ignores a key on other commands', async () => {
    const m = await fundedMember('malformed');
    for (const key of ['', 'a'.repeat(256), 'has space']) {
      const reply = await keyed(t, m.token, key, 'wallet', 'send_money', {
        amount: '1.00',
        to_userid: 'HV00002',
        note: null,
      });
      assert.equal(reply.http, 400, `key ${JSON.stringify(key)}`);
      assert.equal(reply.body.message, IdempotencyMessages.badKey);
    }
    // Two different commands share one key and both succeed; on a money command the second would
    // get a 422.
    const key = randomUUID();
    const first = await keyed(t, m.token, key, 'wallet', 'transaction', { page: 1, type: null });
    const second = await keyed(t, m.token, key, 'profile', 'user_details', {});
    assert.equal(first.http, 200);
    assert.equal(second.http, 200);
    assert.equal(t.balanceCents(m.userid), 10_000);
  });
});

describe('request fingerprints', () => {
  const fields = new Map([
    ['amount', '75.00'],
    ['txid', 'tx1'],
  ]);
  const of = (form: unknown) => requestFingerprint(DEPOSIT_REPORT, form);

  it('tell deposit reports apart by their fields and screenshot, not by the order of fields', () => {
    const base = of(depositRequest(fields, 'aa11'));
    assert.equal(of(depositRequest(new Map([...fields].reverse()), 'aa11')), base);
    assert.notEqual(of(depositRequest(fields, 'bb22')), base);
    assert.notEqual(of(depositRequest(new Map([...fields, ['remark', 'x']]), 'aa11')), base);
    // The command name is part of the fingerprint: the same form under another command must
    // differ.
    assert.notEqual(requestFingerprint('wallet/send_money', depositRequest(fields, 'aa11')), base);
  });
});

describe('canonicalJson', () => {
  // JSON.stringify keeps the order these keys were written in and canonicalJson sorts them, so
  // objects here must be written with their keys already in order, or the comparison fails.
  const shallow: [string, unknown][] = [
    ['a text', 'a "quoted" text\n'],
    ['a number', 12.5],
    ['null', null],
    ['a flag', false],
    ['an empty object', {}],
    ['an empty list', []],
    ['an envelope', { action: 'send_money', commandName: 'wallet', parameters: { amount: '1' } }],
    ['lists of objects', [{ a: [1, { b: null }] }, [[], {}]]],
  ];
  for (const [label, value] of shallow) {
    it(`writes ${label} as JSON.stringify does`, () => {
      assert.equal(canonicalJson(value), JSON.stringify(value));
    });
  }

  it('sorts the keys of every object, at any depth', () => {
    assert.equal(
      canonicalJson({ z: 1, a: { y: [{ d: 1, c: 2 }], b: 2 } }),
      '{"a":{"b":2,"y":[{"c":2,"d":1}]},"z":1}',
    );
  });

  it('writes values nested far deeper than the call stack goes', () => {
    // Even steps wrap in an object and odd ones in a list, so depth 2 gives [{"k":"core"}]. The
    // loop builds it without recursion.
    const nest = (depth: number) => {
      let value: unknown = 'core';
      for (let i = 0; i < depth; i += 1) value = i % 2 ? [value] : { k: value };
      return value;
    };
    // Shows that this depth really overflows JSON.stringify; otherwise the check below would prove
    // nothing about the call stack.
    assert.throws(() => JSON.stringify(nest(100_000)), RangeError);
    const text = canonicalJson(nest(100_000));
    // Each object adds 5 + 1 characters and each list 2, so 50,000 pairs give 400,000, plus 6 for
    // "core" in quotes: 400,006.
    assert.equal(text.length, (100_000 / 2) * ('{"k":'.length + '}'.length + 2) + '"core"'.length);
    assert.notEqual(canonicalJson(nest(99_999)), text);
  });
});
