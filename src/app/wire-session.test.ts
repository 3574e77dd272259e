/** @jest-environment node */
// Every command against the real stand-in service, through the session main() wires up.
import { setLogSink } from '../core/logging/log';
import { BannerModel } from '../core/models/banner-model';
import { ChatMessage } from '../core/models/chat-message';
import { DepositModel } from '../core/models/deposit-model';
import { NotificationModel } from '../core/models/notification-model';
import { OrderModel } from '../core/models/order-model';
import { SettingModel } from '../core/models/setting-model';
import { SuccessModel } from '../core/models/success-model';
import { TeamReportModel } from '../core/models/team-report-model';
import { TokenModel } from '../core/models/token-model';
import { TransactionModel } from '../core/models/transaction-model';
import { UserModel } from '../core/models/user-model';
import { WithdrawalModel } from '../core/models/withdrawal-model';
import { SettingProvider } from '../core/provider/setting-provider';
import { UserProvider } from '../core/provider/user-provider';
import { TransactionResponseModel } from '../core/responses/transaction-response-model';
import type { ApiClient } from '../core/services/api-client';
import { TokenManager } from '../core/storage/token-manager';
import { UserManager } from '../core/storage/user-manager';
import { Utils } from '../core/utils/constant-functions';
import { AuthController } from '../presentation/auth/controller/auth-controller';
import { DepositController } from '../presentation/deposit/controller/deposit-controller';
import { MarketController } from '../presentation/market/controller/market-controller';
import { ProfileController } from '../presentation/profile/controller/profile-controller';
import { PlanController } from '../presentation/report/controller/plan-controller';
import { ChatController } from '../presentation/support-chat/controller/chat-controller';
import { WalletController } from '../presentation/transactions/controller/wallet-controller';
import { WithdrawController } from '../presentation/withdraw/controller/withdraw-controller';
import { endSession, freshSession } from '../test/session';
import {
  DEMO,
  startStandInService,
  type StandInService,
} from '../../test-support/stand-in-service';

// These tests make real HTTP requests, so they get 20 seconds in place of Jest's default of five.
jest.setTimeout(20_000);

const HOUR_MS = 3_600_000;
// Enough of a JPEG for the service's type check.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

/**
 * One service runs for the whole file and is not restarted between tests, so what a test changes
 * on the demo account stays changed for those after it.
 */
let service: StandInService;
let serviceLog: string[] = [];
/**
 * Moves the service's clock only; the app goes on reading the real one. A test that needs both
 * sides to agree on an expiry must age the app's stored token as well.
 */
let clockOffsetMs = 0;
let client: ApiClient;

beforeAll(async () => {
  // Both callbacks read the module variables on each call. A test can therefore shift the clock
  // while the service runs, and log lines go to the fresh array assigned before each test.
  service = await startStandInService({
    now: () => Date.now() + clockOffsetMs,
    log: (line) => serviceLog.push(line),
  });
});

afterAll(() => service.close());

beforeEach(async () => {
  setLogSink(() => undefined);
  clockOffsetMs = 0;
  serviceLog = [];
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the existing variable.
  ({ client } = await freshSession(service.httpUrl));
});

afterEach(endSession);

/**
 * Member commands need the private token that login stores, so this runs first in their tests. It
 * throws the service's own message on failure, so a broken sign-in is not mistaken for a fault in
 * the command under test.
 */
async function signIn(): Promise<UserModel> {
  const response = await new AuthController(client).login(DEMO.email, DEMO.password);
  if (!response.isSuccess || !response.data) throw new Error(`Sign-in failed: ${response.message}`);
  return response.data.user;
}

/**
 * Call after signIn, since the PIN checked is the signed-in member's. Matching on the object makes
 * a failure print the whole response, message included.
 */
async function verifiedPin(): Promise<void> {
  const response = await new ProfileController(client).verifyTransactionPin(DEMO.pin);
  expect(response).toMatchObject({ isSuccess: true });
}

