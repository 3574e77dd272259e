/** @jest-environment node */
// The account requests against a loopback fake: envelopes, the public token, stored effects.
import { setLogSink } from '../../../core/logging/log';
import { TokenModel } from '../../../core/models/token-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import type { ApiClient } from '../../../core/services/api-client';
import type { PreferencesStore } from '../../../core/storage/preferences-store';
import { TokenManager } from '../../../core/storage/token-manager';
import { BANNERS_KEY, UserManager } from '../../../core/storage/user-manager';
import { aBannerJson, aSettingsJson, aUserJson } from '../../../test/builders';
import { FAKE_PUBLIC_TOKEN, FakeService } from '../../../test/fake-service';
import { endSession, freshSession } from '../../../test/session';
import { AuthController } from './auth-controller';

/**
 * One server serves the whole file; its replies and recorded requests are reset before each test.
 */
let fake: FakeService;
let client: ApiClient;
/**
 * The raw preferences of the current session, used to see what was really written and not just
 * what a manager holds in memory.
 */
let prefs: PreferencesStore;
let log: string[];

beforeAll(async () => {
  fake = await FakeService.start();
});

afterAll(() => fake.close());

// The log list is replaced before the sink is set and the session is opened, so lines from an
// earlier test cannot satisfy an assertion here.
beforeEach(async () => {
  fake.reset();
  log = [];
  setLogSink((line) => log.push(line));
  ({ client, prefs } = await freshSession(fake.url));
});

afterEach(endSession);

/**
 * Makes a new controller on each call, with the client of the current test. Anything that carries
 * over between two calls must therefore live in the stores or the client, not in the controller.
 */
const auth = () => new AuthController(client);
type Call = (a: AuthController) => Promise<ApiResponse<unknown>>;

/**
 * A complete sign-in reply. The overrides are spread last, so a test can replace a key or remove
 * one by setting it to undefined.
 */
function signInData(overrides: Record<string, unknown> = {}) {
  return {
    token: 'member-private-token',
    token_type: 'Bearer',
    expires_in: 604800,
    user: aUserJson(),
    ...overrides,
  };
}

describe('account envelopes', () => {
  // Each row gives the test name, the call and the exact body it must send. The two settings calls
  // carry an `action` and no `parameters`; the others are the other way round.
  it.each<[string, Call, unknown]>([
    ['getSettings', (a) => a.getSettings(), { commandName: 'settings', action: 'get_settings' }],
    ['getBanners', (a) => a.getBanners(), { commandName: 'settings', action: 'banner' }],
    [
      'login',
      (a) => a.login('demo@halvoren.app', 'Secret@1'),
      {
        commandName: 'login',
        parameters: { identifier: 'demo@halvoren.app', password: 'Secret@1' },
      },
    ],
    [
      'register',
      (a) =>
        a.register('Ada Lind', 'ada@example.test', '+15550100', 'Secret@1', '123456', 'HV10042'),
      {
        commandName: 'register',
        parameters: {
          name: 'Ada Lind',
          email: 'ada@example.test',
          mobile: '+15550100',
          password: 'Secret@1',
          pin: '123456',
          invited_by: 'HV10042',
        },
      },
    ],
    [
      'verifyOTP',
      (a) => a.verifyOTP('ada@example.test', '771204'),
      { commandName: 'verify-otp', parameters: { email: 'ada@example.test', otp: '771204' } },
    ],
    [
      'forgotPassword',
      (a) => a.forgotPassword('ada@example.test'),
      { commandName: 'forgot-password', parameters: { email: 'ada@example.test' } },
    ],
    [
      'resetPassword',
      (a) => a.resetPassword('ada@example.test', '771204', 'NewSecret@1'),
      {
        commandName: 'reset-password',
        parameters: { email: 'ada@example.test', otp: '771204', new_password: 'NewSecret@1' },
      },
    ],
  ])('%s sends exactly its envelope with the public token', async (_, call, expected) => {
    await call(auth());
    const sent = fake.lastCommand();
    expect(sent.path).toBe('/api/accounts/auth');
    expect(sent.headers.authorization).toBe(`Bearer ${FAKE_PUBLIC_TOKEN}`);
    // Parsing first gives a readable difference when a value is wrong; the text comparison at the
    // end is the strictest check of the three.
    expect(JSON.parse(sent.body)).toStrictEqual(expected);
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual(Object.keys(expected as object));
    // The exact text, so the order of the parameters counts too.
    expect(sent.body).toBe(JSON.stringify(expected));
  });
});

