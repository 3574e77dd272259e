/** @jest-environment node */
// The member-service commands against a loopback fake: what goes on the wire, and the
// malformed replies the real service never sends.
import { setLogSink } from '../core/logging/log';
import { TokenModel } from '../core/models/token-model';
import { ApiResponse } from '../core/responses/api-response';
import type { ApiClient } from '../core/services/api-client';
import { NO_PRIVATE_TOKEN } from '../core/services/member-command';
import { UserManager } from '../core/storage/user-manager';
import { Utils } from '../core/utils/constant-functions';
import { aChatMessageJson, anOrderJson, aTeamReportJson, aUserJson } from '../test/builders';
import { FakeService } from '../test/fake-service';
import { endSession, freshSession } from '../test/session';
import { DepositController } from './deposit/controller/deposit-controller';
import { MarketController } from './market/controller/market-controller';
import { ProfileController } from './profile/controller/profile-controller';
import { PlanController } from './report/controller/plan-controller';
import { ChatController } from './support-chat/controller/chat-controller';
import { WalletController } from './transactions/controller/wallet-controller';
import { WithdrawController } from './withdraw/controller/withdraw-controller';

/**
 * Stored in the session before each test, so the Authorization header can be compared with a known
 * value.
 */
const PRIVATE_TOKEN = 'member-private-token-abcdef0123456789';

let fake: FakeService;
/**
 * Replaced before each test, so it does not exist yet when the `it.each` tables are built.
 */
let client: ApiClient;
let log: string[];

beforeAll(async () => {
  // One server serves the whole file; `reset` in `beforeEach` separates the tests.
  fake = await FakeService.start();
});

afterAll(() => fake.close());

beforeEach(async () => {
  // Several tests expect exactly zero or two recorded requests, so those of the previous test must
  // be gone first.
  fake.reset();
  log = [];
  // The sink reads the variable `log` at each call and not the array it held at first, so lines
  // land in the current test's array.
  setLogSink((line) => log.push(line));
  // The parentheses are needed: a statement that starts with `{` would be read as a block, not as
  // a destructuring assignment.
  ({ client } = await freshSession(fake.url, { privateToken: PRIVATE_TOKEN }));
});

afterEach(endSession);

/**
 * A table row holds a function and not a finished call, because the tables are evaluated while the
 * tests are being collected, before `beforeEach` has set a client.
 */
type Call = (c: ApiClient) => Promise<ApiResponse<unknown>>;

const profile = (c: ApiClient) => new ProfileController(c);

