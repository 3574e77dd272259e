import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO, JPEG, PNG, type TestService, startTestService } from './helpers.ts';

type Case = [label: string, body: unknown, status: number, message: RegExp | string];

const VALID = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const member = (commandName: string, action: string, parameters?: unknown) =>
  parameters === undefined ? { commandName, action } : { commandName, action, parameters };
const send = (parameters: Record<string, unknown>) =>
  member('wallet', 'send_money', { amount: '5', to_userid: 'HV100002', note: null, ...parameters });
const register = (parameters: Record<string, unknown>) => ({
  commandName: 'register',
  parameters: {
    name: 'New Person',
    email: 'new.person@example.com',
    mobile: '4915123456789',
    password: 'secret-pass',
    pin: '123456',
    invited_by: '',
    ...parameters,
  },
});

const MEMBER_CASES: Case[] = [
  ['malformed JSON', '{"commandName":', 400, 'Malformed JSON body'],
  ['JSON that is an array', [], 400, 'The request body must be a JSON object'],
  ['JSON null', 'null', 400, 'The request body must be a JSON object'],
  ['no commandName', {}, 400, 'commandName is required'],
  ['commandName as a number', { commandName: 7, action: 'x' }, 400, 'commandName must be a text'],
  ['an unknown command', member('lottery', 'draw'), 404, 'Unknown command'],
  ['an unknown action', member('wallet', 'steal'), 400, 'Unknown action for this command'],
  ['no action', { commandName: 'wallet' }, 400, 'action is required for this command'],
  ['action as a number', { commandName: 'wallet', action: 1 }, 400, 'action must be a text'],
  ['an account command here', { commandName: 'login', parameters: {} }, 404, 'Unknown command'],
  [
    'parameters as an array',
    member('wallet', 'transaction', []),
    400,
    'parameters must be a JSON object',
  ],
  [
    'parameters as a text',
    member('wallet', 'transaction', 'page=1'),
    400,
    'parameters must be a JSON object',
  ],
  [
    'page as a text',
    member('wallet', 'transaction', { type: null, page: '2' }),
    400,
    'page must be a whole number',
  ],
  ['page 0', member('wallet', 'transaction', { type: null, page: 0 }), 400, /page must be between/],
  [
    'page 1.5',
    member('wallet', 'transaction', { type: null, page: 1.5 }),
    400,
    'page must be a whole number',
  ],
  [
    'an unknown type',
    member('wallet', 'transaction', { type: 'all', page: 1 }),
    400,
    /type must be/,
  ],
  ['amount as a number', send({ amount: 10 }), 400, 'amount must be a text'],
  ['amount not a number', send({ amount: 'ten' }), 400, /at most two decimals/],
  ['amount with three decimals', send({ amount: '1.234' }), 400, /at most two decimals/],
  ['a negative amount', send({ amount: '-5' }), 400, /at most two decimals/],
  ['an exponent', send({ amount: '1e3' }), 400, /at most two decimals/],
  ['a zero amount', send({ amount: '0.00' }), 422, 'The amount must be greater than 0'],
  ['an empty amount', send({ amount: ' ' }), 400, 'Please enter an amount'],
  ['no recipient', send({ to_userid: undefined }), 400, 'to_userid is required'],
  ['an unknown recipient', send({ to_userid: 'HV999999' }), 404, 'User not found'],
  ['money to oneself', send({ to_userid: 'hv100001' }), 422, 'You cannot send money to yourself'],
  [
    'money to support',
    send({ to_userid: 'HV00001' }),
    422,
    'This account cannot receive transfers',
  ],
  ['more than the balance', send({ amount: '999999' }), 422, 'Insufficient balance'],
  ['a note over 100 characters', send({ note: 'x'.repeat(101) }), 400, 'note is too long'],
  ['a note as a number', send({ note: 5 }), 400, 'note must be a text or null'],
  [
    'a withdrawal without the PIN',
    member('withdraw', 'withdraw_request', { amount: '50' }),
    422,
    /transaction PIN/,
  ],
  [
    'a withdrawal under 30',
    member('withdraw', 'withdraw_request', { amount: '29.99' }),
    422,
    'Minimum withdrawal is 30.00 USDT.',
  ],
  [
    'a withdrawal over the maximum',
    member('withdraw', 'withdraw_request', { amount: '10000.01' }),
    422,
    /Maximum withdrawal/,
  ],
  [
    'a package on an unknown coin',
    member('package', 'buy_package', { symbol: 'XRPUSDT', amount: '500' }),
    400,
    'Unknown coin symbol',
  ],
  [
    'a package under the minimum',
    member('package', 'buy_package', { symbol: 'BTCUSDT', amount: '99.99' }),
    422,
    'Minimum investment is $100.00',
  ],
  [
    'a package without the PIN',
    member('package', 'buy_package', { symbol: 'BTCUSDT', amount: '100' }),
    422,
    /transaction PIN/,
  ],
  [
    'packages of an unknown coin',
    member('package', 'my_active_plan', { symbol: 'nope' }),
    400,
    'Unknown coin symbol',
  ],
  [
    'a malformed address',
    member('profile', 'trc_address', { trc20_address: 'TXYZ' }),
    422,
    'Please enter a valid TRC-20 address',
  ],
  [
    'an address with a bad checksum',
    member('profile', 'trc_address', { trc20_address: `${VALID.slice(0, -1)}u` }),
    422,
    'Please enter a valid TRC-20 address',
  ],
  [
    'an empty address',
    member('profile', 'trc_address', { trc20_address: '  ' }),
    400,
    'trc20_address is required',
  ],
  [
    'a blank chat message',
    member('chat', 'send_message', { sender: 'HV100001', receiver: 'HV00001', message: '  ' }),
    400,
    'message is required',
  ],
  [
    'a chat message too long',
    member('chat', 'send_message', {
      sender: 'HV100001',
      receiver: 'HV00001',
      message: 'x'.repeat(1001),
    }),
    400,
    'message is too long',
  ],
  [
    'a chat page of 500',
    member('chat', 'chat_history', {
      partner_id: 'HV00001',
      user_id: 'HV100001',
      page: 1,
      per_page: 500,
    }),
    400,
    /per_page must be between/,
  ],
  [
    'a user id as a number',
    member('profile', 'user_info', { userid: 100001 }),
    400,
    'userid must be a text',
  ],
  [
    'a deposit without its form',
    member('deposit', 'submit', { amount: '50' }),
    400,
    /multipart form/,
  ],
  [
    'a PIN change to letters',
    member('profile', 'change_pin', { current_pin: '123456', new_pin: 'abcdef' }),
    422,
    'Transaction PIN must be 6 digits',
  ],
  [
    'a short new password',
    member('profile', 'change_password', { current_password: 'x', new_password: '12345' }),
    422,
    'Password must be at least 6 characters',
  ],
];

