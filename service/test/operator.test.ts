/*
 * Runs the operator functions against a live test service and checks what members then see. The
 * operator calls go straight to the service's context, while most results are read back through
 * the same requests a member's app makes, with balances read in cents. One service is shared by
 * the whole suite, so members, notices and settings left by one test are still there for the next.
 * Each test therefore makes its own members and looks only at them, except where it changes the
 * common settings.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  OperatorError,
  addNotification,
  approveDeposit,
  expireTokens,
  payWithdrawal,
  rejectDeposit,
  rejectWithdrawal,
  seedMovements,
  setBlocked,
  setForceUpdate,
  setMaintenance,
  setSetting,
  supportReply,
} from '../src/operator.ts';
import { type TestService, startTestService } from './helpers.ts';

const ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

describe('operator actions', () => {
  let t: TestService;

  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  // Reads the titles as the member's own token sees them, newest first, so a notice stored for
  // somebody else would not show up here.
  const titles = async (token: string) =>
    ((await t.member(token, 'profile', 'notification')).body.data as { title: string }[]).map(
      (n) => n.title,
    );

  it('credits a deposit only on approval, once', async () => {
    const m = await t.newMember('dep');
    const reply = await t.deposit(m.token, { amount: '75.25', txid: 'tx-approve-me' });
    // The reply carries the id as a string, while the operator functions are called with a number.
    const id = Number((reply.body.data as { id: string }).id);
    assert.equal(t.balanceCents(m.userid), 0, 'a report credits nothing');
    approveDeposit(t.service.context, id);
    assert.equal(t.balanceCents(m.userid), 7525);
    // A decided deposit is final: it can be neither approved again nor rejected. The balance is
    // compared once more below because a throw alone would not show that nothing was credited on
    // the way.
    assert.throws(() => approveDeposit(t.service.context, id), OperatorError);
    assert.throws(() => rejectDeposit(t.service.context, id, 'late'), OperatorError);
    assert.equal(t.balanceCents(m.userid), 7525);
    const me = (await t.member(m.token, 'profile', 'user_details', null)).body.data as Record<
      string,
      string
    >;
    assert.ok(me.first_deposit_date);
    // The exact list also shows that the two refused calls left no notice behind.
    assert.deepEqual(await titles(m.token), ['Deposit approved']);
  });

  it('rejects a deposit with its reason and lets the txid be reported again', async () => {
    const m = await t.newMember('rej');
    const first = await t.deposit(m.token, { amount: '20', txid: 'tx-reject-me' });
    const id = Number((first.body.data as { id: string }).id);
    // A reason of spaces only is refused, and the deposit stays pending, otherwise the proper
    // rejection on the next line would throw.
    assert.throws(() => rejectDeposit(t.service.context, id, '  '), OperatorError);
    rejectDeposit(t.service.context, id, 'Amount does not match the transfer');
    const list = (await t.member(m.token, 'deposit', 'list')).body.data as Record<string, string>[];
    assert.deepEqual(
      [list[0]?.status, list[0]?.reason],
      ['rejected', 'Amount does not match the transfer'],
    );
    // Rejecting releases the txid, so a member can report the same transfer again. This second
    // report is still undecided, which is why the balance stays 0.
    assert.equal((await t.deposit(m.token, { amount: '20', txid: 'tx-reject-me' })).http, 200);
    assert.equal(t.balanceCents(m.userid), 0);
    assert.deepEqual(await titles(m.token), ['Deposit rejected']);
  });

  it('pays or refunds a held withdrawal', async () => {
    const m = await t.newMember('wd');
    await t.fund(m.token, '200');
    await t.member(m.token, 'profile', 'trc_address', { trc20_address: ADDRESS });
    // Verifies the PIN before each withdrawal request, so both requests follow a fresh check of
    // their own.
    const request = async (amount: string) => {
      await t.member(m.token, 'profile', 'verify_pin', { pin: '654321' });
      assert.equal((await t.member(m.token, 'withdraw', 'withdraw_request', { amount })).http, 200);
    };
    await request('50');
    await request('100');
    // The money leaves the balance on request, not on payment: 20000 - 5000 - 10000 = 5000 cents.
    assert.equal(t.balanceCents(m.userid), 5000, 'both amounts are held');
    // Ordering by id ties the names to the requests: the first row is the 50 that gets paid, the
    // second the 100 that gets refused.
    const [paid, refused] = t.service.db
      .prepare(
        'SELECT id FROM withdrawals WHERE member_id = (SELECT id FROM members WHERE userid = ?) ORDER BY id',
      )
      .all(m.userid) as { id: number }[];
    payWithdrawal(t.service.context, paid?.id ?? 0, 'chain-tx-1');
    rejectWithdrawal(t.service.context, refused?.id ?? 0, 'Address flagged');
    // A paid withdrawal cannot be rejected afterwards, as that would return money already sent.
    assert.throws(() => rejectWithdrawal(t.service.context, paid?.id ?? 0, 'again'), OperatorError);
    // Only the 100 returns: 5000 + 10000 = 15000 cents. The paid 50 stays gone.
    assert.equal(t.balanceCents(m.userid), 15000, 'the rejected one came back, fee included');
    const history = (await t.member(m.token, 'withdraw', 'withdraw_history')).body.data as Record<
      string,
      unknown
    >[];
    // The history is newest first, so the refused 100 precedes the paid 50. The transaction id is
    // filled only for the paid one and the reason only for the rejected one.
    assert.deepEqual(
      history.map((w) => [w.status, w.status_text, w.txn_id, w.reason]),
      [
        ['2', 'Rejected', null, 'Address flagged'],
        ['1', 'Paid', 'chain-tx-1', null],
      ],
    );
    const notices = await titles(m.token);
    assert.ok(
      notices.includes('Withdrawal payment success') && notices.includes('Withdrawal rejected'),
    );
  });

  it('pays level commissions to three sponsors', async () => {
    // Each member is sponsored by the one before, which makes the chain a, b, c, d, buyer. Seen
    // from the buyer, d is level one, c level two, b level three and a is out of reach.
    const a = await t.newMember('lvl-a');
    const b = await t.newMember('lvl-b', a.userid);
    const c = await t.newMember('lvl-c', b.userid);
    const d = await t.newMember('lvl-d', c.userid);
    const buyer = await t.newMember('lvl-buyer', d.userid);
    await t.fund(buyer.token, '1000');
    await t.member(buyer.token, 'profile', 'verify_pin', { pin: '654321' });
    assert.equal(
      (
        await t.member(buyer.token, 'package', 'buy_package', {
          symbol: 'SOLUSDT',
          amount: '333.33',
        })
      ).http,
      200,
    );
    // 5 %, 3 % and 1 % of 333.33, rounded down; the fourth sponsor up gets nothing.
    assert.deepEqual(
      [d, c, b, a].map((m) => t.balanceCents(m.userid)),
      [1666, 999, 333, 0],
    );
    const report = (await t.member(d.token, 'team', 'team_report', null)).body.data as Record<
      string,
      number
    >;
    // The amounts in the report are plain numbers in whole currency units, so 1666 cents reads
    // 16.66. The team balance is the 333.33 held in the package, not the 666.67 left in the
    // buyer's wallet.
    assert.equal(report.total_team_earnings_today, 16.66);
    assert.equal(report.total_team_balance, 333.33);
  });

  it('tells the recipient of a transfer, and only the recipient', async () => {
    const from = await t.newMember('payer');
    const to = await t.newMember('payee');
    await t.fund(from.token, '40');
    // Taken after funding, since the approved deposit has already left a notice of its own; the
    // transfer must add nothing to this list.
    const before = await titles(from.token);
    const sent = await t.member(from.token, 'wallet', 'send_money', {
      amount: '15',
      to_userid: to.userid,
      note: '',
    });
    assert.equal(sent.http, 200, JSON.stringify(sent.body));
    assert.deepEqual(await titles(to.token), ['Money received']);
    assert.deepEqual(await titles(from.token), before);
  });

  it('answers support chats and posts notices', async () => {
    const m = await t.newMember('chat');
    await t.member(m.token, 'chat', 'send_message', {
      sender: m.userid,
      receiver: 'HV00001',
      message: 'Help?',
    });
    supportReply(t.service.context, m.userid, 'How can we help?');
    const history = (
      await t.member(m.token, 'chat', 'chat_history', {
        partner_id: 'HV00001',
        user_id: m.userid,
        page: 1,
        per_page: 50,
      })
    ).body.data as Record<string, unknown>[];
    // Newest first. The member's question counts as seen once support has answered, while the
    // reply is still unseen in the very call that fetches it.
    assert.deepEqual(
      history.map((msg) => [msg.sender, msg.message, msg.seen]),
      [
        ['HV00001', 'How can we help?', 0],
        [m.userid, 'Help?', 1],
      ],
    );
    // The result is the number of members notified. For 'all' it passes 10 because this suite has
    // registered eleven members by now, this one included.
    assert.equal(addNotification(t.service.context, m.userid, 'Payment received', 'Thanks'), 1);
    assert.ok(addNotification(t.service.context, 'all', 'New update', 'Version 2') > 10);
    assert.deepEqual((await titles(m.token)).slice(0, 3), [
      'New update',
      'Payment received',
      'New message from support',
    ]);
  });

  it('switches maintenance, forced update and rules in the settings record', async () => {
    // Fetches the record anew on each call, without a member's token, so it shows what the app
    // gets after the latest change.
    const settings = async () =>
      (await t.account('settings', 'get_settings')).body.data as Record<string, string>;
    setMaintenance(t.service.context, true, 'Back at noon');
    // With no version given, the forced update announces 99.0.0.
    setForceUpdate(t.service.context, true);
    let record = await settings();
    assert.deepEqual(
      [
        record.maintenance_mode,
        record.maintenance_message,
        record.force_update,
        record.app_version_name,
      ],
      ['1', 'Back at noon', '1', '99.0.0'],
    );
    // Switching both off again matters beyond this test, since the later ones sign in and make
    // requests on the same service.
    setMaintenance(t.service.context, false);
    setForceUpdate(t.service.context, false, '1.0.0');
    record = await settings();
    assert.deepEqual(
      [record.maintenance_mode, record.force_update, record.app_version_name],
      ['0', '0', '1.0.0'],
    );
    setSetting(t.service.context, 'withdrawal_fee', '2.5');
    assert.equal((await settings()).withdrawal_fee, '2.5');
    assert.throws(() => setSetting(t.service.context, 'no_such_key', '1'), OperatorError);
    // The record does have an id, but it is not a setting an operator may change, so it is refused
    // like an unknown key.
    assert.throws(() => setSetting(t.service.context, 'id', '9'), OperatorError);
  });

  it('ends sessions and blocks members', async () => {
    const m = await t.newMember('sessions');
    // The result counts the sessions ended: a new member has exactly one.
    assert.equal(expireTokens(t.service.context, m.userid), 1);
    assert.equal(
      (await t.member(m.token, 'profile', 'user_details', null)).body.message,
      'Token has expired',
    );
    // A fresh session is needed here, because the first one is already ended and could not show
    // that blocking ends sessions too.
    const again = await t.signIn(m.email, 'secret-pass');
    setBlocked(t.service.context, m.userid, true);
    assert.equal(
      (await t.member(again, 'profile', 'user_details', null)).body.message,
      'Token has expired',
    );
    // The password is correct, so the 403 comes from the block alone. Open sessions hear only that
    // their token has expired; the reason is given at sign-in.
    const login = await t.account('login', null, { identifier: m.email, password: 'secret-pass' });
    assert.deepEqual(
      [login.http, login.body.message],
      [403, 'Your account is blocked. Please contact support.'],
    );
    setBlocked(t.service.context, m.userid, false);
    await t.signIn(m.email, 'secret-pass');
  });

  it('seeds a history of small movements that pages and keeps the balance chain whole', async () => {
    const m = await t.newMember('seed');
    await t.fund(m.token, '10');
    assert.equal(seedMovements(t.service.context, m.userid, 45), 45);
    // 23 credits and 22 debits of 1.00 on top of the deposit.
    assert.equal(t.balanceCents(m.userid), 1100);
    type Page = {
      transactions: { type: string; prev_bal: string; after_bal: string }[];
      pagination: { total: number; last_page: number };
    };
    const page = async (n: number) =>
      (await t.member(m.token, 'wallet', 'transaction', { type: null, page: n })).body.data as Page;
    const first = await page(1);
    // The 45 seeded movements and the funding deposit make 46 rows, spread over three pages.
    assert.deepEqual([first.pagination.total, first.pagination.last_page], [46, 3]);
    const rows = [
      ...first.transactions,
      ...(await page(2)).transactions,
      ...(await page(3)).transactions,
    ];
    assert.equal(rows.length, 46);
    // Newest first: each movement starts from the balance the one before it ended with.
    for (let i = 0; i + 1 < rows.length; i += 1) {
      // The pages were joined first, so this also covers the steps across page borders: a row
      // repeated or skipped there would break the chain. The oldest row has no predecessor and is
      // only compared as the older side.
      assert.equal(rows[i]?.prev_bal, rows[i + 1]?.after_bal);
    }
    // The count must be a whole number from 1 up to a cap that 100,001 exceeds. NaN is listed on
    // its own because comparisons with it are false, so a plain range test could let it through.
    for (const bad of [0, -1, 1.5, Number.NaN, 100_001]) {
      assert.throws(() => seedMovements(t.service.context, m.userid, bad), OperatorError);
    }
    assert.throws(() => seedMovements(t.service.context, 'HV999999', 2), OperatorError);
  });
});
