/** @jest-environment node */
// The one way a member command reaches the service, against a loopback fake.
import { FakeService } from '../../test/fake-service';
import { endSession, freshSession } from '../../test/session';
import { setLogSink } from '../logging/log';
import { TokenModel } from '../models/token-model';
import { UserManager } from '../storage/user-manager';
import type { ApiClient } from './api-client';
import {
  NO_PRIVATE_TOKEN,
  sendMemberCommand,
  type MemberCommand,
  type MemberCommandOptions,
} from './member-command';

const TOKEN = 'member-private-token-0123';

let fake: FakeService;
let client: ApiClient;
let log: string[];

// One server runs for the whole file, so the checks that nothing was sent count on the reset
// before each test to forget earlier requests.
beforeAll(async () => {
  fake = await FakeService.start();
});

afterAll(() => fake.close());

beforeEach(async () => {
  fake.reset();
  log = [];
  setLogSink((line) => log.push(line));
  // Each test needs its own session, because some of them log out, empty the stored token or reset
  // the `UserManager` singleton.
  ({ client } = await freshSession(fake.url, { privateToken: TOKEN }));
});

afterEach(endSession);

const text = (data: unknown) => String(data);
/**
 * The `parameters` key is present even when its value is undefined. `send` compares the value with
 * undefined, so the key still stays out of the envelope.
 */
const command = (parameters?: MemberCommand<string>['parameters']): MemberCommand<string> => ({
  commandName: 'wallet',
  action: 'send_money',
  parameters,
  parse: text,
});
/**
 * The prefix shows which path built a message: only text that went through `failureMessage` starts
 * with "Wrapped: ".
 */
const fails = (failure: unknown) => `Wrapped: ${failure instanceof Error ? failure.message : ''}`;