describe('the public token', () => {
  it('is fetched once, stored and then reused', async () => {
    await auth().getSettings();
    // A second controller makes this call, so the single token request shows that the token came
    // from storage.
    await auth().forgotPassword('a@b.test');
    expect(fake.tokenRequests()).toBe(1);
    expect(TokenManager.instance.getSavedToken()?.token).toBe(FAKE_PUBLIC_TOKEN);
    expect(log).toContain('HV => ✅ Token expires in: 3600 seconds');
  });

  it('is renewed first when the stored one has expired', async () => {
    // Issued at the start of 2020 with a life of 60 seconds, so this token ran out long ago
    // whatever the clock says when the test runs.
    await TokenManager.instance.setPublicToken(
      TokenModel.fromJson({
        token: 'old-public',
        expires_in: 60,
        issued_at: '2020-01-01T00:00:00Z',
      }),
    );
    await auth().login('demo@halvoren.app', 'Secret@1');
    // The order is the point: the token request has to come first, so that the login already
    // carries the new token.
    expect(fake.requests.map((r) => r.path)).toEqual(['/api/auth/token', '/api/accounts/auth']);
    expect(fake.lastCommand().headers.authorization).toBe(`Bearer ${FAKE_PUBLIC_TOKEN}`);
  });

  // Here the promise rejects, while a refusal by the service resolves to a response with
  // `isSuccess` false. A caller has to handle both.
  it('that cannot be had fails the account request instead of answering', async () => {
    // Starting a server and closing it again gives a local address where nothing answers.
    const dead = await FakeService.start();
    await dead.close();
    // A second session is needed because the shared client points at the running fake.
    const offline = await freshSession(dead.url);
    await expect(new AuthController(offline.client).login('a', 'b')).rejects.toThrow(
      /No internet connection/,
    );
    expect(UserManager.instance.getBoolean()).toBe(false);
    expect(TokenManager.instance.getSavedToken()).toBeNull();
  });
});

describe('login', () => {
  it('stores the private token, the member and the flag, without waiting for the disk', async () => {
    fake.respondWithData(signInData());
    const response = await auth().login('demo@halvoren.app', 'Secret@1');
    expect(response.isSuccess).toBe(true);
    expect(UserManager.instance.getPrivateToken()?.token).toBe('member-private-token');
    expect(UserManager.instance.getUser()?.name).toBe('Mira Ostrander');
    expect(UserManager.instance.getBoolean()).toBe(true);
    // Checks that both lines are present; their order and any other lines are left open.
    expect(log).toEqual(
      expect.arrayContaining([
        'HV => ✅ Login Success: true',
        'HV => ✅ Token expires in: 604800 seconds',
      ]),
    );
  });

  it('takes the private token from "access_token" when there is no "token"', async () => {
    // JSON has no undefined, so this override takes the `token` key out of the reply and leaves
    // `access_token` as the one source.
    fake.respondWithData(signInData({ token: undefined, access_token: 'from-access-token' }));
    await auth().login('demo@halvoren.app', 'Secret@1');
    expect(UserManager.instance.getPrivateToken()?.token).toBe('from-access-token');
  });

  // Three ways to fail: an error status, a 200 whose own status is false, and a success whose data
  // cannot be parsed. The last row does carry a token, so it also shows that a token without a
  // member is not stored by itself.
  it.each<[string, { status?: number; body: unknown }, RegExp]>([
    [
      'a refusal',
      { status: 401, body: { status: false, message: 'Invalid email/phone or password' } },
      /^Invalid email\/phone or password$/,
    ],
    [
      'status false in a 200',
      { body: { status: false, message: 'Account blocked' } },
      /^Account blocked$/,
    ],
    [
      'data without "user"',
      { body: { status: true, data: { token: 't' } } },
      /^Failed to parse data: /,
    ],
  ])('stores nothing after %s', async (_, reply, message) => {
    fake.respond(reply);
    const response = await auth().login('demo@halvoren.app', 'wrong');
    expect(response.isSuccess).toBe(false);
    expect(response.message).toMatch(message);
    // Token, member and flag are checked together, because a failed login must not leave a
    // half-made session behind.
    expect(UserManager.instance.getPrivateToken()).toBeNull();
    expect(UserManager.instance.getUser()).toBeNull();
    expect(UserManager.instance.getBoolean()).toBe(false);
    expect(log).toContain(`HV => 🔴 Token fetch error: ${response.message}`);
  });

  // The outcome comes from the reply's status and not from its data, so `isSuccess` alone does not
  // tell a caller that a session now exists.
  it('a success without data is a success that stores nothing', async () => {
    fake.respond({ body: { status: true, message: 'Signed in' } });
    const response = await auth().login('demo@halvoren.app', 'Secret@1');
    expect(response).toMatchObject({ isSuccess: true, message: 'Signed in' });
    expect(UserManager.instance.getBoolean()).toBe(false);
  });
});

