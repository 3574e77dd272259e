import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { memberCommands } from '../src/commands/registry.ts';
import { expireTokens } from '../src/operator.ts';
import { DEMO, type TestService, startTestService } from './helpers.ts';

const MISSING = 'Authorization Bearer token missing';
const INVALID = 'Invalid token';
const EXPIRED = 'Token has expired';

describe('access to the endpoints', () => {
  let t: TestService;
  let clock = Date.now();
  let publicToken: string;
  let memberToken: string;
  let expiredMember: string;
  let expiredPublic: string;

  before(async () => {
    t = await startTestService({ now: () => clock, publicTokenSeconds: 60 });
    expiredPublic = await t.publicToken();
    clock += 61_000;
    publicToken = await t.publicToken();
    memberToken = await t.signIn();
    // The operator ends the second session; the first stays valid.
    const other = await t.newMember('access');
    expireTokens(t.service.context, other.userid);
    expiredMember = other.token;
  });
  after(() => t.close());

  const badHeaders: [string, () => Record<string, string>, string][] = [
    ['no Authorization header', () => ({}), MISSING],
    ['a Basic header', () => ({ authorization: 'Basic dXNlcjpwYXNz' }), MISSING],
    ['"Bearer" with no token', () => ({ authorization: 'Bearer ' }), MISSING],
    ['a token never issued', () => ({ authorization: 'Bearer not-a-token-we-issued' }), INVALID],
    ['an expired member token', () => ({ authorization: `Bearer ${expiredMember}` }), EXPIRED],
    ['a public token', () => ({ authorization: `Bearer ${publicToken}` }), INVALID],
  ];

  it('refuses every member command without a valid member token, before doing anything', async () => {
    const before = t.count('movements') + t.count('chat_messages') + t.count('tokens');
    for (const key of Object.keys(memberCommands)) {
      const [commandName, action] = key.split('/');
      for (const [label, headers, message] of badHeaders) {
        const reply = await t.request('/api/service/user', {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers() },
          body: JSON.stringify({ commandName, action, parameters: {} }),
        });
        assert.equal(reply.http, 401, `${key} with ${label}`);
        assert.deepEqual(reply.body, { status: false, message }, `${key} with ${label}`);
      }
    }
    assert.equal(t.count('movements') + t.count('chat_messages') + t.count('tokens'), before);
  });

  it('refuses the deposit form without a valid member token and stores no file', async () => {
    for (const [label, headers, message] of badHeaders) {
      const form = new FormData();
      form.append('commandName', 'deposit');
      form.append('action', 'submit');
      form.append('amount', '50');
      form.append('txid', 'abcdef123');
      form.append(
        'screenshot',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0])]),
        'screenshot_1.jpg',
      );
      const reply = await t.request('/api/service/user', {
        method: 'POST',
        headers: headers(),
        body: form,
      });
      assert.equal(reply.http, 401, label);
      assert.equal(reply.body.message, message, label);
    }
    const uploads = join(t.service.context.dataDir, 'uploads');
    assert.ok(!existsSync(uploads) || readdirSync(uploads).length === 0);
    assert.equal(t.count('deposits'), 12, 'only the seeded reports');
  });

  it('refuses account commands without a valid public token', async () => {
    const cases: [string, string | null, string][] = [
      ['none', null, MISSING],
      ['unknown', 'nope', INVALID],
      ['expired', expiredPublic, EXPIRED],
      ['a member token', memberToken, INVALID],
    ];
    for (const [label, token, message] of cases) {
      const reply = await t.post('/api/accounts/auth', token, {
        commandName: 'settings',
        action: 'get_settings',
      });
      assert.equal(reply.http, 401, label);
      assert.deepEqual(reply.body, { status: false, message }, label);
    }
    const login = await t.post('/api/accounts/auth', null, {
      commandName: 'login',
      parameters: { identifier: DEMO.email, password: DEMO.password },
    });
    assert.equal(login.http, 401);
  });

  it('lets a member token expire by its lifetime too', async () => {
    const token = await t.signIn();
    const ok = await t.member(token, 'profile', 'user_details', null);
    assert.equal(ok.http, 200);
    clock += 7 * 86_400_000 + 1000;
    try {
      const late = await t.member(token, 'profile', 'user_details', null);
      assert.deepEqual(late.body, { status: false, message: EXPIRED });
    } finally {
      clock -= 7 * 86_400_000 + 1000;
    }
  });

  it("lets the app's local web origins call it and no other site", async () => {
    const preflight = (origin: string) =>
      fetch(`${t.url}/api/service/user`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,idempotency-key',
        },
      });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const reply = await preflight(origin);
      assert.equal(reply.headers.get('access-control-allow-origin'), origin, origin);
      assert.match(reply.headers.get('access-control-allow-headers') ?? '', /authorization/i);
      assert.match(reply.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
    }
    for (const origin of ['https://evil.example', 'http://localhost.evil.example:8081']) {
      const reply = await preflight(origin);
      assert.equal(reply.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  it('stores tokens only as hashes', () => {
    const rows = t.service.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    assert.ok(rows.length > 0);
    for (const row of rows) {
      assert.match(row.token_hash, /^[0-9a-f]{64}$/);
      assert.notEqual(row.token_hash, memberToken);
    }
  });
});

