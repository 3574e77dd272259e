import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type TestService, startTestService } from './helpers.ts';

const VALID_ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

interface Movement {
  id: number;
  type: 'credit' | 'debit';
  amount_cents: number;
  prev_cents: number;
  after_cents: number;
  transaction_type: string;
}

/** Every member's movements chain from 0 to the stored balance without a gap. */
function assertLedgerConsistent(t: TestService, userid: string): Movement[] {
  const db = t.service.db;
  const rows = db
    .prepare(
      'SELECT mv.* FROM movements mv JOIN members m ON m.id = mv.member_id WHERE m.userid = ? ORDER BY mv.id',
    )
    .all(userid) as Movement[];
  let balance = 0;
  for (const row of rows) {
    assert.equal(
      row.prev_cents,
      balance,
      `${userid} movement ${row.id} starts where the last ended`,
    );
    balance += row.type === 'credit' ? row.amount_cents : -row.amount_cents;
    assert.equal(row.after_cents, balance, `${userid} movement ${row.id} ends at prev ± amount`);
    assert.ok(balance >= 0, `${userid} never below zero`);
  }
  assert.equal(t.balanceCents(userid), balance, `${userid} balance matches its movements`);
  return rows;
}

describe('money under concurrent load', () => {
  let t: TestService;

  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  it('keeps the total constant over hundreds of concurrent transfers', async () => {
    const members: { userid: string; token: string }[] = [];
    for (let i = 0; i < 6; i += 1) members.push(await t.newMember(`load${i}`));
    for (const m of members) await t.fund(m.token, '100.00');
    const ids = members.map((m) => m.userid);
    const total = () => ids.reduce((sum, id) => sum + t.balanceCents(id), 0);
    assert.equal(total(), 60_000);
    const movementsBefore = t.count('movements');

    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const transfers = Array.from({ length: 400 }, () => {
      const from = Math.floor(random() * members.length);
      const to = (from + 1 + Math.floor(random() * (members.length - 1))) % members.length;
      const cents = 1 + Math.floor(random() * 4000);
      return {
        from,
        to,
        amount: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
      };
    });
    const replies = await Promise.all(
      transfers.map(({ from, to, amount }) =>
        t.member(members[from]?.token ?? '', 'wallet', 'send_money', {
          amount,
          to_userid: ids[to],
          note: null,
        }),
      ),
    );
    const done = replies.filter((reply) => reply.http === 200).length;
    for (const reply of replies) {
      if (reply.http !== 200)
        assert.deepEqual([reply.http, reply.body.message], [422, 'Insufficient balance']);
    }
    assert.ok(done > 200, `most transfers went through (${done})`);
    assert.equal(total(), 60_000, 'no money made or lost');
    assert.equal(
      t.count('movements') - movementsBefore,
      done * 2,
      'two movements per transfer, none lost',
    );
    for (const id of ids) assertLedgerConsistent(t, id);
  });

  it('never lets concurrent withdrawals overdraw', async () => {
    const m = await t.newMember('withdrawer');
    await t.fund(m.token, '100.00');
    await t.member(m.token, 'profile', 'trc_address', { trc20_address: VALID_ADDRESS });
    // One PIN check per request, as the app does; each session holds its own check.
    const sessions: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      const token = i === 0 ? m.token : await t.signIn(m.email, 'secret-pass');
      const pin = await t.member(token, 'profile', 'verify_pin', { pin: '654321' });
      assert.equal(pin.http, 200);
      sessions.push(token);
    }
    const replies = await Promise.all(
      sessions.map((token) => t.member(token, 'withdraw', 'withdraw_request', { amount: '30.00' })),
    );
    const accepted = replies.filter((reply) => reply.http === 200).length;
    assert.equal(accepted, 3, 'three of 30.00 fit in 100.00');
    assert.ok(
      replies.every((reply) => reply.http === 200 || reply.body.message === 'Insufficient balance'),
    );
    assert.equal(t.balanceCents(m.userid), 1000);
    const history = await t.member(m.token, 'withdraw', 'withdraw_history');
    assert.equal((history.body.data as unknown[]).length, 3);
    assertLedgerConsistent(t, m.userid);
  });

  it('pays a finished package once however many reads race', async () => {
    const m = await t.newMember('investor');
    await t.fund(m.token, '500.00');
    await t.member(m.token, 'profile', 'verify_pin', { pin: '654321' });
    const bought = await t.member(m.token, 'package', 'buy_package', {
      symbol: 'BTCUSDT',
      amount: '200.00',
    });
    assert.equal(bought.http, 200, JSON.stringify(bought.body));
    assert.equal(t.balanceCents(m.userid), 30_000);
    // The term ends: move the package's dates a month back.
    t.service.db
      .prepare(
        'UPDATE packages SET purchased_at = purchased_at - ?, matures_at = matures_at - ? WHERE member_id = (SELECT id FROM members WHERE userid = ?)',
      )
      .run(31 * 86_400_000, 31 * 86_400_000, m.userid);

    const reads = Array.from({ length: 60 }, (_, i) =>
      i % 3 === 0
        ? t.member(m.token, 'profile', 'user_details', null)
        : i % 3 === 1
          ? t.member(m.token, 'package', 'my_active_plan', { symbol: 'BTCUSDT' })
          : t.member(m.token, 'wallet', 'transaction', { type: null, page: 1 }),
    );
    const replies = await Promise.all(reads);
    assert.ok(replies.every((reply) => reply.http === 200));
    // 200.00 at 2.5 % returns 205.00.
    assert.equal(t.balanceCents(m.userid), 30_000 + 20_500);
    const returns = assertLedgerConsistent(t, m.userid).filter(
      (row) => row.transaction_type === 'package return',
    );
    assert.equal(returns.length, 1);
    const orders = await t.member(m.token, 'package', 'my_active_plan', { symbol: 'BTCUSDT' });
    assert.equal((orders.body.data as { status: string }[])[0]?.status, 'Completed');
    const notices = await t.member(m.token, 'profile', 'notification');
    assert.equal(
      (notices.body.data as { title: string }[]).filter((n) => n.title === 'Package completed')
        .length,
      1,
    );
  });
});