describe('account requests', () => {
  it('getToken fetches and stores a public token', async () => {
    const response = await new AuthController(client).getToken();
    expect(response.isSuccess).toBe(true);
    expect(response.data).toBeInstanceOf(TokenModel);
    expect(response.data?.token).not.toBe('');
    expect(TokenManager.instance.getSavedToken()?.token).toBe(response.data?.token);
  });

  it('getSettings reads and stores the settings record', async () => {
    const response = await new AuthController(client).getSettings();
    expect(response.data).toBeInstanceOf(SettingModel);
    expect(UserManager.instance.getSettings()?.trc20Address).toBe(response.data?.trc20Address);
  });

  it('getBanners reads the promotions', async () => {
    const response = await new AuthController(client).getBanners();
    expect(response.isSuccess).toBe(true);
    expect(response.data?.length).toBeGreaterThan(0);
    expect(response.data?.[0]).toBeInstanceOf(BannerModel);
  });

  it('login stores the private token, the member record and the signed-in flag', async () => {
    const user = await signIn();
    expect(user.email).toBe(DEMO.email);
    const stored = UserManager.instance;
    expect(stored.getPrivateToken()?.token).toMatch(/.{16,}/);
    expect(stored.getUser()?.userid).toBe(user.userid);
    expect(stored.getBoolean()).toBe(true);
  });

  it('a wrong password comes back as the service message and stores nothing', async () => {
    const response = await new AuthController(client).login(DEMO.email, 'not-the-password');
    expect(response).toMatchObject({
      isSuccess: false,
      message: 'Invalid email/phone or password',
    });
    // Holds because each test starts from a fresh session, so a token here could only have come
    // from the refused login.
    expect(UserManager.instance.getPrivateToken()).toBeNull();
  });

  it('register, then recover the password with the mailed code and sign in with it', async () => {
    const auth = new AuthController(client);
    // The service keeps accounts between tests and runs, as far as it lives, so the address and
    // phone number are derived from the time. The number takes the last seven digits of the
    // milliseconds: a remainder of 42 is padded to 0000042 and gives +17770000042.
    const email = `ada.${Date.now()}@example.test`;
    const registered = await auth.register(
      'Ada Lind',
      email,
      `+1777${String(Date.now() % 10_000_000).padStart(7, '0')}`,
      'First@123',
      '654321',
      '',
    );
    expect(registered.isSuccess).toBe(true);
    expect(registered.data).toBeInstanceOf(UserModel);
    expect(registered.data?.email).toBe(email);
    // Registering creates the account but does not sign the new member in.
    expect(UserManager.instance.getBoolean()).toBe(false);

    const asked = await auth.forgotPassword(email);
    expect(asked.data).toBeInstanceOf(SuccessModel);
    // No mail is read here; the six-digit code is taken from the service's log. The dots of the
    // address are escaped so they match literally. Without a matching line the code is undefined
    // and the next expectation fails, so the later empty-string fallbacks only satisfy the type
    // checker.
    const code = serviceLog
      .join('\n')
      .match(new RegExp(`code for ${email.replace(/\./g, '\\.')}: (\\d{6})`))?.[1];
    expect(code).toMatch(/^\d{6}$/);
    const checked = await auth.verifyOTP(email, code ?? '');
    expect(checked).toMatchObject({ isSuccess: true });
    expect(checked.data).toBeInstanceOf(SuccessModel);
    // The same code is sent again with the new password, so checking it must not use it up.
    const reset = await auth.resetPassword(email, code ?? '', 'Second@123');
    expect(reset).toMatchObject({ isSuccess: true });

    expect((await auth.login(email, 'Second@123')).isSuccess).toBe(true);
  });

  it('an expired public token is renewed before the account command', async () => {
    const auth = new AuthController(client);
    const first = await auth.getToken();
    const old = first.data as TokenModel;
    // Two hours on: the service no longer takes the old token, and the app sees it expired.
    clockOffsetMs = 2 * HOUR_MS;
    // The offset moves only the service forward, so the app's copy is moved back instead. At a
    // real time of 12:00 the service reads 14:00 and the stored token claims to be issued at
    // 10:00. The issued_at key must follow the spread, or the old value would win.
    await TokenManager.instance.setPublicToken(
      TokenModel.fromJson({
        ...old.toJson(),
        issued_at: new Date(Date.now() - 2 * HOUR_MS).toISOString(),
      }),
    );

    // Nothing here asks for a new token: getSettings has to notice the expiry and renew before it
    // sends its own request.
    const response = await auth.getSettings();
    expect(response.isSuccess).toBe(true);
    const renewed = TokenManager.instance.getSavedToken();
    expect(renewed?.token).not.toBe(old.token);
    expect(renewed?.isExpired).toBe(false);
  });
});