describe('one member never reaches another member', () => {
  let t: TestService;
  let a: { userid: string; token: string };
  let b: { userid: string; token: string };

  before(async () => {
    t = await startTestService();
    a = await t.newMember('alice');
    b = await t.newMember('bob');
    await t.fund(b.token, '500');
    await t.member(b.token, 'chat', 'send_message', {
      sender: b.userid,
      receiver: 'HV00001',
      message: 'private to bob',
    });
  });
  after(() => t.close());

  const data = async (token: string, name: string, action: string, parameters?: unknown) => {
    const reply = await t.member(token, name, action, parameters);
    assert.equal(reply.http, 200, JSON.stringify(reply.body));
    return reply.body.data;
  };

  it("reads only the member's own lists", async () => {
    const page = (await data(a.token, 'wallet', 'transaction', { type: null, page: 1 })) as {
      transactions: unknown[];
    };
    assert.equal(page.transactions.length, 0);
    assert.deepEqual(await data(a.token, 'deposit', 'list'), []);
    assert.deepEqual(await data(a.token, 'withdraw', 'withdraw_history'), []);
    assert.deepEqual(await data(a.token, 'package', 'my_active_plan', { symbol: 'BTCUSDT' }), []);
    assert.deepEqual(await data(a.token, 'profile', 'notification'), []);
    assert.deepEqual(
      await data(a.token, 'chat', 'chat_history', {
        partner_id: 'HV00001',
        user_id: a.userid,
        page: 1,
        per_page: 50,
      }),
      [],
    );
    const me = (await data(a.token, 'profile', 'user_details', null)) as {
      userid: string;
      balance: string;
    };
    assert.deepEqual([me.userid, me.balance], [a.userid, '0.00']);
  });

  it("refuses to read or write another member's conversation", async () => {
    const read = await t.member(a.token, 'chat', 'chat_history', {
      partner_id: 'HV00001',
      user_id: b.userid,
      page: 1,
      per_page: 50,
    });
    assert.equal(read.http, 403);
    const write = await t.member(a.token, 'chat', 'send_message', {
      sender: b.userid,
      receiver: 'HV00001',
      message: 'pretending to be bob',
    });
    assert.equal(write.http, 403);
    const other = await t.member(a.token, 'chat', 'chat_history', {
      partner_id: b.userid,
      user_id: a.userid,
      page: 1,
      per_page: 50,
    });
    assert.equal(other.http, 400);
    assert.equal(t.count('chat_messages'), 7, 'the six seeded messages and bob’s');
  });

  it('shows another member only the id and the name', async () => {
    const found = (await data(a.token, 'profile', 'user_info', { userid: b.userid })) as Record<
      string,
      unknown
    >;
    const visible = Object.entries(found)
      .filter(([, value]) => value !== '' && value !== null)
      .map(([key]) => key);
    assert.deepEqual(visible.sort(), [
      'block',
      'created_at',
      'date',
      'id',
      'name',
      'time',
      'userid',
      'username',
    ]);
  });

  it("cannot move another member's money", async () => {
    const bobBefore = t.balanceCents(b.userid);
    const refused = await t.member(a.token, 'wallet', 'send_money', {
      amount: '10',
      to_userid: b.userid,
      note: null,
    });
    assert.equal(refused.http, 422, 'alice has nothing to send');
    assert.equal(t.balanceCents(b.userid), bobBefore);
    assert.equal(t.balanceCents(a.userid), 0);
  });
});