const ACCOUNT_CASES: Case[] = [
  [
    'settings without an action',
    { commandName: 'settings' },
    400,
    'action is required for this command',
  ],
  ['an unknown account command', { commandName: 'sudo' }, 404, 'Unknown command'],
  ['a member command here', member('wallet', 'transaction'), 404, 'Unknown command'],
  [
    'login without a password',
    { commandName: 'login', parameters: { identifier: DEMO.email } },
    400,
    'password is required',
  ],
  [
    'login with a numeric password',
    { commandName: 'login', parameters: { identifier: DEMO.email, password: 1234 } },
    400,
    'password must be a text',
  ],
  ['a registration without a name', register({ name: undefined }), 400, 'name is required'],
  [
    'a malformed e-mail',
    register({ email: 'not-an-email' }),
    422,
    'Please enter a valid email address',
  ],
  ['a short mobile', register({ mobile: '12345' }), 422, 'Please enter a valid phone number'],
  [
    'a mobile with letters',
    register({ mobile: '49151abc56789' }),
    422,
    'Please enter a valid phone number',
  ],
  [
    'a short password',
    register({ password: 'abc' }),
    422,
    'Password must be at least 6 characters',
  ],
  ['a 5-digit PIN', register({ pin: '12345' }), 422, 'Transaction PIN must be 6 digits'],
  ['a PIN as a number', register({ pin: 123456 }), 400, 'pin must be a text'],
  [
    'an e-mail already used',
    register({ email: 'DEMO@halvoren.app' }),
    409,
    'This email is already registered',
  ],
  [
    'a mobile already used',
    register({ mobile: '+1 555 010 0001' }),
    409,
    'This mobile number is already registered',
  ],
  [
    'an unknown sponsor',
    register({ invited_by: 'HV999999' }),
    422,
    'Invitation code does not belong to any member',
  ],
  [
    'support as the sponsor',
    register({ invited_by: 'HV00001' }),
    422,
    'Invitation code does not belong to any member',
  ],
  [
    'recovery for a malformed e-mail',
    { commandName: 'forgot-password', parameters: { email: 'x@' } },
    422,
    'Please enter a valid email address',
  ],
  [
    'a code of letters',
    { commandName: 'verify-otp', parameters: { email: DEMO.email, otp: 'abcdef' } },
    422,
    'Please enter the 6-digit OTP',
  ],
  [
    'a reset with a short password',
    {
      commandName: 'reset-password',
      parameters: { email: DEMO.email, otp: '123456', new_password: '123' },
    },
    422,
    'Password must be at least 6 characters',
  ],
];

