/** @jest-environment node */
// A money command whose reply is lost on the way back, retried with the same key, against the
// real stand-in service behind a loopback proxy that spoils the first keyed reply.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLogSink } from '../core/logging/log';
import type { ApiResponse } from '../core/responses/api-response';
import { type ApiClient, UNCONFIRMED_MESSAGE } from '../core/services/api-client';
import { newIdempotencyKey } from '../core/utils/idempotency-key';
import { AuthController } from '../presentation/auth/controller/auth-controller';
import { DepositController } from '../presentation/deposit/controller/deposit-controller';
import { MarketController } from '../presentation/market/controller/market-controller';
import { ProfileController } from '../presentation/profile/controller/profile-controller';
import { WalletController } from '../presentation/transactions/controller/wallet-controller';
import { WithdrawController } from '../presentation/withdraw/controller/withdraw-controller';
import { endSession, freshSession } from '../test/session';
import {
  DEMO,
  startStandInService,
  type StandInService,
} from '../../test-support/stand-in-service';

// These tests make real HTTP round trips, several for each case, so they get more than Jest's
// default time.
jest.setTimeout(20_000);

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

type Spoil = 'mangle' | 'drop';

/**
 * Forwards everything to the service; the next `spoil` keyed replies reach the service whole
 * but come back broken: the body cut in half, or the connection dropped once it is in.
 */
async function spoilingProxy(target: string) {
  const upstream = new URL(target);
  // Shared with the tests: they fill `spoil` before a command, and `forwarded` counts each reply
  // received whole from the service, keyed or not.
  const state = { spoil: [] as Spoil[], forwarded: 0 };
  const server = http.createServer((req, res) => {
    // Only a request with a key takes an entry from the queue, so reads without one leave it for
    // the command under test. An empty queue gives undefined and the reply passes unchanged.
    const spoil = req.headers['idempotency-key'] ? state.spoil.shift() : undefined;
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          // Counted before the reply is spoiled, so a rise shows that the service answered even
          // when the client could not read it.
          state.forwarded += 1;
          const body = Buffer.concat(chunks);
          if (spoil === 'drop') {
            // The service has finished its work by now; the client sees the connection close
            // without a status or a body.
            req.socket.destroy();
            return;
          }
          // The shift halves and rounds down: a body of 101 bytes is sent as its first 50.
          const sent = spoil === 'mangle' ? body.subarray(0, body.length >> 1) : body;
          // The length has to match the cut body. With the original length the client would wait
          // for bytes that never come, instead of getting a finished reply it cannot parse.
          const headers = { ...reply.headers, 'content-length': String(sent.length) };
          res.writeHead(reply.statusCode ?? 502, headers);
          res.end(sent);
        });
      },
    );
    req.pipe(forward);
  });
  // Port 0 lets the system pick a free port, which is read back for the url below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would hold up the close callback, so they are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * One service and one proxy serve all the tests, so money moved by one is still moved in the next.
 * That is why the tests compare with a reading taken beforehand and not with fixed amounts.
 */
let service: StandInService;
let proxy: Awaited<ReturnType<typeof spoilingProxy>>;
let client: ApiClient;

beforeAll(async () => {
  service = await startStandInService();
  proxy = await spoilingProxy(service.httpUrl);
});

afterAll(async () => {
  await proxy.close();
  await service.close();
});

beforeEach(async () => {
  setLogSink(() => undefined);
  // Drops an entry left by a test that failed before using it, which would otherwise spoil a later
  // command.
  proxy.state.spoil = [];
  ({ client } = await freshSession(proxy.url));
  const login = await new AuthController(client).login(DEMO.email, DEMO.password);
  if (!login.isSuccess) throw new Error(`Sign-in failed: ${login.message}`);
});

afterEach(endSession);

async function balance(): Promise<string> {
  const details = await new ProfileController(client).getUserDetails();
  if (!details.data) throw new Error(details.message);
  return details.data.balance;
}