describe('the envelope', () => {
  // Bodies are compared as exact text, so key order and value types count: '25' must keep its
  // quotes while 3 goes bare.
  it.each<[string, MemberCommand<string>['parameters'], string]>([
    ['left out when undefined', undefined, '{"commandName":"wallet","action":"send_money"}'],
    [
      'JSON null when null',
      null,
      '{"commandName":"wallet","action":"send_money","parameters":null}',
    ],
    [
      'in the order given, numbers and nulls kept',
      { amount: '25', page: 3, note: null },
      '{"commandName":"wallet","action":"send_money","parameters":{"amount":"25","page":3,"note":null}}',
    ],
  ])('parameters are %s', async (_, parameters, body) => {
    fake.respondWithData('sent');
    const response = await sendMemberCommand(client, command(parameters));
    expect(response).toMatchObject({ isSuccess: true, data: 'sent' });
    const sent = fake.lastCommand();
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', '/api/service/user', body]);
    expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('adds the extra headers, but never lets one replace the token', async () => {
    // The lower-case name is deliberate. `AxiosHeaders` matches names in any letter case, so
    // setting "Authorization" afterwards replaces this entry instead of adding a second one.
    await sendMemberCommand(client, command({ amount: '1' }), {
      headers: { 'Idempotency-Key': 'key-1', authorization: 'Bearer someone-else' },
    });
    const { headers } = fake.lastCommand();
    expect(headers['idempotency-key']).toBe('key-1');
    expect(headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('passes a refusal and a parse failure on as responses', async () => {
    fake.respond({ status: 401, body: { status: false, message: 'Token has expired' } });
    await expect(sendMemberCommand(client, command())).resolves.toMatchObject({
      isSuccess: false,
      message: 'Token has expired',
    });
    fake.respondWithData({ not: 'a list' });
    const response = await sendMemberCommand(client, {
      ...command(),
      // The expected prefix shows that the client turned this throw into a response. Had it
      // reached the catch in `sendMemberCommand`, the message would start with "Unexpected error:
      // ".
      parse: () => {
        throw new Error('wrong shape');
      },
    });
    expect(response.message).toMatch(/^Failed to parse data: /);
  });

  it('ends a transport failure in a response, never a rejection', async () => {
    // Starting a server and closing it gives a well-formed address where nothing listens any more,
    // so the connection itself fails.
    const dead = await FakeService.start();
    await dead.close();
    // The shared `client` points at the running fake, so this test needs a session of its own for
    // the closed address.
    const offline = await freshSession(dead.url, { privateToken: TOKEN });
    const response = await sendMemberCommand(offline.client, command());
    expect(response.isSuccess).toBe(false);
    expect(response.message).toMatch(/No internet connection/);
  });
});

describe('without a private token', () => {
  // Both rows end at the same `!token` check in `send`: one finds no token text, the other an
  // empty one, which would otherwise go out as "Bearer " with nothing after it.
  it.each<[string, () => Promise<void>]>([
    ['none is stored', () => UserManager.instance.logout()],
    [
      'its text is empty',
      () => UserManager.instance.setPrivateToken(TokenModel.fromJson({ token: '' })),
    ],
  ])('sends nothing and answers the ended-session failure when %s', async (_, arrange) => {
    await arrange();
    const response = await sendMemberCommand(client, command({ amount: '1' }));
    expect(response).toMatchObject({ isSuccess: false, message: NO_PRIVATE_TOKEN });
    expect(fake.requests).toHaveLength(0);
    // This line is written only on the path without `failureMessage`, and it names the command and
    // action but not the parameters.
    expect(log).toContain('HV => 🔴 wallet/send_money not sent: no private token stored');
  });

  it('answers the failureMessage instead when one is given', async () => {
    await UserManager.instance.logout();
    // `failureMessage` is consulted before the missing-token case, so it receives the error's own
    // text, "No private token stored", and `NO_PRIVATE_TOKEN` is not used.
    const response = await sendMemberCommand(client, command(), { failureMessage: fails });
    expect(response).toMatchObject({
      isSuccess: false,
      message: 'Wrapped: No private token stored',
    });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('a user store that was never set up', () => {
  it.each<[string, MemberCommandOptions, boolean]>([
    ['rejects with the store message by default', {}, true],
    ['is a failure response with failureMessage', { failureMessage: fails }, false],
  ])('%s', async (_, options, rejects) => {
    // After the reset, reading `UserManager.instance` throws. That happens in the first try block
    // of `sendMemberCommand`, before any token is looked up, which is why this failure can reject
    // while later ones become responses.
    UserManager.reset();
    const pending = sendMemberCommand(client, command(), options);
    const message = 'UserManager not initialized! Call UserManager.init() in main() first.';
    if (rejects) await expect(pending).rejects.toThrow(message);
    else
      await expect(pending).resolves.toMatchObject({
        isSuccess: false,
        message: `Wrapped: ${message}`,
      });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('as a multipart form', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
  // The null `note` is there to show how a form differs from JSON: form fields carry text only, so
  // null becomes an empty string instead of a JSON null.
  const form = (files: MemberCommandOptions['files']) =>
    sendMemberCommand(
      client,
      {
        commandName: 'deposit',
        action: 'submit',
        parameters: { amount: '5', note: null },
        parse: text,
      },
      { files, failureMessage: fails, headers: { 'Idempotency-Key': 'key-2' } },
    );

  it('sends the envelope as flat fields in order, then the files, with both headers', async () => {
    fake.respondWithData('stored');
    const response = await form(async () => [
      { field: 'screenshot', fileName: 'a.jpg', contentType: 'image/jpeg', bytes: jpeg },
    ]);
    expect(response).toMatchObject({ isSuccess: true, data: 'stored' });
    const sent = fake.lastCommand();
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent.headers['idempotency-key']).toBe('key-2');
    // The pattern wants "; " directly before `name=`, so the `filename="a.jpg"` of the file part
    // is not picked up as a field name.
    const names = [...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['commandName', 'action', 'amount', 'note', 'screenshot']);
    // Three line breaks in a row mean an empty value: the first ends the header line, the second
    // is the blank line after the headers, and the third ends the value, which has no characters.
    expect(sent.body).toMatch(/name="note"\r\n\r\n\r\n/);
  });

  it('fails as a response, not a rejection, when the files cannot be read and no failureMessage is given', async () => {
    // The rejection arises inside `send`, and `sendMemberCommand` catches it only because it
    // awaits that call before returning. Returning the bare promise would let "revoked blob"
    // escape as a rejection.
    const response = await sendMemberCommand(
      client,
      { commandName: 'deposit', action: 'submit', parse: text },
      { files: () => Promise.reject(new Error('revoked blob')) },
    );
    expect(response).toMatchObject({ isSuccess: false, message: 'Unexpected error: revoked blob' });
    expect(fake.requests).toHaveLength(0);
  });

  it('fails through failureMessage when the files cannot be read, and sends nothing', async () => {
    // The files are awaited while the arguments of `postMultipart` are being built, so a failed
    // read stops the command before the client is called.
    const response = await form(() => Promise.reject(new Error('revoked blob')));
    expect(response).toMatchObject({ isSuccess: false, message: 'Wrapped: revoked blob' });
    expect(fake.requests).toHaveLength(0);
  });
});