describe('command envelopes', () => {
  // Each row gives a name, a call and the exact body expected. The keys must stand in the order
  // they are sent, since the text is compared as well. `parameters: null` and no `parameters` key
  // are different envelopes: getUserDetails sends the first, getNotifications the second. The
  // arguments are not in one order either: changePassword takes the new password first, changePin
  // the current PIN first.
  it.each<[string, Call, unknown]>([
    [
      'getUserDetails',
      (c) => profile(c).getUserDetails(),
      { commandName: 'profile', action: 'user_details', parameters: null },
    ],
    [
      'getUserInfo',
      (c) => profile(c).getUserInfo('HV10043'),
      { commandName: 'profile', action: 'user_info', parameters: { userid: 'HV10043' } },
    ],
    [
      'verifyTransactionPin',
      (c) => profile(c).verifyTransactionPin('123456'),
      { commandName: 'profile', action: 'verify_pin', parameters: { pin: '123456' } },
    ],
    [
      'changePassword (new, then current)',
      (c) => profile(c).changePassword('NewPass1', 'OldPass1'),
      {
        commandName: 'profile',
        action: 'change_password',
        parameters: { current_password: 'OldPass1', new_password: 'NewPass1' },
      },
    ],
    [
      'changePin (current, then new)',
      (c) => profile(c).changePin('111111', '222222'),
      {
        commandName: 'profile',
        action: 'change_pin',
        parameters: { current_pin: '111111', new_pin: '222222' },
      },
    ],
    [
      'getNotifications',
      (c) => profile(c).getNotifications(),
      { commandName: 'profile', action: 'notification' },
    ],
    [
      'updateWalletAddress',
      (c) => profile(c).updateWalletAddress('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'),
      {
        commandName: 'profile',
        action: 'trc_address',
        parameters: { trc20_address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' },
      },
    ],
    [
      'getTransactions',
      (c) => new WalletController(c).getTransactions(3),
      { commandName: 'wallet', action: 'transaction', parameters: { type: null, page: 3 } },
    ],
    [
      'sendMoney with a note',
      (c) => new WalletController(c).sendMoney('25', 'Rent', 'HV10043'),
      {
        commandName: 'wallet',
        action: 'send_money',
        parameters: { amount: '25', to_userid: 'HV10043', note: 'Rent' },
      },
    ],
    [
      'sendMoney without a note',
      (c) => new WalletController(c).sendMoney('25', null, 'HV10043'),
      {
        commandName: 'wallet',
        action: 'send_money',
        parameters: { amount: '25', to_userid: 'HV10043', note: null },
      },
    ],
    [
      'myActivePackages',
      (c) => new MarketController(c).myActivePackages('BTCUSDT'),
      { commandName: 'package', action: 'my_active_plan', parameters: { symbol: 'BTCUSDT' } },
    ],
    [
      'buyPackage (amount, then symbol)',
      (c) => new MarketController(c).buyPackage('150.00', 'ETHUSDT'),
      {
        commandName: 'package',
        action: 'buy_package',
        parameters: { symbol: 'ETHUSDT', amount: '150.00' },
      },
    ],
    [
      'getWithdrawRequests',
      (c) => new WithdrawController(c).getWithdrawRequests(),
      { commandName: 'withdraw', action: 'withdraw_history' },
    ],
    [
      'WithdrawController.submitRequest',
      (c) => new WithdrawController(c).submitRequest('45.5'),
      { commandName: 'withdraw', action: 'withdraw_request', parameters: { amount: '45.5' } },
    ],
    [
      'getDepositRequests',
      (c) => new DepositController(c).getDepositRequests(),
      { commandName: 'deposit', action: 'list' },
    ],
    [
      'getTeamReport',
      (c) => new PlanController(c).getTeamReport(),
      { commandName: 'team', action: 'team_report', parameters: null },
    ],
    [
      'getChatHistory',
      (c) => new ChatController(c).getChatHistory('HV10042'),
      {
        commandName: 'chat',
        action: 'chat_history',
        parameters: { partner_id: 'HV00001', user_id: 'HV10042', page: 1, per_page: 50 },
      },
    ],
    [
      'sendMessage (text, then sender)',
      (c) => new ChatController(c).sendMessage('Hello', 'HV10042'),
      {
        commandName: 'chat',
        action: 'send_message',
        parameters: { sender: 'HV10042', receiver: 'HV00001', message: 'Hello' },
      },
    ],
  ])('%s sends exactly its envelope with the private token', async (_, call, expected) => {
    // The response is ignored here; these cases are about the request.
    await call(client);
    const sent = fake.lastCommand();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/service/user');
    expect(sent.headers.authorization).toBe(`Bearer ${PRIVATE_TOKEN}`);
    // toStrictEqual: a key sent as undefined or missing would fail, as would any extra key.
    expect(JSON.parse(sent.body)).toStrictEqual(expected);
    // Compares the names and order of the top-level keys, which toStrictEqual does not look at for
    // order. A failure here names the keys, where the text comparison below shows two long
    // strings.
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual(Object.keys(expected as object));
    // The exact text, so the order of the parameters counts too.
    expect(sent.body).toBe(JSON.stringify(expected));
    // The stored private token is enough: no token was asked of the service on the way.
    expect(fake.tokenRequests()).toBe(0);
  });

  it('reads the private token afresh on every call', async () => {
    // The same controller makes both calls, so a token remembered at construction or at the first
    // call would appear twice below.
    const controller = new PlanController(client);
    await controller.getTeamReport();
    await UserManager.instance.setPrivateToken(TokenModel.fromJson({ token: 'second-token' }));
    await controller.getTeamReport();
    // Comparing the whole list also proves that exactly two requests went out.
    expect(fake.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${PRIVATE_TOKEN}`,
      'Bearer second-token',
    ]);
  });

  it('sends an expired private token unchanged and lets the service decide', async () => {
    // A lifetime of 1 counted from the start of 2020 has long run out, so the token is expired
    // whenever the test runs.
    await UserManager.instance.setPrivateToken(
      TokenModel.fromJson({
        token: 'expired-token',
        expires_in: 1,
        issued_at: '2020-01-01T00:00:00Z',
      }),
    );
    await new WithdrawController(client).getWithdrawRequests();
    // The header still carries the token, and the request was made at all: the client neither
    // drops nor replaces an expired one.
    expect(fake.lastCommand().headers.authorization).toBe('Bearer expired-token');
  });
});

describe('money commands', () => {
  // A few bytes are enough, as these cases look at the headers and not at the form.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
  // The key is the last, optional argument of each money command, so one function per row can be
  // called both with and without it.
  it.each<[string, (c: ApiClient, key?: string) => Promise<ApiResponse<unknown>>]>([
    ['sendMoney', (c, key) => new WalletController(c).sendMoney('5', null, 'HV10043', key)],
    ['buyPackage', (c, key) => new MarketController(c).buyPackage('150', 'BTCUSDT', key)],
    ['withdraw submitRequest', (c, key) => new WithdrawController(c).submitRequest('45', key)],
    [
      'deposit submitRequest',
      (c, key) => new DepositController(c).submitRequest('100', '', { bytes }, 'abc', key),
    ],
  ])('%s carries the key of its action, and no key header without one', async (_, call) => {
    await call(client, 'action-key-1');
    expect(fake.lastCommand().headers['idempotency-key']).toBe('action-key-1');
    // The second call uses the same client right after a keyed one, which shows that the key
    // belongs to one call and is not carried over to the next.
    await call(client);
    expect(fake.lastCommand().headers['idempotency-key']).toBeUndefined();
  });
});

describe('deposit report form', () => {
  it('sends the fields flat, in order, with the screenshot part', async () => {
    // The id is sent as a number and the amount as a text; the expectation below finds them the
    // other way round, as '12' and 100.
    fake.respondWithData({ id: 12, amount: '100', status: 'pending' });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The second argument stands in for the clock. Its fixed value ends up in the file name
    // checked below: `screenshot_1741000000123.jpg`.
    const controller = new DepositController(client, () => 1_741_000_000_123);

    // The spaces are deliberate: ' 100 ' must arrive as '100', the blank remark as an empty field
    // and ' abc123 ' as 'abc123'.
    const response = await controller.submitRequest(' 100 ', '  ', { bytes }, ' abc123 ');

    expect(response.isSuccess).toBe(true);
    expect(response.data).toMatchObject({ id: '12', amount: 100 });
    const sent = fake.lastCommand();
    expect(sent.path).toBe('/api/service/user');
    expect(sent.headers.authorization).toBe(`Bearer ${PRIVATE_TOKEN}`);
    // The boundary can differ from request to request, so only its presence is checked.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    // The leading `; ` keeps `filename="..."` out of the matches, so the screenshot part is
    // counted once, by its field name.
    const names = [...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual([
      'commandName',
      'action',
      'amount',
      'remark',
      'network',
      'txid',
      'screenshot',
    ]);
    // Reads the text between the blank line after a part's header and the next line end. An empty
    // field gives '' because the group may match nothing, while a missing part gives undefined, so
    // the two cannot be confused. It fits parts with no further header line, which is why the
    // screenshot is checked separately.
    const field = (name: string) =>
      new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(sent.body)?.[1];
    expect(['commandName', 'action', 'amount', 'remark', 'network', 'txid'].map(field)).toEqual([
      'deposit',
      'submit',
      '100',
      '',
      'TRC20',
      'abc123',
    ]);
    expect(sent.body).toContain('filename="screenshot_1741000000123.jpg"');
    expect(sent.body).toMatch(
      /filename="screenshot_1741000000123\.jpg"\r\nContent-Type: image\/jpeg/,
    );
    // Latin-1 maps each byte to exactly one character, so binary content can be searched for in
    // the body as text.
    expect(sent.body).toContain(Buffer.from(bytes).toString('latin1'));
    expect(log).toContain('HV => ✅ Deposit Submit : true');
  });

  // Each row gives the cause, a step that brings it about and the file to submit. The causes
  // differ, but the member gets one message for them; the log line carries the error.
  it.each([
    [
      'no private token is stored',
      async () => UserManager.instance.logout(),
      { bytes: new Uint8Array([1]) },
    ],
    ['the screenshot is missing', async () => undefined, {}],
    [
      'a blob: screenshot can no longer be read (revoked)',
      async () => {
        // What a browser's fetch does with a revoked blob: URI.
        jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
      },
      { uri: 'blob:http://localhost:8081/5f0c6a1e-revoked' },
    ],
    [
      'a blob: screenshot is answered with an error status',
      async () => {
        // `fetch` resolves on an error status instead of rejecting, so this case is not covered by
        // the revoked one above: the status itself has to be looked at.
        jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
      },
      { uri: 'blob:http://localhost:8081/5f0c6a1e-missing' },
    ],
    [
      'a data: screenshot is not valid base64',
      async () => undefined,
      { uri: 'data:image/jpeg;base64,@@not-base64@@' },
    ],
    ['a data: screenshot has no payload', async () => undefined, { uri: 'data:image/jpeg' }],
  ])('fails with its own message when %s', async (_, arrange, file) => {
    // Runs after `beforeEach` has stored a token, so the logout in the first row really takes it
    // away again.
    await arrange();
    // The `finally` puts `fetch` back even when an expectation fails; otherwise the mock would
    // leak into the tests that follow.
    try {
      const response = await new DepositController(client).submitRequest('100', '', file, 'abc');
      expect(response).toMatchObject({
        isSuccess: false,
        message: 'Failed to submit Deposit. Please try again.',
      });
      expect(log.some((line) => line.startsWith('HV => ❌ Deposit Submit Error : '))).toBe(true);
      // The success-flag line belongs to a reply, and here there was none.
      expect(log.some((line) => line.startsWith('HV => ✅ Deposit Submit : '))).toBe(false);
      // The failure comes before sending: no half-filled form reaches the service.
      expect(fake.requests).toHaveLength(0);
    } finally {
      jest.restoreAllMocks();
    }
  });

  // The counterpart of the cases above: here the form was sent and answered, so the service's own
  // message comes through instead of the general one.
  it('passes a refusal of the sent form on, after its success-flag line', async () => {
    fake.respond({ status: 422, body: { status: false, message: 'Amount too small' } });
    const response = await new DepositController(client).submitRequest(
      '1',
      '',
      { bytes: new Uint8Array([1]) },
      'abc',
    );
    expect(response).toMatchObject({ isSuccess: false, message: 'Amount too small' });
    // The flag line is logged for a refusal too, with `false`; the error line is kept for
    // submissions that break off.
    expect(log).toContain('HV => ✅ Deposit Submit : false');
    expect(log.some((line) => line.startsWith('HV => ❌ Deposit Submit Error : '))).toBe(false);
  });

  // The expected content for both rows below, once packed as base64 and once served through
  // `fetch`.
  const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a, 0x46]);

  it.each<[string, () => void, string]>([
    [
      'a data: URI',
      () => undefined,
      `data:image/jpeg;base64,${Buffer.from(JPEG_BYTES).toString('base64')}`,
    ],
    [
      'a blob: URI',
      () => {
        // Plays the browser's side of a blob: URI, answering with the picked picture's bytes.
        jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JPEG_BYTES));
      },
      'blob:http://localhost:8081/5f0c6a1e-picked',
    ],
  ])('reads %s screenshot itself and sends its bytes', async (_, arrange, uri) => {
    arrange();
    fake.respondWithData({ id: 13, amount: '50', status: 'pending' });
    // A spy without a replacement still calls the real method, so the test can check both the part
    // handed over and the body that reaches the fake.
    const send = jest.spyOn(client, 'postMultipart');
    try {
      const response = await new DepositController(client).submitRequest('50', '', { uri }, 'tx');
      expect(response).toMatchObject({ isSuccess: true });
      const part = send.mock.calls[0]?.[0].files[0];
      // The part must carry bytes and no URI, since the controller has already read the picture.
      expect(part?.uri).toBeUndefined();
      expect(part?.bytes).toEqual(JPEG_BYTES);
      expect(fake.lastCommand().body).toContain(Buffer.from(JPEG_BYTES).toString('latin1'));
    } finally {
      jest.restoreAllMocks();
    }
  });

  // The opposite of the two cases above: a file: URI is passed on unread, and the part has a `uri`
  // but no `bytes`.
  it('leaves a native file URI to the platform to stream', async () => {
    // Replaced this time, because the path does not exist on the test machine. Nothing is read or
    // sent, and the error reply it returns is not looked at.
    const send = jest
      .spyOn(client, 'postMultipart')
      .mockResolvedValue(ApiResponse.error('Request failed'));
    const uri = 'file:///data/user/0/app/cache/ImagePicker/proof.jpeg';
    try {
      await new DepositController(client).submitRequest('50', '', { uri }, 'tx');
      expect(send.mock.calls[0]?.[0].files).toEqual([
        expect.objectContaining({ field: 'screenshot', uri, contentType: 'image/jpeg' }),
      ]);
      // Needs its own check, as `objectContaining` accepts extra keys and would not notice bytes
      // being added.
      expect(send.mock.calls[0]?.[0].files[0]?.bytes).toBeUndefined();
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('before the user store is set up', () => {
  // getTransactions is not in this table or in the one for a missing token: it wraps its failure
  // in a response, as the wallet history test below shows for the missing token.
  it.each<[string, Call]>([
    ['getUserDetails', (c) => profile(c).getUserDetails()],
    ['getUserInfo', (c) => profile(c).getUserInfo('HV1')],
    ['verifyTransactionPin', (c) => profile(c).verifyTransactionPin('123456')],
    ['changePassword', (c) => profile(c).changePassword('a', 'b')],
    ['changePin', (c) => profile(c).changePin('111111', '222222')],
    ['getNotifications', (c) => profile(c).getNotifications()],
    ['updateWalletAddress', (c) => profile(c).updateWalletAddress('T1')],
    ['sendMoney', (c) => new WalletController(c).sendMoney('1', null, 'HV1')],
    ['myActivePackages', (c) => new MarketController(c).myActivePackages('BTCUSDT')],
    ['buyPackage', (c) => new MarketController(c).buyPackage('1.00', 'BTCUSDT')],
    ['getWithdrawRequests', (c) => new WithdrawController(c).getWithdrawRequests()],
    ['WithdrawController.submitRequest', (c) => new WithdrawController(c).submitRequest('30')],
    ['getDepositRequests', (c) => new DepositController(c).getDepositRequests()],
    ['getTeamReport', (c) => new PlanController(c).getTeamReport()],
    ['getChatHistory', (c) => new ChatController(c).getChatHistory('HV1')],
    ['sendMessage', (c) => new ChatController(c).sendMessage('x', 'HV1')],
  ])('%s rejects with the store message and sends nothing', async (_, call) => {
    // Undoes the set-up that `beforeEach` has just done.
    UserManager.reset();
    // Kept outside the closure, so the promise can be awaited after the check that the call itself
    // did not throw.
    let pending: Promise<unknown> | undefined;
    // A rejected promise, not a throw from the call itself: callers chain on what they get.
    expect(() => {
      pending = call(client);
    }).not.toThrow();
    await expect(pending).rejects.toThrow(
      'UserManager not initialized! Call UserManager.init() in main() first.',
    );
    // The store is needed before any request, so nothing may have gone out when it fails.
    expect(fake.requests).toHaveLength(0);
  });
});

describe('without a private token', () => {
  // sendMoney and buyPackage are given a key here: having one must not change the outcome. The
  // deposit form is not in the table because it answers with its own message, tested above.
  it.each<[string, Call]>([
    ['getUserDetails', (c) => profile(c).getUserDetails()],
    ['getUserInfo', (c) => profile(c).getUserInfo('HV1')],
    ['verifyTransactionPin', (c) => profile(c).verifyTransactionPin('123456')],
    ['changePassword', (c) => profile(c).changePassword('a', 'b')],
    ['changePin', (c) => profile(c).changePin('111111', '222222')],
    ['getNotifications', (c) => profile(c).getNotifications()],
    ['updateWalletAddress', (c) => profile(c).updateWalletAddress('T1')],
    ['sendMoney', (c) => new WalletController(c).sendMoney('1', null, 'HV1', 'key-1')],
    ['myActivePackages', (c) => new MarketController(c).myActivePackages('BTCUSDT')],
    ['buyPackage', (c) => new MarketController(c).buyPackage('1.00', 'BTCUSDT', 'key-1')],
    ['getWithdrawRequests', (c) => new WithdrawController(c).getWithdrawRequests()],
    ['WithdrawController.submitRequest', (c) => new WithdrawController(c).submitRequest('30')],
    ['getDepositRequests', (c) => new DepositController(c).getDepositRequests()],
    ['getTeamReport', (c) => new PlanController(c).getTeamReport()],
    ['getChatHistory', (c) => new ChatController(c).getChatHistory('HV1')],
    ['sendMessage', (c) => new ChatController(c).sendMessage('x', 'HV1')],
  ])('%s sends nothing and answers the ended-session failure', async (_, call) => {
    // Logging out removes the token but leaves the store set up, unlike `reset` above. That is why
    // these calls answer with a failed response where the others reject.
    await UserManager.instance.logout();
    const response = await call(client);
    expect(response).toMatchObject({ isSuccess: false, message: NO_PRIVATE_TOKEN });
    // The message the home screen reads as an ended session.
    expect(Utils.validateMessage(response.message)).toBe(true);
    // The missing token is noticed before sending, so the service never sees a request without
    // one.
    expect(fake.requests).toHaveLength(0);
  });
});

describe('wallet history without a private token', () => {
  it('comes back as a response, not a rejection', async () => {
    await UserManager.instance.logout();
    const response = await new WalletController(client).getTransactions(1);
    expect(response.isSuccess).toBe(false);
    // The final dot demands at least one character after the colon, so a message that lost its
    // cause would fail.
    expect(response.message).toMatch(/^Something went wrong: ./);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('chat messages with an unreadable time', () => {
  it('keep the rest of the conversation and come without a time', async () => {
    // The unreadable message comes first, so a reader that gave up at it would also lose the good
    // one behind it.
    fake.respondWithData([
      aChatMessageJson({ id: 2, created_at: 'not a date' }),
      aChatMessageJson({ id: 1 }),
    ]);
    const response = await new ChatController(client).getChatHistory('HV10042');
    expect(response.isSuccess).toBe(true);
    // Both messages are there, in the order of the reply, and only the one with the bad date has a
    // null time.
    expect(response.data?.map((m) => [m.id, m.createdAt === null])).toEqual([
      [2, true],
      [1, false],
    ]);
  });
});

describe('malformed replies', () => {
  // One bad element fails the whole reply, even next to a good one, as in the order list with a 7.
  // `purchase_date: undefined` is left out by JSON, so the key is really missing on the wire.
  // `null` and `[]` are worth their rows because `typeof` calls both of them objects, so a check
  // by `typeof` alone would let them pass.
  it.each<[string, unknown, Call]>([
    [
      'an order list with a non-object element',
      [anOrderJson(), 7],
      (c) => new MarketController(c).myActivePackages('BTCUSDT'),
    ],
    [
      'an order without "purchase_date"',
      [anOrderJson({ purchase_date: undefined })],
      (c) => new MarketController(c).myActivePackages('BTCUSDT'),
    ],
    [
      'a team report with a number sent as a text',
      aTeamReportJson({ level_1_downline: '3' }),
      (c) => new PlanController(c).getTeamReport(),
    ],
    [
      'a chat history with a message that is no object',
      [aChatMessageJson(), 'hello'],
      (c) => new ChatController(c).getChatHistory('HV10042'),
    ],
    ['a notification list with a non-object element', ['x'], (c) => profile(c).getNotifications()],
    [
      'a withdrawal list with a non-object element',
      [null],
      (c) => new WithdrawController(c).getWithdrawRequests(),
    ],
    [
      'a deposit list with a non-object element',
      [[]],
      (c) => new DepositController(c).getDepositRequests(),
    ],
    [
      'a history page whose movements are no list',
      { transactions: 'none' },
      (c) => new WalletController(c).getTransactions(1),
    ],
  ])('%s is a parse failure', async (_, data, call) => {
    fake.respondWithData(data);
    const response = await call(client);
    expect(response.isSuccess).toBe(false);
    // Only the fixed start is compared; what follows depends on the case.
    expect(response.message).toMatch(/^Failed to parse data: /);
    // No partial list is handed out: the good elements of a broken reply are dropped with the
    // rest.
    expect(response.data).toBeUndefined();
  });

  // The limit of the strictness above: a wrong element inside a list is a failure, but data that
  // is no list at all counts as no entries.
  it.each<[string, Call]>([
    ['myActivePackages', (c) => new MarketController(c).myActivePackages('BTCUSDT')],
    ['getNotifications', (c) => profile(c).getNotifications()],
    ['getWithdrawRequests', (c) => new WithdrawController(c).getWithdrawRequests()],
    ['getDepositRequests', (c) => new DepositController(c).getDepositRequests()],
    ['getChatHistory', (c) => new ChatController(c).getChatHistory('HV10042')],
  ])('%s reads data that is not a list as an empty list', async (_, call) => {
    fake.respondWithData({ items: [] });
    // An array inside toMatchObject must match in length too, so `data: []` accepts nothing but an
    // empty list.
    await expect(call(client)).resolves.toMatchObject({ isSuccess: true, data: [] });
  });

  // An absent list is not the same as an empty one. useCoinOrders tells them apart: on `undefined`
  // it keeps the orders it has and shows the reply's message, while an empty list replaces them.
  it('a success without data leaves the list absent', async () => {
    fake.respond({ body: { status: true, message: 'Nothing yet' } });
    const response = await new MarketController(client).myActivePackages('BTCUSDT');
    expect(response).toMatchObject({ isSuccess: true, message: 'Nothing yet' });
    expect(response.data).toBeUndefined();
  });
});

describe('log lines', () => {
  // The texts must match to the letter, including the double spaces before some colons, since
  // toContain on an array looks for a whole equal line. sendMoney logs under "Transactions".
  it.each<[string, Call]>([
    ['✅ User Details : ', (c) => profile(c).getUserDetails()],
    ['✅ User Info : ', (c) => profile(c).getUserInfo('HV1')],
    ['✅ Transactions : ', (c) => new WalletController(c).sendMoney('1', null, 'HV1')],
    ['✅ My Package  : ', (c) => new MarketController(c).myActivePackages('BTCUSDT')],
    ['✅ Package Buy  : ', (c) => new MarketController(c).buyPackage('1.00', 'BTCUSDT')],
    ['✅ Withdraw Request Submitted  : ', (c) => new WithdrawController(c).submitRequest('30')],
    ['✅ Team Report Fetch : ', (c) => new PlanController(c).getTeamReport()],
    ['✅ ChatHistory fetched (page 1): ', (c) => new ChatController(c).getChatHistory('HV1')],
    ['✅ SendMessage success: ', (c) => new ChatController(c).sendMessage('x', 'HV1')],
  ])('%s followed by the success flag', async (line, call) => {
    // A refusal is used so that the flag is `false`: the tick at the start of the line is there
    // whatever the service decided.
    fake.respond({ status: 400, body: { status: false, message: 'Refused here' } });
    await call(client);
    // For getUserInfo, for example, the full line is `HV => ✅ User Info : false`.
    expect(log).toContain(`HV => ${line}false`);
  });

  // The chat commands write this second line besides the flag line checked above, and it carries
  // the service's message.
  it.each<[string, Call]>([
    ['🔴 ChatHistory error: Refused here', (c) => new ChatController(c).getChatHistory('HV1')],
    ['🔴 SendMessage error: Refused here', (c) => new ChatController(c).sendMessage('x', 'HV1')],
  ])('chat failures also log %p', async (line, call) => {
    fake.respond({ status: 400, body: { status: false, message: 'Refused here' } });
    await call(client);
    expect(log).toContain(`HV => ${line}`);
  });

  // getUserDetails does more than answer: its success also updates the member record held by the
  // UserManager.
  it('the member-details success starts storing the record', async () => {
    // A name of its own shows that the stored record came from this reply and not from the
    // session's set-up.
    fake.respondWithData(aUserJson({ name: 'Fresh From Service' }));
    const response = await profile(client).getUserDetails();
    expect(response.isSuccess).toBe(true);
    // Read straight after the call with no further wait, so the record must be available by the
    // time the response is handed back.
    expect(UserManager.instance.getUser()?.name).toBe('Fresh From Service');
    expect(log).toContain('HV => ✅ User Details : true');
  });
});
