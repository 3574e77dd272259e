/*
 * Runs the service's commands end to end and checks that each reply has the fields and formats the
 * app reads. Replies pass through one helper that checks the common envelope and hands back its
 * data, which is then compared with a shape and with specific values. The first suite shares one
 * service and one demo session, so changes made by a test stay visible to later ones, and the
 * order of the tests matters. Some checks go past the replies to the database, the stored files or
 * the operator functions. The last suite starts its own service with a fixed clock.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { readConversation, supportReply } from '../src/operator.ts';
import { isTronAddress } from '../src/tron-address.ts';
import { DEMO, JPEG, type TestService, assertShape, startTestService } from './helpers.ts';
import * as S from './shapes.ts';

/**
 * Accepts a string that Date.parse can read; null or a number gives false instead of being
 * coerced.
 */
const isIso = (text: unknown) => typeof text === 'string' && !Number.isNaN(Date.parse(text));
/**
 * Plain digits with exactly two decimals: 12.50 matches, while 12.5, -1.00 and 1,000.00 do not.
 */
const MONEY = /^\d+\.\d{2}$/;
const VALID_ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

/**
 * Checks the envelope of a successful reply (HTTP 200, status true, a non-empty message) and
 * returns its data. The body is the failure text, so a refused command shows the service's own
 * message. The result is unknown, hence the casts at the callers.
 */
function ok(reply: { http: number; body: Record<string, unknown> }): unknown {
  assert.equal(reply.http, 200, JSON.stringify(reply.body));
  assert.equal(reply.body.status, true);
  assert.equal(typeof reply.body.message, 'string');
  assert.notEqual(reply.body.message, '');
  return reply.body.data;
}