describe('other stored effects', () => {
  it('getSettings stores the record', async () => {
    // The id goes in as the number 9 and is expected back as the string "9", both in the response
    // and in the store.
    fake.respondWithData(aSettingsJson({ id: 9 }));
    const response = await auth().getSettings();
    expect(response.data?.id).toBe('9');
    expect(UserManager.instance.getSettings()?.id).toBe('9');
    expect(
      log.some((l) => l.startsWith('HV => ✅ Settings fetched: ApiResponse(isSuccess: true')),
    ).toBe(true);
  });

  it('getBanners stores every banner, inactive ones too, before it completes', async () => {
    // The second banner has status 0. Both must come back and be stored, so whoever displays
    // banners has to filter them.
    fake.respondWithData([aBannerJson(), aBannerJson({ id: 4, status: 0 })]);
    const response = await auth().getBanners();
    expect(response.data?.map((b) => b.status)).toEqual([1, 0]);
    // Reads the stored text itself right after the await. A missing key turns into "null", which
    // makes the test fail on the next line and not inside the parser.
    const stored = JSON.parse(prefs.getString(BANNERS_KEY) ?? 'null') as { id: string }[];
    expect(stored.map((b) => b.id)).toEqual(['3', '4']);
  });

  // The first element is valid, yet it is not stored either: one bad element fails the whole list.
  it('getBanners fails on a non-object element and stores nothing', async () => {
    fake.respondWithData([aBannerJson(), 'oops']);
    const response = await auth().getBanners();
    expect(response.message).toMatch(/^Failed to parse data: /);
    expect(prefs.getString(BANNERS_KEY)).toBeNull();
    expect(log).toContain(`HV => 🔴 Banners fetch error: ${response.message}`);
  });

  // The reply holds a full user record, the same kind that login stores, so empty stores
  // afterwards show that registering does not sign anyone in.
  it('register never changes the stores', async () => {
    fake.respondWithData(aUserJson());
    const response = await auth().register('Ada', 'a@b.test', '1', 'p', '1', '');
    expect(response.isSuccess).toBe(true);
    expect(UserManager.instance.getUser()).toBeNull();
    expect(UserManager.instance.getBoolean()).toBe(false);
    expect(log).toContain('HV => ✅ Register Success: true');
  });

  // Pairs each call with the start of its log line; the message from the service is added after
  // it. The arguments are mere fillers, since the reply is a refusal whatever is sent.
  it.each<[string, Call]>([
    ['🔴 Register error: ', (a) => a.register('a', 'b', 'c', 'd', 'e', 'f')],
    ['🔴 verifyOTP error: ', (a) => a.verifyOTP('a', 'b')],
    ['🔴 resetPasswordRequest error: ', (a) => a.forgotPassword('a')],
    ['🔴 resetPassword error: ', (a) => a.resetPassword('a', 'b', 'c')],
    ['🔴 Settings fetch error: ', (a) => a.getSettings()],
  ])('a failure logs %p with the message', async (line, call) => {
    fake.respond({ status: 422, body: { status: false, message: 'Nope' } });
    const response = await call(auth());
    // The service's message must reach the caller unchanged as well as the log.
    expect(response).toMatchObject({ isSuccess: false, message: 'Nope' });
    expect(log).toContain(`HV => ${line}Nope`);
  });
});