describe('member commands', () => {
  it('profile: details (stored), another member, PIN check, notifications, address', async () => {
    const me = await signIn();
    const profile = new ProfileController(client);

    const details = await profile.getUserDetails();
    expect(details.data).toBeInstanceOf(UserModel);
    expect(details.data?.userid).toBe(me.userid);
    // Compares the stored record with the response, showing that getUserDetails also updates the
    // store.
    expect(UserManager.instance.getUser()?.balance).toBe(details.data?.balance);

    const other = await profile.getUserInfo('HV100002');
    expect(other.data).toBeInstanceOf(UserModel);
    expect(other.data?.name).toBe('Amara Okafor');

    const pin = await profile.verifyTransactionPin(DEMO.pin);
    expect(pin.data).toBeInstanceOf(SuccessModel);
    expect((await profile.verifyTransactionPin('000000')).isSuccess).toBe(false);

    const notices = await profile.getNotifications();
    expect(notices.data?.length).toBeGreaterThan(0);
    expect(notices.data?.[0]).toBeInstanceOf(NotificationModel);

    // Sends back the address the member already has, so the command is exercised without altering
    // the shared demo account.
    const address = await profile.updateWalletAddress(me.trc20Wallet ?? '');
    expect(address).toMatchObject({ isSuccess: true });
    expect(address.data).toBeInstanceOf(SuccessModel);
  });

  it('profile: password and PIN change, and back', async () => {
    await signIn();
    const profile = new ProfileController(client);
    // Mind the argument order: changePassword takes the new password first and the current one
    // second, while changePin takes the current PIN first. Both are changed back because the
    // service outlives this test and signIn uses the original password.
    expect((await profile.changePassword('Changed@987', DEMO.password)).isSuccess).toBe(true);
    expect((await profile.changePassword(DEMO.password, 'Changed@987')).isSuccess).toBe(true);
    expect((await profile.changePin(DEMO.pin, '987654')).isSuccess).toBe(true);
    expect((await profile.changePin('987654', DEMO.pin)).data).toBeInstanceOf(SuccessModel);
  });

  it('wallet: a history page and a transfer', async () => {
    await signIn();
    const wallet = new WalletController(client);
    const page = await wallet.getTransactions(1);
    expect(page.data).toBeInstanceOf(TransactionResponseModel);
    expect(page.data?.transactions.length).toBeGreaterThan(0);
    expect(page.data?.transactions[0]).toBeInstanceOf(TransactionModel);
    expect(page.data?.pagination.currentPage).toBe(1);

    const sent = await wallet.sendMoney('5', null, 'HV100002');
    expect(sent.isSuccess).toBe(true);
    expect(sent.data).toBeInstanceOf(TransactionModel);
    // The record is the sender's side of the transfer, so it must not read as money received.
    expect(sent.data?.type).not.toBe('credit');
  });

  it('market: buy a package after the PIN check, then find it among the active ones', async () => {
    await signIn();
    const market = new MarketController(client);
    await verifiedPin();
    const bought = await market.buyPackage('100.00', 'BTCUSDT');
    expect(bought).toMatchObject({ isSuccess: true });
    expect(bought.data).toBeInstanceOf(SuccessModel);

    const active = await market.myActivePackages('BTCUSDT');
    expect(active.isSuccess).toBe(true);
    expect(active.data?.[0]).toBeInstanceOf(OrderModel);
    // The amount goes out as the text "100.00" and comes back as the number 100. Searching the
    // list avoids relying on where the new order is placed.
    expect(active.data?.some((o) => o.amount === 100 && o.symbol === 'BTCUSDT')).toBe(true);
  });

  it('withdraw: a request after the PIN check, then the history', async () => {
    await signIn();
    const withdraw = new WithdrawController(client);
    await verifiedPin();
    const submitted = await withdraw.submitRequest('30');
    expect(submitted).toMatchObject({ isSuccess: true });
    expect(submitted.data).toBeInstanceOf(SuccessModel);

    const history = await withdraw.getWithdrawRequests();
    expect(history.data?.[0]).toBeInstanceOf(WithdrawalModel);
    expect(history.data?.some((w) => w.amount === 30)).toBe(true);
  });

  it('deposit: a report with its screenshot, then the list', async () => {
    await signIn();
    const deposit = new DepositController(client);
    // A time-based id lets the list check below find this very report and not an earlier deposit
    // of the same amount.
    const txid = `e2e${Date.now()}`;
    const submitted = await deposit.submitRequest('100', 'From my exchange', { bytes: JPEG }, txid);
    expect(submitted.isSuccess).toBe(true);
    expect(submitted.data).toBeInstanceOf(DepositModel);
    expect(submitted.data).toMatchObject({ amount: 100, txid });

    const list = await deposit.getDepositRequests();
    expect(list.data?.[0]).toBeInstanceOf(DepositModel);
    expect(list.data?.some((d) => d.txid === txid)).toBe(true);
  });

  it('team: the report three levels deep', async () => {
    await signIn();
    const report = await new PlanController(client).getTeamReport();
    expect(report.data).toBeInstanceOf(TeamReportModel);
    expect(report.data?.level1Downline).toBe(3);
    // Checks for one known member instead of the full list, so the order of the first level does
    // not matter.
    expect(report.data?.data3.level1TeamList.map((e) => e.userid)).toContain('HV100002');
  });

  it('chat: the history and a sent message', async () => {
    const me = await signIn();
    const chat = new ChatController(client);
    const history = await chat.getChatHistory(me.userid);
    expect(history.data?.length).toBeGreaterThan(0);
    expect(history.data?.[0]).toBeInstanceOf(ChatMessage);

    const sent = await chat.sendMessage('Is my deposit through?', me.userid);
    expect(sent.data).toBeInstanceOf(ChatMessage);
    // The sender is compared with the member's own id, which separates the sent message from a
    // reply by support.
    expect(sent.data).toMatchObject({ sender: me.userid, message: 'Is my deposit through?' });
  });
});