describe('every command answers in the shape the app reads', () => {
  // Shared by the whole suite. Tests that change a password or PIN use a fresh member, so this
  // session and the demo credentials keep working.
  let t: TestService;
  let demo: string;

  before(async () => {
    t = await startTestService();
    demo = await t.signIn();
  });
  after(() => t.close());

  it('hands out public tokens', async () => {
    const data = ok(await t.request('/api/auth/token'));
    assertShape(data, S.TOKEN);
    const token = data as {
      token: string;
      token_type: string;
      issued_at: string;
      expires_in: number;
    };
    assert.equal(token.token_type, 'Bearer');
    assert.ok(isIso(token.issued_at));
    assert.equal(token.expires_in, 3600);
    // The token is 32 bytes in base64url, which is 43 characters of text without padding.
    assert.ok(Buffer.from(token.token, 'base64url').length === 32);
  });

  it('sends the settings record with every key and the banners', async () => {
    const settings = ok(await t.account('settings', 'get_settings')) as Record<string, unknown>;
    assertShape(settings, S.SETTINGS);
    assert.ok(isTronAddress(settings.trc20_address as string));
    // The switches travel as the text 0 or 1, not as booleans or numbers.
    for (const flag of ['force_update', 'maintenance_mode', 'withdraw', 'deposit', 'services']) {
      assert.match(settings[flag] as string, /^[01]$/);
    }
    assert.ok((settings.deposit_notices as string[]).length > 0);
    assert.ok(isIso(settings.created_at) && isIso(settings.updated_at));

    const banners = ok(await t.account('settings', 'banner')) as unknown[];
    banners.forEach((banner, i) => assertShape(banner, S.BANNER, `banner ${i}`));
    const statuses = banners.map((banner) => (banner as { status: number }).status);
    assert.ok(statuses.includes(1) && statuses.includes(0), 'active and inactive banners');
  });

  it('signs in by e-mail or mobile with the token at the top and the member under "user"', async () => {
    // Four spellings of one member: the e-mail matches in any case, and the mobile number with or
    // without a leading plus.
    for (const identifier of [
      DEMO.email,
      DEMO.email.toUpperCase(),
      DEMO.mobile,
      `+${DEMO.mobile}`,
    ]) {
      const data = ok(
        await t.account('login', null, { identifier, password: DEMO.password }),
      ) as Record<string, unknown>;
      // Taking user out leaves the top-level fields, which must fit the same token shape that the
      // public token has.
      const { user, ...token } = data;
      assertShape(token, S.TOKEN, 'login token');
      assertShape(user, S.USER, 'login user');
      const member = user as Record<string, unknown>;
      assert.equal(member.userid, 'HV100001');
      assert.equal(member.username, member.userid);
      assert.equal(member.pin, '', 'no PIN leaves the service');
      assert.equal(member.otp, null);
      assert.match(member.balance as string, MONEY);
      // The account screen's status badge shows "Active" only for a "block" of "no".
      assert.equal(member.block, 'no');
    }
  });

  it('registers members three sponsor levels deep', async () => {
    // Starts from the demo member and grows by each new member, so the last entry is always the
    // next sponsor.
    const chain: string[] = ['HV100001'];
    for (let level = 0; level < 4; level += 1) {
      const digits = String(7000000000 + level);
      // The sponsor's id is sent in lower case but expected back in its stored upper case form.
      const data = ok(
        await t.account('register', null, {
          name: `Chain ${level}`,
          email: `chain${level}@example.com`,
          mobile: digits,
          password: 'secret-pass',
          pin: '111111',
          invited_by: (chain[chain.length - 1] ?? '').toLowerCase(),
        }),
      ) as Record<string, unknown>;
      assertShape(data, S.USER, 'registered member');
      assert.match(data.userid as string, /^HV\d{6}$/);
      assert.equal(data.username, data.userid);
      assert.equal(data.balance, '0.00');
      // Reverses a copy, since reverse changes the array in place and chain must keep its order.
      // At level 0 this gives HV100001 and two nulls; at level 3 it gives the three newest
      // members, and HV100001 has dropped out.
      const [s1, s2, s3] = [...chain].reverse();
      assert.deepEqual(
        [data.sponsor, data.sponsor2, data.sponsor3],
        [s1 ?? null, s2 ?? null, s3 ?? null],
      );
      chain.push(data.userid as string);
    }
  });

  it('recovers a password with a one-time code from the outbox', async () => {
    const member = await t.newMember('recover');
    const sent = ok(await t.account('forgot-password', null, { email: member.email }));
    assertShape(sent, S.SUCCESS);
    // The newest row is the one just written; the member's registration may have put earlier mail
    // in the outbox.
    const mail = t.service.db
      .prepare('SELECT body FROM outbox WHERE recipient = ? ORDER BY id DESC')
      .get(member.email) as {
      body: string;
    };
    // Takes the first group of exactly six digits standing alone. If there is none, the empty
    // string makes the verification below fail.
    const code = /\b(\d{6})\b/.exec(mail.body)?.[1] ?? '';
    const stored = t.service.db.prepare('SELECT code_hash FROM otps ORDER BY id DESC').get() as {
      code_hash: string;
    };
    assert.notEqual(stored.code_hash, code, 'codes are stored hashed');
    // Verifying must not use the code up, because the reset that follows sends the same one. Only
    // the reset spends it.
    assertShape(
      ok(await t.account('verify-otp', null, { email: member.email, otp: code })),
      S.SUCCESS,
    );
    assertShape(
      ok(
        await t.account('reset-password', null, {
          email: member.email,
          otp: code,
          new_password: 'brand-new-pass',
        }),
      ),
      S.SUCCESS,
    );
    const again = await t.account('reset-password', null, {
      email: member.email,
      otp: code,
      new_password: 'other-pass',
    });
    assert.equal(again.http, 422, 'a code works once');
    const old = await t.member(member.token, 'profile', 'user_details', null);
    assert.equal(old.body.message, 'Token has expired', 'a reset ends the old sessions');
    await t.signIn(member.email, 'brand-new-pass');
  });

  it('answers the profile commands', async () => {
    const me = ok(await t.member(demo, 'profile', 'user_details', null)) as Record<string, unknown>;
    assertShape(me, S.USER);
    assert.equal(me.userid, 'HV100001');

    const other = ok(
      await t.member(demo, 'profile', 'user_info', { userid: 'hv100002' }),
    ) as Record<string, unknown>;
    assertShape(other, S.USER, 'looked-up member');
    assert.equal(other.userid, 'HV100002');
    // The private fields come back as empty strings, not left out, so the reply still fits the
    // full user shape.
    assert.deepEqual(
      [other.email, other.mobile, other.balance],
      ['', '', ''],
      'nothing private of another member',
    );

    assertShape(ok(await t.member(demo, 'profile', 'verify_pin', { pin: DEMO.pin })), S.SUCCESS);
    assertShape(
      ok(await t.member(demo, 'profile', 'trc_address', { trc20_address: VALID_ADDRESS })),
      S.SUCCESS,
    );

    // A new member is used because later tests still send the demo member's original PIN.
    const member = await t.newMember('profile');
    const changed = await t.member(member.token, 'profile', 'change_password', {
      current_password: 'secret-pass',
      new_password: 'changed-pass',
    });
    assertShape(ok(changed), S.SUCCESS);
    await t.signIn(member.email, 'changed-pass');
    assertShape(
      ok(
        await t.member(member.token, 'profile', 'change_pin', {
          current_pin: '654321',
          new_pin: '222222',
        }),
      ),
      S.SUCCESS,
    );
    assertShape(
      ok(await t.member(member.token, 'profile', 'verify_pin', { pin: '222222' })),
      S.SUCCESS,
    );
  });

  it('lists notifications, new ones unread once and read after that', async () => {
    // Reading the list is what marks it as read: this reply still shows the old state and the next
    // one shows everything seen. It needs an unread notification, so no earlier test may fetch the
    // demo member's list.
    const first = ok(await t.member(demo, 'profile', 'notification')) as Record<string, string>[];
    first.forEach((item, i) => assertShape(item, S.NOTIFICATION, `notification ${i}`));
    assert.ok(first.some((item) => item.seen === '0') && first.some((item) => item.seen === '1'));
    const second = ok(await t.member(demo, 'profile', 'notification')) as Record<string, string>[];
    assert.ok(second.every((item) => item.seen === '1'));
  });

  it('pages the wallet history with a consistent balance chain', async () => {
    const rows: Record<string, string>[] = [];
    let page = 1;
    // Only a starting value; the first reply supplies the real last page, and the loop always asks
    // for at least one page.
    let last = 1;
    do {
      const data = ok(await t.member(demo, 'wallet', 'transaction', { type: null, page })) as {
        transactions: Record<string, string>[];
        pagination: Record<string, unknown>;
      };
      assertShape(data.pagination, S.PAGINATION, 'pagination');
      data.transactions.forEach((row, i) => assertShape(row, S.TRANSACTION, `transaction ${i}`));
      assert.equal(data.pagination.current_page, page);
      last = data.pagination.last_page as number;
      rows.push(...data.transactions);
      page += 1;
    } while (page <= last);
    assert.ok(last >= 3, 'several pages of seeded history');
    const me = ok(await t.member(demo, 'profile', 'user_details', null)) as { balance: string };
    assert.equal(rows[0]?.after_bal, me.balance, 'the newest movement ends at the balance');
    // Rows run from newest to oldest, so each row must start where the following one ended. If a
    // row has prev_bal 100.00, the next must have after_bal 100.00. With the checks around the
    // loop, this ties the current balance back to 0.00 without a gap.
    for (let i = 0; i + 1 < rows.length; i += 1) {
      assert.equal(rows[i]?.prev_bal, rows[i + 1]?.after_bal, `chain at ${i}`);
      assert.match(rows[i]?.amount ?? '', MONEY);
    }
    assert.equal(rows[rows.length - 1]?.prev_bal, '0.00');
  });

  it('sends money and returns the sender movement', async () => {
    // The amount goes in as 12.5 and must come back as 12.50, and the movement returned is the
    // sender's debit.
    const data = ok(
      await t.member(demo, 'wallet', 'send_money', {
        amount: '12.5',
        to_userid: 'HV100003',
        note: 'Lunch',
      }),
    ) as Record<string, string>;
    assertShape(data, S.TRANSACTION);
    assert.deepEqual([data.type, data.amount, data.remark], ['debit', '12.50', 'Lunch']);
    assert.equal(Number(data.prev_bal) - Number(data.after_bal), 12.5);
  });

  it('lists and sells packages', async () => {
    const orders = ok(
      await t.member(demo, 'package', 'my_active_plan', { symbol: 'BNBUSDT' }),
    ) as Record<string, unknown>[];
    orders.forEach((order, i) => assertShape(order, S.ORDER, `order ${i}`));
    assert.ok(orders.some((order) => order.status === 'Completed'));
    assert.ok(orders.every((order) => isIso(order.purchase_date)));

    // The PIN is confirmed in its own call, because the purchase request carries none. The
    // withdrawal test does the same.
    assertShape(ok(await t.member(demo, 'profile', 'verify_pin', { pin: DEMO.pin })), S.SUCCESS);
    assertShape(
      ok(await t.member(demo, 'package', 'buy_package', { symbol: 'ETHUSDT', amount: '150.00' })),
      S.SUCCESS,
    );
    // Bought as ETHUSDT and looked up in lower case, so the symbol has to match in either. The
    // purchase is read at index 0 and must therefore come first among the member's orders for that
    // coin.
    const eth = ok(
      await t.member(demo, 'package', 'my_active_plan', { symbol: 'ethusdt' }),
    ) as Record<string, unknown>[];
    const bought = eth[0] as Record<string, unknown>;
    assert.deepEqual(
      [bought.amount, bought.earn_profit, bought.status, bought.total_days],
      ['150.00', '2.2', 'Active', 30],
    );
  });

  it('lists and takes withdrawal requests', async () => {
    const list = ok(await t.member(demo, 'withdraw', 'withdraw_history')) as Record<
      string,
      unknown
    >[];
    list.forEach((item, i) => assertShape(item, S.WITHDRAWAL, `withdrawal ${i}`));
    // Comparing sets requires all three statuses to occur and no other. Status 1 must carry a
    // transaction id and paid date, status 2 a reason, and a new request starts at 0.
    assert.deepEqual(new Set(list.map((item) => item.status)), new Set(['0', '1', '2']));
    const paid = list.find((item) => item.status === '1');
    assert.ok(paid?.txn_id && paid.paid_date);
    const rejected = list.find((item) => item.status === '2');
    assert.ok(rejected?.reason);

    ok(await t.member(demo, 'profile', 'verify_pin', { pin: DEMO.pin }));
    assertShape(
      ok(await t.member(demo, 'withdraw', 'withdraw_request', { amount: '40' })),
      S.SUCCESS,
    );
    const after = ok(await t.member(demo, 'withdraw', 'withdraw_history')) as Record<
      string,
      unknown
    >[];
    // The new request comes first, and famount is what remains after the admin charge: 40.00 -
    // 2.00 = 38.00.
    assert.deepEqual(
      [after[0]?.amount, after[0]?.admin, after[0]?.famount, after[0]?.status],
      ['40.00', '2.00', '38.00', '0'],
    );
  });

  it('lists deposits and takes the multipart report with its screenshot', async () => {
    const list = ok(await t.member(demo, 'deposit', 'list')) as Record<string, unknown>[];
    list.forEach((item, i) => assertShape(item, S.DEPOSIT, `deposit ${i}`));
    // Deposits spell their status as words, unlike withdrawals, which use digits.
    assert.deepEqual(
      new Set(list.map((item) => item.status)),
      new Set(['pending', 'approved', 'rejected']),
    );

    const reply = await t.deposit(
      demo,
      { amount: '100', txid: 'abc123def456', remark: 'first' },
      { bytes: JPEG },
    );
    const data = ok(reply) as Record<string, string>;
    assertShape(data, S.DEPOSIT);
    assert.deepEqual(
      [data.amount, data.status, data.network, data.txid],
      ['100.00', 'pending', 'TRC20', 'abc123def456'],
    );
    // The path is relative to the data directory, and the file name is made of hex digits, with
    // nothing taken from the upload's own name.
    assert.match(data.proof_image ?? '', /^uploads\/[0-9a-f]{16}-[0-9a-f]{32}\.jpg$/);
    const stored = join(t.service.context.dataDir, data.proof_image ?? '');
    assert.ok(existsSync(stored));
    // Strict deep equality also compares prototypes, so the Buffer is turned into a plain
    // Uint8Array before the comparison.
    assert.deepEqual(new Uint8Array(readFileSync(stored)), JPEG);
  });

  it('reports the team three levels deep', async () => {
    const report = ok(await t.member(demo, 'team', 'team_report', null)) as Record<string, unknown>;
    assertShape(report, S.TEAM_REPORT);
    // Lower bounds, because the registration chain hangs below the demo member: its first three
    // members add one to each level, and the fourth lies too deep to count.
    assert.ok((report.level_1_downline as number) >= 3);
    // The registration test above adds a chain under the demo member too.
    assert.ok((report.level_2_downline as number) >= 3);
    assert.ok((report.level_3_downline as number) >= 2);
    const lists = report.data3 as Record<string, { userid: string }[]>;
    assert.equal(lists.level1_team_list?.length, report.level_1_downline);
    assert.ok(lists.level3_team_list?.some((entry) => entry.userid === 'HV100008'));
    const yesterday = report.data2 as Record<string, number>;
    assert.ok((yesterday.total_team_commission_yesterday ?? 0) > 0);
  });

  it('keeps the support chat newest first and marks what the other side read', async () => {
    const history = async () =>
      ok(
        await t.member(demo, 'chat', 'chat_history', {
          partner_id: 'HV00001',
          user_id: 'HV100001',
          page: 1,
          per_page: 50,
        }),
      ) as Record<string, unknown>[];
    const messages = await history();
    messages.forEach((item, i) => assertShape(item, S.CHAT, `message ${i}`));
    const ids = messages.map((item) => item.id as number);
    // Sorts a copy, as sorting ids itself would make the comparison pass whatever the order.
    // Higher ids stand for newer messages.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
      'newest first',
    );

    const sent = ok(
      await t.member(demo, 'chat', 'send_message', {
        sender: 'HV100001',
        receiver: 'HV00001',
        message: 'Hello there',
      }),
    ) as Record<string, unknown>;
    assertShape(sent, S.CHAT);
    assert.deepEqual([sent.sender, sent.receiver, sent.seen], ['HV100001', 'HV00001', 0]);
    // Plays the support side by calling the operator functions directly on the service's context.
    // Reading turns the seen mark of the message just sent from 0 to 1, and the reply then becomes
    // the newest entry.
    readConversation(t.service.context, 'HV100001');
    supportReply(t.service.context, 'HV100001', 'We are here to help');
    const now = await history();
    assert.equal(now.find((item) => item.id === sent.id)?.seen, 1, 'support read it');
    assert.equal(now[0]?.sender, 'HV00001');
  });

  it('serves the privacy policy page', async () => {
    // Fetched directly, because this page is HTML and has no envelope to unwrap.
    const response = await fetch(`${t.url}/privacy-policy`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    const html = await response.text();
    assert.match(html, /Privacy Policy/);
    assert.match(html, /id="terms"/);
  });

  it('streams ticker frames for the subscribed coins', async () => {
    // Subscribes to one known and one unknown coin, so an unknown name must not stop the stream.
    // The first frame settles the promise and closes the socket; a connection error rejects it.
    const frame = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const socket = new WebSocket(
        `${t.service.tickerUrl}/stream?streams=btcusdt@ticker/nosuch@ticker`,
      );
      socket.on('message', (data) => {
        socket.close();
        resolve(JSON.parse(String(data)) as Record<string, unknown>);
      });
      socket.on('error', reject);
    });
    assert.equal(frame.stream, 'btcusdt@ticker');
    const data = frame.data as Record<string, unknown>;
    assert.equal(data.s, 'BTCUSDT');
    // The figures must be numbers written as text: "1.5" passes, while the number 1.5 or a missing
    // key fails.
    for (const key of ['c', 'P', 'v', 'h', 'l'])
      assert.ok(Number.isFinite(Number(data[key])) && typeof data[key] === 'string');
  });
});

describe('seeded figures by calendar day', () => {
  it('has commissions for yesterday and today even just after midnight', async () => {
    // Midnight in the local time zone, so the clock given to the service below stands still at
    // 00:10 today. The seeded data must then already hold earnings within those ten minutes as
    // well as commission for the day before.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const t = await startTestService({ now: () => midnight.getTime() + 10 * 60_000 });
    try {
      const token = await t.signIn();
      const report = ok(await t.member(token, 'team', 'team_report', null)) as Record<
        string,
        unknown
      >;
      assert.ok((report.total_team_earnings_today as number) > 0);
      assert.ok(
        ((report.data2 as Record<string, number>).total_team_commission_yesterday ?? 0) > 0,
      );
    } finally {
      await t.close();
    }
  });
});