describe('bad input gets a 4xx with a message and writes nothing', () => {
  let t: TestService;
  let demo: string;
  let publicToken: string;

  const TABLES = [
    'members',
    'movements',
    'deposits',
    'withdrawals',
    'packages',
    'commissions',
    'notifications',
    'chat_messages',
    'otps',
    'outbox',
    'settings',
  ];
  const snapshot = () => {
    const db = t.service.db;
    const counts = TABLES.map((table) => `${table}=${t.count(table)}`);
    const money = db
      .prepare('SELECT SUM(balance_cents) AS s, GROUP_CONCAT(trc20_wallet) AS w FROM members')
      .get();
    const hashes = db
      .prepare('SELECT GROUP_CONCAT(password_hash || pin_hash) AS h FROM members')
      .get();
    const uploads = join(t.service.context.dataDir, 'uploads');
    const files = existsSync(uploads) ? readdirSync(uploads).length : 0;
    return JSON.stringify({ counts, money, hashes, files });
  };

  before(async () => {
    t = await startTestService();
    demo = await t.signIn();
    publicToken = await t.publicToken();
  });
  after(() => t.close());

  const check = (
    label: string,
    reply: { http: number; body: Record<string, unknown> },
    status: number,
    message: RegExp | string,
  ) => {
    assert.equal(reply.http, status, `${label}: ${JSON.stringify(reply.body)}`);
    assert.equal(reply.body.status, false, label);
    if (typeof message === 'string') assert.equal(reply.body.message, message, label);
    else assert.match(String(reply.body.message), message, label);
    assert.doesNotMatch(
      JSON.stringify(reply.body),
      /at .*\.ts:\d+|Error:|stack/i,
      `${label}: no internals`,
    );
  };

  it('member endpoint', async () => {
    const start = snapshot();
    for (const [label, body, status, message] of MEMBER_CASES) {
      check(label, await t.post('/api/service/user', demo, body), status, message);
      assert.equal(snapshot(), start, `${label} wrote nothing`);
    }
  });

  it('account endpoint', async () => {
    const start = snapshot();
    for (const [label, body, status, message] of ACCOUNT_CASES) {
      check(label, await t.post('/api/accounts/auth', publicToken, body), status, message);
      assert.equal(snapshot(), start, `${label} wrote nothing`);
    }
  });

  it('bodies of the wrong kind or size', async () => {
    const start = snapshot();
    const big = {
      commandName: 'chat',
      action: 'send_message',
      parameters: { message: 'x'.repeat(70_000) },
    };
    check(
      'a body over 64 KB',
      await t.post('/api/service/user', demo, big),
      413,
      'The request body is too large',
    );
    check(
      'an empty JSON body',
      await t.post('/api/service/user', demo, ''),
      400,
      'The request body is empty',
    );
    check(
      'plain text',
      await t.post('/api/service/user', demo, 'commandName=profile', {
        'content-type': 'text/plain',
      }),
      415,
      'Unsupported content type',
    );
    check('an unknown path', await t.post('/api/service/admin', demo, {}), 404, 'Not found');
    assert.equal(snapshot(), start);
  });

  it('deposit forms', async () => {
    const start = snapshot();
    const seededTxid = createHash('sha256').update('d1').digest('hex');
    const cases: [
      string,
      Record<string, string>,
      Parameters<TestService['deposit']>[2],
      number,
      RegExp | string,
    ][] = [
      ['no screenshot', { amount: '50', txid: 'tx-no-file' }, null, 400, 'screenshot is required'],
      [
        'a text file',
        { amount: '50', txid: 'tx-text' },
        { bytes: new TextEncoder().encode('hello'), type: 'image/jpeg' },
        422,
        'The screenshot must be a JPEG or PNG image',
      ],
      [
        'an empty file',
        { amount: '50', txid: 'tx-empty' },
        { bytes: new Uint8Array(0) },
        400,
        'screenshot is required',
      ],
      [
        'over 5 MB',
        { amount: '50', txid: 'tx-big' },
        { bytes: new Uint8Array(5 * 1024 * 1024 + 1).fill(0xff) },
        413,
        'The screenshot must be at most 5 MB',
      ],
      [
        'a bad amount',
        { amount: '5.555', txid: 'tx-amount' },
        { bytes: PNG },
        400,
        /at most two decimals/,
      ],
      [
        'under the minimum deposit',
        { amount: '9.99', txid: 'tx-min' },
        { bytes: PNG },
        422,
        'Minimum deposit is 10.00 USDT',
      ],
      ['no transaction id', { amount: '50', txid: ' ' }, { bytes: PNG }, 400, 'txid is required'],
      [
        'a transaction id with spaces',
        { amount: '50', txid: 'a b' },
        { bytes: PNG },
        400,
        'txid must not contain spaces',
      ],
      [
        'another network',
        { amount: '50', txid: 'tx-net', network: 'ERC20' },
        { bytes: PNG },
        422,
        'Only the TRC20 network is supported',
      ],
      [
        'another command',
        { amount: '50', txid: 'tx-cmd', commandName: 'wallet' },
        { bytes: PNG },
        400,
        'This form is only for deposit/submit',
      ],
      [
        'a transaction id already credited',
        { amount: '50', txid: seededTxid },
        { bytes: JPEG },
        409,
        'This transaction ID has already been reported',
      ],
    ];
    for (const [label, fields, file, status, message] of cases) {
      check(label, await t.deposit(demo, fields, file), status, message);
      assert.equal(snapshot(), start, `${label} wrote nothing`);
    }
    const twoFiles = new FormData();
    twoFiles.append('commandName', 'deposit');
    twoFiles.append('action', 'submit');
    twoFiles.append('screenshot', new Blob([PNG]), 'a.jpg');
    twoFiles.append('screenshot', new Blob([PNG]), 'b.jpg');
    const reply = await t.request('/api/service/user', {
      method: 'POST',
      headers: { authorization: `Bearer ${demo}` },
      body: twoFiles,
    });
    check('two files', reply, 413, 'The form has too many parts');
    const renamed = new FormData();
    renamed.append('commandName', 'deposit');
    renamed.append('action', 'submit');
    renamed.append('photo', new Blob([PNG]), 'a.jpg');
    check(
      'a file under another name',
      await t.request('/api/service/user', {
        method: 'POST',
        headers: { authorization: `Bearer ${demo}` },
        body: renamed,
      }),
      400,
      'The form may carry one file, named screenshot',
    );
    const broken = await t.request('/api/service/user', {
      method: 'POST',
      headers: {
        authorization: `Bearer ${demo}`,
        'content-type': 'multipart/form-data; boundary=xyz',
      },
      body: '--xyz\r\nContent-Disposition: form-data; name="amount"\r\n\r\n50\r\n--xy',
    });
    check('a cut-off form', broken, 400, /Malformed multipart form|screenshot is required/);
    assert.equal(snapshot(), start);
  });
});