describe('the session', () => {
  // The label fills the %s in the test name and is otherwise unused. With null nothing is stored,
  // and the fresh session leaves the request without a private token.
  it.each([
    ['a token the service never issued', 'not-a-token-the-service-issued'],
    ['no stored token at all', null],
  ])(
    'a rejected private token (%s) comes back with a session-failure message',
    async (_, token) => {
      if (token) await UserManager.instance.setPrivateToken(TokenModel.fromJson({ token }));
      const response = await new ProfileController(client).getUserDetails();
      expect(response.isSuccess).toBe(false);
      // Despite its name, validateMessage answers whether a message reports a session failure, so
      // true here means the session was refused.
      expect(Utils.validateMessage(response.message)).toBe(true);
    },
  );

  it('an expired private token is refused with a session-failure message', async () => {
    await signIn();
    // Set after signing in, so that the token is issued at the present time and is then eight days
    // old by the service's clock. The stored token itself is left untouched.
    clockOffsetMs = 8 * 24 * HOUR_MS;
    const response = await new PlanController(client).getTeamReport();
    expect(response).toMatchObject({ isSuccess: false });
    expect(Utils.validateMessage(response.message)).toBe(true);
  });

  // The holders are given no client; their refreshes reach the controllers through the functions
  // registered on the user store at start-up.
  it('the holders refresh through the wired commands', async () => {
    await signIn();
    const users = new UserProvider();
    users.init();
    const settings = new SettingProvider();
    settings.init();
    const fresh = await users.refreshUser();
    expect(fresh?.email).toBe(DEMO.email);
    // Compares identity, not content: the holder must keep the very object that refreshUser
    // returned.
    expect(users.user).toBe(fresh);
    expect(await settings.refreshSettings()).toBeInstanceOf(SettingModel);
    expect(settings.settings).not.toBeNull();
  });
});