/** The amounts of every movement of a kind, over all pages of the history. */
async function movements(type: string): Promise<string[]> {
  const wallet = new WalletController(client);
  const amounts: string[] = [];
  // `last` starts at 1 so that the first page is always asked for, then follows each reply: with a
  // last page of 3 the loop reads pages 1, 2 and 3.
  for (let page = 1, last = 1; page <= last; page += 1) {
    const reply = await wallet.getTransactions(page);
    if (!reply.data) throw new Error(reply.message);
    last = reply.data.pagination.lastPage;
    for (const movement of reply.data.transactions) {
      if (movement.transactionType === type) amounts.push(movement.amount);
    }
  }
  return amounts;
}

/**
 * Run inside the command's call, so the retry goes through the PIN check again. A failed check
 * stops the case here, before the command is sent.
 */
const pinChecked = async () => {
  const pin = await new ProfileController(client).verifyTransactionPin(DEMO.pin);
  expect(pin.isSuccess).toBe(true);
};

// [command, how the first reply is spoiled, the call with its key, what to count afterwards]
const cases: [
  string,
  Spoil,
  (key: string) => Promise<ApiResponse<unknown>>,
  () => Promise<unknown>,
][] = [
  [
    'send_money',
    'mangle',
    (key) => new WalletController(client).sendMoney('7.25', 'lunch', 'HV100002', key),
    () => movements('money sent'),
  ],
  [
    'buy_package',
    'drop',
    async (key) => {
      await pinChecked();
      return new MarketController(client).buyPackage('100.00', 'ETHUSDT', key);
    },
    () => movements('package purchase'),
  ],
  [
    'withdraw_request',
    'mangle',
    async (key) => {
      await pinChecked();
      return new WithdrawController(client).submitRequest('31.00', key);
    },
    async () => (await new WithdrawController(client).getWithdrawRequests()).data?.length,
  ],
  [
    'the deposit report',
    'drop',
    (key) =>
      new DepositController(client).submitRequest('55.00', '', { bytes: JPEG }, `tx-${key}`, key),
    async () => (await new DepositController(client).getDepositRequests()).data?.length,
  ],
];

describe('retrying a money command whose reply could not be read', () => {
  it.each(cases)('%s (%s) is done once', async (_, spoil, call, count) => {
    const before = { balance: await balance(), count: await count() };
    // One key for both calls; it is what ties the retry to the first attempt.
    const key = newIdempotencyKey();
    proxy.state.spoil = [spoil];
    // Read after the balance and count above, since those requests pass through the proxy too and
    // would raise the number by themselves.
    const forwarded = proxy.state.forwarded;

    const lost = await call(key);
    expect(lost.isSuccess).toBe(false);
    expect(lost.message).toBe(UNCONFIRMED_MESSAGE);
    // The service did it all the same.
    expect(proxy.state.forwarded).toBeGreaterThan(forwarded);
    const afterFirst = { balance: await balance(), count: await count() };
    // Shows that the first command took effect despite its unreadable reply. Without this, a
    // command that did nothing twice would pass the last check.
    expect(afterFirst).not.toEqual(before);

    // The queue is empty now, so this reply arrives whole. The arguments are the same too, down to
    // the deposit's reference, which is built from the key.
    const retried = await call(key);
    expect(retried.isSuccess).toBe(true);
    // Neither the balance nor the number of records may move after the first attempt.
    expect({ balance: await balance(), count: await count() }).toEqual(afterFirst);
  });

  // The counterpart to the cases above: the same payment with a fresh key each time counts as two,
  // so it is the key that keeps the others to one.
  it('a retry without the key would have moved the money twice', async () => {
    const before = await movements('money sent');
    proxy.state.spoil = ['mangle'];
    const wallet = new WalletController(client);
    expect((await wallet.sendMoney('1.00', null, 'HV100003', newIdempotencyKey())).message).toBe(
      UNCONFIRMED_MESSAGE,
    );
    expect((await wallet.sendMoney('1.00', null, 'HV100003', newIdempotencyKey())).isSuccess).toBe(
      true,
    );
    // Two more than before: the payment whose reply was mangled and the one that was confirmed.
    expect((await movements('money sent')).length).toBe(before.length + 2);
  });
});
