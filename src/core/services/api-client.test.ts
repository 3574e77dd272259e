/** @jest-environment node */
// Runs on Node so that axios talks real HTTP to servers started on loopback by the tests.
import { generateKeyPairSync, sign } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import net, { type AddressInfo } from 'node:net';
import { AxiosHeaders } from 'axios';

import replyCases from '../../../test-support/cases/idempotency-replies.json';
import { aSettingsJson, aUserJson } from '../../test/builders';
import { LOG_MASK, setDetailedLog, setLogSink } from '../logging/log';
import { SettingModel } from '../models/setting-model';
import { TokenModel } from '../models/token-model';
import { UserModel } from '../models/user-model';
import { ApiResponse } from '../responses/api-response';
import { LoginResponseModel } from '../responses/login-response-model';
import { memoryCredentialStore } from '../storage/credential-store-memory';
import { memoryPreferencesStore } from '../storage/preferences-store';
import { UserManager } from '../storage/user-manager';
import { ApiClient, ApiEndpoints, type ParseFn, UNCONFIRMED_MESSAGE } from './api-client';
import type { MultipartForm } from './multipart-form';

// ---------------------------------------------------------------------------------------------
// A loopback service whose reply each test sets, and which records what it was sent.

interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  body: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

let handler: Handler;
let seen: SeenRequest[] = [];
let server: http.Server;
let baseUrl: string;

function listen(target: net.Server): Promise<number> {
  return new Promise((resolve) => {
    target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port));
  });
}

function close(target: net.Server): Promise<void> {
  if (target instanceof http.Server) target.closeAllConnections();
  return new Promise((resolve) => target.close(() => resolve()));
}

/** A reply: undefined sends no body at all, a text goes as it is, anything else as JSON. */
function reply(status: number, body?: unknown, contentType?: string): Handler {
  return (_req, res) => {
    if (body === undefined) {
      res.writeHead(status);
      res.end();
      return;
    }
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': contentType ?? (typeof body === 'string' ? 'text/plain' : 'application/json'),
    });
    res.end(text);
  };
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
      });
      handler(req, res, body);
    });
  });
  baseUrl = `http://127.0.0.1:${await listen(server)}`;
});

afterAll(() => close(server));

// ---------------------------------------------------------------------------------------------
// The log, captured line by line.

let lines: string[] = [];
let restoreSink: () => void = () => undefined;

const logText = (): string => lines.join('\n');

beforeEach(async () => {
  seen = [];
  lines = [];
  handler = reply(200, { status: true, message: '', data: { id: 1 } });
  const previous = setLogSink((line) => lines.push(line));
  restoreSink = () => setLogSink(previous);
  await UserManager.init({ prefs: memoryPreferencesStore(), credentials: memoryCredentialStore() });
});

afterEach(() => {
  restoreSink();
  UserManager.reset();
});

const client = (connectTimeoutMs = 2000): ApiClient =>
  ApiClient.create({ baseUrl, connectTimeoutMs });

const anObject: ParseFn<Record<string, unknown>> = (json) => {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('expected an object');
  }
  return json as Record<string, unknown>;
};

const anArray: ParseFn<unknown[]> = (json) => {
  if (!Array.isArray(json)) throw new Error('expected an array');
  return json;
};

const aText: ParseFn<string> = (json) => {
  if (typeof json !== 'string') throw new Error('expected a text');
  return json;
};

async function postWith(handle: Handler, parse: ParseFn<unknown> = anObject) {
  handler = handle;
  return client().post(`${baseUrl}${ApiEndpoints.account}`, { commandName: 'ping' }, parse, {
    Authorization: 'Bearer public-token',
  });
}

// ---------------------------------------------------------------------------------------------

describe('parsing a 2xx reply', () => {
  it.each<[string, Handler, ParseFn<unknown>, boolean, string, unknown]>([
    [
      'status true, empty message, object data',
      reply(200, { status: true, message: '', data: { id: 7 } }),
      anObject,
      true,
      'Success',
      { id: 7 },
    ],
    [
      "status true with the service's message",
      reply(201, { status: true, message: 'Saved', data: { id: 7 } }),
      anObject,
      true,
      'Saved',
      { id: 7 },
    ],
    [
      'status true without a data key',
      reply(200, { status: true, message: '' }),
      anObject,
      true,
      'Success',
      undefined,
    ],
    [
      'status true with null data keeps the message',
      reply(200, { status: true, message: 'Done', data: null }),
      anObject,
      true,
      'Done',
      undefined,
    ],
    [
      'status false without a message',
      reply(200, { status: false }),
      anObject,
      false,
      'Request failed',
      undefined,
    ],
    [
      'status false with a message',
      reply(200, { status: false, message: 'Invalid PIN', data: { id: 1 } }),
      anObject,
      false,
      'Invalid PIN',
      undefined,
    ],
    [
      'a message and no status',
      reply(200, { message: 'Account locked' }),
      anObject,
      false,
      'Account locked',
      undefined,
    ],
    [
      'a null message counts as empty',
      reply(200, { status: true, message: null, data: { id: 2 } }),
      anObject,
      true,
      'Success',
      { id: 2 },
    ],
    [
      'a null status counts as false',
      reply(200, { status: null, message: 'Not now' }),
      anObject,
      false,
      'Not now',
      undefined,
    ],
    ['an empty object', reply(200, {}), anObject, false, 'Request failed', undefined],
    [
      'a whole body that is an array goes to parse directly',
      reply(200, [1, 2, 3]),
      anArray,
      true,
      'Success',
      [1, 2, 3],
    ],
    [
      'a text body goes to parse directly',
      reply(200, 'plain words'),
      aText,
      true,
      'Success',
      'plain words',
    ],
  ])('%s', async (_, handle, parse, isSuccess, message, data) => {
    const response = await postWith(handle, parse);
    expect(response).toBeInstanceOf(ApiResponse);
    expect(response.isSuccess).toBe(isSuccess);
    expect(response.message).toBe(message);
    expect(response.data).toEqual(data);
  });

  it.each<[string, Handler, ParseFn<unknown>, string]>([
    [
      'status given as the text "true"',
      reply(200, { status: 'true', data: {} }),
      anObject,
      'Failed to parse response: ',
    ],
    [
      'status given as the number 1',
      reply(200, { status: 1, data: {} }),
      anObject,
      'Failed to parse response: ',
    ],
    [
      'a message that is not a text',
      reply(200, { status: true, message: 5 }),
      anObject,
      'Failed to parse response: ',
    ],
    [
      'data of the wrong shape',
      reply(200, { status: true, data: [1, 2] }),
      anObject,
      'Failed to parse data: ',
    ],
    [
      'a whole array that parse rejects',
      reply(200, [1, 2]),
      anObject,
      'Failed to parse response: ',
    ],
    ['a JSON null body', reply(200, 'null', 'application/json'), anObject, 'Response data is null'],
    ['an empty body', reply(200), anObject, 'Response data is null'],
  ])('%s is an error', async (_, handle, parse, prefix) => {
    const response = await postWith(handle, parse);
    expect(response.isSuccess).toBe(false);
    expect(response.data).toBeUndefined();
    expect(response.message.startsWith(prefix)).toBe(true);
  });

  it('names the failure after the fixed text', async () => {
    const response = await postWith(reply(200, { status: true, data: [1] }));
    expect(response.message).toBe('Failed to parse data: expected an object');
  });

  it.each<[string, Handler, ParseFn<unknown>, string]>([
    ['a status of false', reply(200, { status: false }), anObject, 'HV => ❌ Error response'],
    [
      'a whole body that parse rejects',
      reply(200, [1]),
      anObject,
      'HV => ❌ Direct parsing failed: expected an object',
    ],
    [
      'data that parse rejects',
      reply(200, { status: true, data: [1] }),
      anObject,
      'HV => ❌ fromJson parsing failed: expected an object',
    ],
    [
      'an envelope that does not read',
      reply(200, { status: 'yes' }),
      anObject,
      'HV => ❌ Error parsing ApiResponse: ',
    ],
    [
      'a null body',
      reply(200, 'null', 'application/json'),
      anObject,
      'HV => ❌ Response data is NULL',
    ],
  ])('logs the failing step for %s', async (_, handle, parse, line) => {
    await postWith(handle, parse);
    expect(lines.some((logged) => logged.startsWith(line))).toBe(true);
  });

  it('writes the parsing steps to the log', async () => {
    await postWith(reply(200, { status: true, message: 'Hi', data: { id: 3 } }));
    const text = logText();
    for (const line of [
      'HV => 🔍 Parsing API Response',
      'HV => ✅ Response is Map',
      'HV => 📊 status: true',
      'HV => 📊 message: Hi',
      'HV => ✅ Success response',
      'HV => 📦 data: {"id":3}',
    ]) {
      expect(lines).toContain(line);
    }
    expect(text).toMatch(/HV => ✅ Successfully parsed: \S+/);
  });
});

describe('records read from a reply', () => {
  const success = (data: unknown): Handler => reply(200, { status: true, message: '', data });

  it.each<[string, unknown, ParseFn<unknown>]>([
    ['a member without "tbusiness"', aUserJson({ tbusiness: undefined }), UserModel.fromJson],
    ['a member whose "balance" is the number 100', aUserJson({ balance: 100 }), UserModel.fromJson],
    [
      'settings whose notices hold a number',
      aSettingsJson({ deposit_notices: [3] }),
      SettingModel.fromJson,
    ],
    [
      'a sign-in without a "user" object',
      { token: 't', user: 'HV10042' },
      LoginResponseModel.fromJson,
    ],
    ['a token whose text is a number', { token: 7 }, TokenModel.fromJson],
  ])('%s makes the reply an error', async (_, data, parse) => {
    const response = await postWith(success(data), parse);
    expect(response.isSuccess).toBe(false);
    expect(response.data).toBeUndefined();
    expect(response.message).toMatch(/^Failed to parse data: \S/);
  });

  it("hands a member record that reads to the caller with the reply's message", async () => {
    handler = reply(200, { status: true, message: 'Profile loaded', data: aUserJson() });
    const response = await client().post(
      `${baseUrl}${ApiEndpoints.member}`,
      {},
      UserModel.fromJson,
      {
        Authorization: 'Bearer t',
      },
    );
    expect(response.isSuccess).toBe(true);
    expect(response.message).toBe('Profile loaded');
    expect(response.data).toEqual(UserModel.fromJson(aUserJson()));
  });
});

describe('bad responses', () => {
  it.each<[number, string]>([
    [400, 'Bad request'],
    [401, 'Unauthorized'],
    [403, 'Forbidden'],
    [404, 'Not found'],
    [422, 'Validation failed'],
    [500, 'Internal server error'],
    [503, 'Service unavailable'],
    [402, 'Server error occurred'],
    [418, 'Server error occurred'],
    [501, 'Server error occurred'],
    [302, 'Server error occurred'],
  ])('a %i without a body yields %j', async (status, message) => {
    const response = await postWith(reply(status));
    expect(response.isSuccess).toBe(false);
    expect(response.message).toBe(message);
    // The service answered: nothing stored may stand in for its word.
    expect(response.unreachable).toBe(false);
    expect(lines).toContain('HV => ❌ error.response.data is NULL');
  });

  const html = '<!DOCTYPE html>\n<html><body><h1>502 Bad Gateway</h1></body></html>';

  it.each<[string, Handler, string]>([
    [
      'an object with a message',
      reply(422, { message: 'Email already used' }),
      'Email already used',
    ],
    ['an object with an error', reply(400, { error: 'Bad amount' }), 'Bad amount'],
    ['an object with an errorMessage', reply(400, { errorMessage: 'Try later' }), 'Try later'],
    ['message before error', reply(400, { error: 'second', message: 'first' }), 'first'],
    ['a null message counts as absent', reply(400, { message: null, error: 'E2' }), 'E2'],
    ['an object with none of the three', reply(422, { detail: 'x' }), 'Validation failed'],
    [
      'a non-text message, even with an error text',
      reply(422, { message: ['a', 'b'], error: 'e' }),
      'Validation failed',
    ],
    ['a numeric errorMessage', reply(500, { errorMessage: 12 }), 'Internal server error'],
    ['an empty text body', reply(404, '', 'text/plain'), 'Not found'],
    ['an HTML body', reply(502, html, 'text/html'), 'Server error occurred'],
    ['an HTML body sent as plain text', reply(500, html, 'text/plain'), 'Internal server error'],
    ['a text body', reply(500, 'database down'), 'database down'],
    ['a text body of 200 characters', reply(400, 'x'.repeat(200)), 'x'.repeat(200)],
    ['a text body of 201 characters', reply(400, 'x'.repeat(201)), 'Bad request'],
    ['an array body', reply(400, [1, 'two']), '[1,"two"]'],
    ['an array body longer than a message', reply(404, Array(100).fill('ab')), 'Not found'],
    ['a number body', reply(409, 42), '42'],
  ])('%s', async (_, handle, message) => {
    const response = await postWith(handle);
    expect(response.isSuccess).toBe(false);
    expect(response.data).toBeUndefined();
    expect(response.message).toBe(message);
  });

  it('logs the status and the body, and the exception on an unreadable body', async () => {
    await postWith(reply(422, { message: ['not', 'a', 'text'] }));
    expect(lines).toEqual(
      expect.arrayContaining([
        'HV => 📡 Bad Response',
        'HV => ║ 🔍 BAD RESPONSE                                               ║',
        'HV => 📊 Status Code: 422',
        'HV => 📊 Status Message: Unprocessable Entity',
        'HV => 📊 Data Value: {"message":["not","a","text"]}',
        'HV => ❌ EXCEPTION in _handleBadResponse',
      ]),
    );
    expect(lines.some((line) => line.startsWith('HV => Stack Trace: '))).toBe(true);
  });

  it('logs the message it uses', async () => {
    await postWith(reply(401, { message: 'Token expired' }));
    expect(lines).toContain('HV => ✅ Using message: Token expired');
    expect(lines.some((line) => line.startsWith('HV => ✅ Data is Map'))).toBe(true);
  });
});

// ---------------------------------------------------------------------------------------------

async function freePort(): Promise<number> {
  const probe = net.createServer();
  const port = await listen(probe);
  await close(probe);
  return port;
}

/** A self-signed certificate for 127.0.0.1, made here so the tests need no tools or fixtures. */
function selfSignedCertificate(): { key: string; cert: string } {
  const der = (tag: number, content: Buffer): Buffer => {
    const n = content.length;
    const length = n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : [0x82, n >> 8, n & 0xff];
    return Buffer.concat([Buffer.from([tag, ...length]), content]);
  };
  const seq = (...parts: Buffer[]): Buffer => der(0x30, Buffer.concat(parts));
  const oid = (dotted: string): Buffer => {
    const [first = 0, second = 0, ...rest] = dotted.split('.').map(Number);
    const bytes = [first * 40 + second];
    for (const arc of rest) {
      const group = [arc & 0x7f];
      for (let value = arc >> 7; value > 0; value >>= 7) group.unshift((value & 0x7f) | 0x80);
      bytes.push(...group);
    }
    return der(0x06, Buffer.from(bytes));
  };
  const time = (date: Date): Buffer =>
    der(0x17, Buffer.from(`${date.toISOString().slice(2, 19).replace(/[-T:]/g, '')}Z`));
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const algorithm = seq(oid('1.2.840.10045.4.3.2'));
  const name = seq(der(0x31, seq(oid('2.5.4.3'), der(0x0c, Buffer.from('127.0.0.1')))));
  const now = Date.now();
  const tbs = seq(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, Buffer.from([0x01])),
    algorithm,
    name,
    seq(time(new Date(now - 86_400_000)), time(new Date(now + 86_400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
  );
  const signature = sign('sha256', tbs, privateKey);
  const certificate = seq(tbs, algorithm, der(0x03, Buffer.concat([Buffer.from([0]), signature])));
  const base64 = certificate.toString('base64').replace(/.{64}/g, '$&\n');
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${base64}\n-----END CERTIFICATE-----\n`,
  };
}

describe('transport failures', () => {
  it('a refused connection is a connection error', async () => {
    const port = await freePort();
    const response = await client().post(
      `http://127.0.0.1:${port}/api/accounts/auth`,
      {},
      anObject,
    );
    expect(response.isSuccess).toBe(false);
    expect(response.message).toBe('No internet connection. Please check your network.');
    expect(response.unreachable).toBe(true);
    expect(lines).toEqual(
      expect.arrayContaining([
        'HV => ║ 🔍 TRANSPORT ERROR                                            ║',
        'HV => 📌 Error Type: connectionError',
        'HV => 🌐 Connection Error',
      ]),
    );
  });

  it('a connection dropped before the reply is a connection error', async () => {
    const dropper = net.createServer((socket) => socket.destroy());
    const port = await listen(dropper);
    try {
      const response = await client().post(`http://127.0.0.1:${port}/x`, {}, anObject);
      expect(response.message).toBe('No internet connection. Please check your network.');
    } finally {
      await close(dropper);
    }
  });

  it('a server that accepts but never answers runs into the connect timeout', async () => {
    const sockets: net.Socket[] = [];
    const silent = net.createServer((socket) => void sockets.push(socket));
    const port = await listen(silent);
    try {
      const started = Date.now();
      const response = await ApiClient.create({
        baseUrl: `http://127.0.0.1:${port}`,
        connectTimeoutMs: 150,
      }).get(anObject);
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect(response.isSuccess).toBe(false);
      expect(response.message).toBe('Request timeout. Please try again.');
      expect(lines).toEqual(
        expect.arrayContaining([
          'HV => 📌 Error Type: connectionTimeout',
          'HV => ⏱️ Timeout Error',
        ]),
      );
      expect(lines).toContain('HV => ║ connectionTimeout');
    } finally {
      sockets.forEach((socket) => socket.destroy());
      await close(silent);
    }
  });

  it('times out a silent multipart post too', async () => {
    const sockets: net.Socket[] = [];
    const silent = net.createServer((socket) => void sockets.push(socket));
    const port = await listen(silent);
    try {
      const response = await ApiClient.create({
        baseUrl: `http://127.0.0.1:${port}`,
        connectTimeoutMs: 150,
      }).postMultipart({ fields: [['a', 'b']], files: [] }, anObject);
      expect(response.message).toBe('Request timeout. Please try again.');
    } finally {
      sockets.forEach((socket) => socket.destroy());
      await close(silent);
    }
  });

  it('does not cut off a reply that started in time and keeps coming past the timeout', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":true,"message":"","data":{"slow":"');
      let sent = 0;
      const drip = setInterval(() => {
        sent += 1;
        if (sent < 10) {
          res.write('y');
        } else {
          clearInterval(drip);
          res.end('"}}');
        }
      }, 50);
    };
    const started = Date.now();
    const response = await client(200).get(anObject);
    expect(Date.now() - started).toBeGreaterThan(400);
    expect(response.isSuccess).toBe(true);
    expect(response.data).toEqual({ slow: 'yyyyyyyyy' });
  });

  // A reply that started: its headers alone, or the first bytes of its body, and then nothing.
  it.each<[string, Handler]>([
    [
      'its headers',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.flushHeaders();
      },
    ],
    [
      'the start of its body',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"status":true,');
      },
    ],
  ])('ends a reply that sent %s and then stalled after the stall limit', async (_, handle) => {
    handler = handle;
    const started = Date.now();
    const response = await ApiClient.create({
      baseUrl,
      connectTimeoutMs: 5000,
      stallTimeoutMs: 300,
    }).post(`${baseUrl}/x`, {}, anObject, { Authorization: 'Bearer t' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Date.now() - started).toBeLessThan(4000);
    expect(response.isSuccess).toBe(false);
    expect(response.message).toBe('Request timeout. Please try again.');
    expect(lines).toEqual(
      expect.arrayContaining([
        'HV => 📌 Error Type: receiveTimeout',
        'HV => 📌 Error Message: The reply stalled: nothing received for 300 ms',
        'HV => ⏱️ Timeout Error',
      ]),
    );
  });

  it('lets a reply that keeps coming run past the stall limit', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":true,"message":"","data":{"slow":"');
      let sent = 0;
      const drip = setInterval(() => {
        sent += 1;
        if (sent < 12) {
          res.write('y');
        } else {
          clearInterval(drip);
          res.end('"}}');
        }
      }, 100);
    };
    const response = await ApiClient.create({ baseUrl, stallTimeoutMs: 700 }).get(anObject);
    expect(response.isSuccess).toBe(true);
    expect(response.data).toEqual({ slow: 'y'.repeat(11) });
  });

  it('a certificate the client cannot trust is a certificate error', async () => {
    const tls = https.createServer(selfSignedCertificate(), (_req, res) => res.end('{}'));
    const port = await listen(tls);
    try {
      const response = await ApiClient.create({ baseUrl: `https://127.0.0.1:${port}` }).get(
        anObject,
      );
      expect(response.message).toBe('SSL certificate error');
      expect(lines).toContain('HV => 🔒 SSL Certificate Error');
    } finally {
      await close(tls);
    }
  });

  it('any other failure keeps its own message', async () => {
    const response = await client().post('ftp://127.0.0.1/file', {}, anObject);
    expect(response.isSuccess).toBe(false);
    expect(response.message).toMatch(/ftp/i);
    expect(lines).toContain('HV => ❓ Unknown Error Type');
  });
});

// ---------------------------------------------------------------------------------------------

describe('the Authorization header', () => {
  const storeToken = (text: string) =>
    UserManager.instance.setPrivateToken(new TokenModel(text, 'Bearer', 3600));

  const authorizationHeaders = (request: SeenRequest | undefined): string[] => {
    const raw = request?.rawHeaders ?? [];
    return raw.filter((_, i) => i % 2 === 1 && raw[i - 1]?.toLowerCase() === 'authorization');
  };

  it.each(['Authorization', 'authorization', 'AUTHORIZATION', 'AuThOrIzAtIoN'])(
    'a request that carries %s gets no second one',
    async (name) => {
      await storeToken('private-token-1');
      await client().post(`${baseUrl}/api/service/user`, {}, anObject, { [name]: 'Bearer own' });
      expect(authorizationHeaders(seen[0])).toEqual(['Bearer own']);
    },
  );

  it('the token GET carries the stored private token', async () => {
    await storeToken('private-token-2');
    await client().get(anObject);
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.url).toBe(ApiEndpoints.token);
    expect(authorizationHeaders(seen[0])).toEqual(['Bearer private-token-2']);
  });

  it.each<[string, () => Promise<void>]>([
    ['no token is stored', async () => undefined],
    ['the stored token is empty', () => storeToken('')],
  ])('the token GET carries none when %s', async (_, arrange) => {
    await arrange();
    const response = await client().get(anObject);
    expect(response.isSuccess).toBe(true);
    expect(authorizationHeaders(seen[0])).toEqual([]);
  });

  it('sends the JSON default headers unless a request replaces them', async () => {
    await client().post(`${baseUrl}/x`, { a: 1 }, anObject, { Authorization: 'Bearer t' });
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(seen[0]?.headers.accept).toBe('application/json');
    expect(JSON.parse(seen[0]?.body.toString() ?? '')).toEqual({ a: 1 });
  });

  it('an uninitialised store becomes an error response and sends nothing', async () => {
    UserManager.reset();
    const response = await client().get(anObject);
    expect(response.isSuccess).toBe(false);
    expect(response.message).toBe(
      'Unexpected error: UserManager not initialized! Call UserManager.init() in main() first.',
    );
    expect(seen).toHaveLength(0);
    expect(lines.some((line) => line.startsWith('HV => ❌ Unknown Error: '))).toBe(true);
  });
});

// ---------------------------------------------------------------------------------------------

describe('the log', () => {
  const secrets = {
    header: 'hdrTOKEN-9f8e7d6c5b4a',
    password: 'pw-Secret-4411',
    pin: '918273',
    otp: '556677',
    replyToken: 'rplTOKEN-1a2b3c4d5e6f',
    accessToken: 'accTOKEN-0f0e0d0c0b0a',
  };

  const expectNoSecret = () => {
    const text = logText();
    for (const secret of Object.values(secrets)) {
      expect(text).not.toContain(secret);
      // not even the first characters a truncated form would show
      expect(text).not.toContain(secret.slice(0, 6));
    }
    expect(text).toContain(LOG_MASK);
  };

  const body = {
    commandName: 'profile',
    action: 'change_password',
    parameters: {
      steps: [{ password: secrets.password }, { note: 'ok' }],
      new_pin: secrets.pin,
      nested: { otp: secrets.otp },
    },
  };

  it('masks the Authorization header, secrets at depth in the body and in the reply', async () => {
    handler = reply(200, {
      status: true,
      message: '',
      data: { token: secrets.replyToken, list: [{ access_token: secrets.accessToken }] },
    });
    const response = await client().post(`${baseUrl}/api/service/user`, body, anObject, {
      authorization: `Bearer ${secrets.header}`,
    });
    expect(response.isSuccess).toBe(true);
    // what is sent and returned stays untouched
    expect(JSON.parse(seen[0]?.body.toString() ?? '')).toEqual(body);
    expect(response.data).toEqual({
      token: secrets.replyToken,
      list: [{ access_token: secrets.accessToken }],
    });
    expectNoSecret();
    expect(lines).toContain(`HV => ║   authorization: ${LOG_MASK}`);
  });

  it('masks a body given as JSON text and an error reply', async () => {
    handler = reply(401, { message: 'Nope', token: secrets.replyToken, otp: secrets.otp });
    await client().post(`${baseUrl}/api/service/user`, JSON.stringify(body), anObject, {
      Authorization: `Bearer ${secrets.header}`,
    });
    expectNoSecret();
    expect(lines.some((line) => line.startsWith('HV => 📊 Data Value: '))).toBe(true);
  });

  it('masks the token GET with its added header and token reply', async () => {
    await UserManager.instance.setPrivateToken(new TokenModel(secrets.header, 'Bearer', 3600));
    handler = reply(200, {
      status: true,
      message: '',
      data: { access_token: secrets.accessToken },
    });
    await client().get(anObject);
    expectNoSecret();
  });

  it('writes the request, response and error blocks', async () => {
    handler = reply(200, { status: true, message: 'Hello', data: { a: 1 } });
    const url = `${baseUrl}/api/accounts/auth`;
    await client().post(url, { commandName: 'login' }, anObject, { Authorization: 'Bearer t' });
    const top = `HV => ╔${'═'.repeat(64)}`;
    const separator = `HV => ╠${'═'.repeat(64)}`;
    const bottom = `HV => ╚${'═'.repeat(64)}`;
    const request = lines.indexOf('HV => ║ 📤 REQUEST');
    expect(lines.slice(request - 2, request + 4)).toEqual([
      'HV => ',
      top,
      'HV => ║ 📤 REQUEST',
      separator,
      `HV => ║ POST ${url}`,
      'HV => ║ Headers:',
    ]);
    const requestEnd = lines.indexOf(bottom, request);
    const requestBlock = lines.slice(request, requestEnd);
    expect(requestBlock).toEqual(
      expect.arrayContaining([
        'HV => ║   Content-Type: application/json',
        'HV => ║   Accept: application/json',
        `HV => ║   Authorization: ${LOG_MASK}`,
        'HV => ║ Body: {\n  "commandName": "login"\n}',
      ]),
    );
    const response = lines.indexOf('HV => ║ 📥 RESPONSE');
    expect(lines.slice(response - 2, response + 8)).toEqual([
      'HV => ',
      top,
      'HV => ║ 📥 RESPONSE',
      separator,
      'HV => ║ 200 OK',
      `HV => ║ POST ${url}`,
      separator,
      'HV => ║ Data: {\n  "status": true,\n  "message": "Hello",\n  "data": {\n    "a": 1\n  }\n}',
      bottom,
      'HV => 🔍 Parsing API Response',
    ]);

    lines = [];
    handler = reply(404, { message: 'Missing' });
    await client().post(url, {}, anObject, { Authorization: 'Bearer t' });
    const error = lines.indexOf('HV => ║ ❌ ERROR');
    expect(lines.slice(error - 2, error + 9)).toEqual([
      'HV => ',
      top,
      'HV => ║ ❌ ERROR',
      separator,
      'HV => ║ badResponse',
      'HV => ║ Request failed with status code 404',
      `HV => ║ POST ${url}`,
      'HV => ║ Status: 404',
      'HV => ║ Data: {\n  "message": "Missing"\n}',
      bottom,
      'HV => ',
    ]);
  });
});

describe('the log of a release build', () => {
  // What a member's own record brings back: none of it may reach a release build's log.
  const personal = ['mira@example.test', '+15550100042', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'];
  const memberReply = {
    status: true,
    message: 'User fetched',
    data: aUserJson({ balance: '1036.31' }),
  };
  let wasDetailed = true;

  beforeEach(() => {
    wasDetailed = setDetailedLog(false);
  });
  afterEach(() => setDetailedLog(wasDetailed));

  const summaryLine = (method: string, command: string, status: number | string) =>
    new RegExp(`^HV => 📡 ${method} ${command.replace(/[/]/g, '\\/')} ${status} \\d+ ms$`);

  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'a member command',
      () =>
        client().post(
          `${baseUrl}${ApiEndpoints.member}`,
          { commandName: 'profile', action: 'get_user', parameters: { email: personal[0] } },
          anObject,
          { Authorization: 'Bearer secret-token' },
        ),
      summaryLine('POST', 'profile/get_user', 200),
    ],
    [
      'a command without an action',
      () =>
        client().post(
          `${baseUrl}${ApiEndpoints.account}?email=${personal[0]}`,
          {
            commandName: 'login',
            parameters: { identifier: personal[0], password: 'pw-1' },
          },
          anObject,
        ),
      summaryLine('POST', 'login', 200),
    ],
    ['the token GET', () => client().get(anObject), summaryLine('GET', ApiEndpoints.token, 200)],
    [
      'a multipart form',
      () =>
        client().postMultipart(
          {
            fields: [
              ['commandName', 'deposit'],
              ['action', 'deposit_request'],
              ['email', personal[0]!],
            ],
            files: [],
          },
          anObject,
        ),
      summaryLine('POST', 'deposit/deposit_request', 200),
    ],
  ])('writes one line for %s: method, command, status and time', async (_, call, line) => {
    handler = reply(200, memberReply);
    await call();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    for (const value of personal) expect(logText()).not.toContain(value);
  });

  it('writes the status of an error reply and the kind of a failed connection', async () => {
    handler = reply(401, { message: `No member ${personal[0]}` });
    const refused = await client().post(
      `${baseUrl}${ApiEndpoints.member}`,
      { commandName: 'x', action: 'y' },
      anObject,
    );
    expect(refused.message).toBe(`No member ${personal[0]}`);
    const port = await freePort();
    await ApiClient.create({ baseUrl: `http://127.0.0.1:${port}` }).post(
      `http://127.0.0.1:${port}${ApiEndpoints.member}`,
      { commandName: 'wallet', action: 'transaction_history' },
      anObject,
    );
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(summaryLine('POST', 'x/y', 401));
    expect(lines[1]).toMatch(summaryLine('POST', 'wallet/transaction_history', 'connectionError'));
    expect(logText()).not.toContain(personal[0]);
  });

  it('is the full request log in a development build', async () => {
    setDetailedLog(true);
    handler = reply(200, memberReply);
    await client().post(
      `${baseUrl}${ApiEndpoints.member}`,
      { commandName: 'profile', action: 'get_user' },
      anObject,
    );
    expect(lines).toContain('HV => ║ 📤 REQUEST');
    expect(lines).toContain('HV => ║ 📥 RESPONSE');
    expect(logText()).toContain(personal[0]);
    expect(lines.some((line) => line.startsWith('HV => 📡'))).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------

describe('multipart post', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);
  const form: MultipartForm = {
    fields: [
      ['commandName', 'deposit'],
      ['action', 'deposit_request'],
      ['amount', '25.50'],
      ['transaction_hash', '0xabc'],
    ],
    files: [
      { field: 'screenshot', fileName: 'proof.png', contentType: 'image/png', bytes: png },
      {
        field: 'receipt',
        fileName: 'note.txt',
        contentType: 'text/plain',
        uri: `data:text/plain;base64,${Buffer.from('hello receipt').toString('base64')}`,
      },
    ],
  };

  /** The form as the server reads it, with a real multipart parser. */
  // Typed by hand: the global FormData type here is React Native's, which has no readers.
  interface ReceivedForm {
    entries(): IterableIterator<[string, unknown]>;
    get(name: string): unknown;
  }

  async function receivedForm(request: SeenRequest | undefined): Promise<ReceivedForm> {
    const contentType = request?.headers['content-type'] ?? '';
    return new Request('http://parse.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(request?.body ?? Buffer.alloc(0)),
    }).formData() as Promise<unknown> as Promise<ReceivedForm>;
  }

  it('sends the text fields in order, then the file parts, to the member endpoint', async () => {
    handler = reply(200, { status: true, message: 'Deposit submitted', data: { id: 9 } });
    const response = await client().postMultipart(form, anObject, {
      Authorization: 'Bearer member-token',
    });
    expect(response.isSuccess).toBe(true);
    expect(response.message).toBe('Deposit submitted');
    expect(response.data).toEqual({ id: 9 });

    const request = seen[0];
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(ApiEndpoints.member);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=\S+$/);
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.authorization).toBe('Bearer member-token');

    const received = await receivedForm(request);
    const entries = [...received.entries()];
    expect(entries.map(([name]) => name)).toEqual([
      'commandName',
      'action',
      'amount',
      'transaction_hash',
      'screenshot',
      'receipt',
    ]);
    expect(entries.slice(0, 4)).toEqual(form.fields);
    const screenshot = received.get('screenshot');
    const receipt = received.get('receipt');
    if (!(screenshot instanceof Blob) || !(receipt instanceof Blob))
      throw new Error('no file parts');
    expect((screenshot as File).name).toBe('proof.png');
    expect(screenshot.type).toBe('image/png');
    expect(new Uint8Array(await screenshot.arrayBuffer())).toEqual(png);
    expect((receipt as File).name).toBe('note.txt');
    expect(receipt.type).toBe('text/plain');
    expect(await receipt.text()).toBe('hello receipt');
  });

  it.each([
    ['plain', () => ({ accept: 'text/plain', Authorization: 'Bearer x' })],
    [
      'as a member command builds them',
      () =>
        new AxiosHeaders({ accept: 'text/plain', authorization: 'Bearer other' })
          .set('Authorization', 'Bearer x')
          .set('Content-Type', 'multipart/form-data'),
    ],
  ])('lets a caller header of the same name win (%s)', async (_, headers) => {
    await client().postMultipart({ fields: [['a', '1']], files: [] }, anObject, headers());
    expect(seen[0]?.headers.accept).toBe('text/plain');
    expect(seen[0]?.headers.authorization).toBe('Bearer x');
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=\S+$/);
  });

  it('writes its own log lines, with secret fields masked', async () => {
    handler = reply(200, { status: true, message: '', data: { id: 1 } });
    await client().postMultipart(
      {
        fields: [
          ['amount', '10'],
          ['pin', '246810'],
        ],
        files: form.files,
      },
      anObject,
      { Authorization: 'Bearer hidden-multipart-token' },
    );
    const start = lines.indexOf(
      'HV => ║ 📤 MULTIPART REQUEST                                          ║',
    );
    expect(lines.slice(start - 2, start + 5)).toEqual([
      'HV => ',
      `HV => ╔${'═'.repeat(63)}╗`,
      'HV => ║ 📤 MULTIPART REQUEST                                          ║',
      `HV => ╚${'═'.repeat(63)}╝`,
      `HV => 📌 Path: ${baseUrl}${ApiEndpoints.member}`,
      `HV => 📌 Fields: amount: 10, pin: ${LOG_MASK}`,
      'HV => 📌 Files: screenshot, receipt',
    ]);
    expect(lines).toContain('HV => ✅ Multipart Response: 200');
    expect(lines).toContain('HV => ║ Body: [object FormData]');
    expect(logText()).not.toContain('246810');
    expect(logText()).not.toContain('hidden-multipart-token');
  });

  it('reports a transport failure with its own line', async () => {
    const port = await freePort();
    const response = await ApiClient.create({ baseUrl: `http://127.0.0.1:${port}` }).postMultipart(
      form,
      anObject,
    );
    expect(response.message).toBe('No internet connection. Please check your network.');
    expect(lines.some((line) => line.startsWith('HV => ❌ Multipart Transport Error: '))).toBe(
      true,
    );
  });

  it('reports a bad reply like any other call', async () => {
    handler = reply(422, { message: 'Amount too small' });
    const response = await client().postMultipart(form, anObject);
    expect(response.message).toBe('Amount too small');
  });

  it('turns a file it cannot read into an unexpected error', async () => {
    const response = await client().postMultipart(
      { fields: [], files: [{ field: 'screenshot', fileName: 'x.png', contentType: 'image/png' }] },
      anObject,
    );
    expect(response.isSuccess).toBe(false);
    expect(response.message.startsWith('Unexpected error: ')).toBe(true);
    expect(lines.some((line) => line.startsWith('HV => ❌ Multipart Unknown Error: '))).toBe(true);
    expect(seen).toHaveLength(0);
  });
});

// ---------------------------------------------------------------------------------------------

describe('never rejects', () => {
  const calls: [
    string,
    (c: ApiClient, parse: ParseFn<unknown>) => Promise<ApiResponse<unknown>>,
  ][] = [
    ['post', (c, parse) => c.post(`${baseUrl}/x`, {}, parse, { Authorization: 'Bearer t' })],
    ['get', (c, parse) => c.get(parse)],
    ['postMultipart', (c, parse) => c.postMultipart({ fields: [['a', 'b']], files: [] }, parse)],
  ];

  it.each(calls)(
    '%s resolves when parse throws something that is not an Error',
    async (_, call) => {
      const response = await call(client(), () => {
        throw { weird: true };
      });
      expect(response.isSuccess).toBe(false);
      expect(response.message.startsWith('Failed to parse data: ')).toBe(true);
    },
  );

  it.each(calls)('%s resolves when the log itself fails', async (_, call) => {
    setLogSink(() => {
      throw new Error('log sink broken');
    });
    const response = await call(client(), anObject);
    expect(response).toBeInstanceOf(ApiResponse);
    expect(response.isSuccess).toBe(false);
  });

  it('resolves every call of a mixed batch in flight at once', async () => {
    handler = (req, res, raw) => {
      const n =
        req.method === 'POST' && raw.length > 0
          ? (JSON.parse(raw.toString()) as { n: number }).n
          : 0;
      setTimeout(
        () =>
          reply(n % 2 === 0 ? 200 : 500, { status: true, message: `#${n}`, data: { n } })(
            req,
            res,
            raw,
          ),
        20 - n,
      );
    };
    const c = client();
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        c.post(`${baseUrl}/x`, { n }, anObject, { Authorization: 'Bearer t' }),
      ),
    );
    results.forEach((response, n) => {
      expect(response.isSuccess).toBe(n % 2 === 0);
      if (n % 2 === 0) expect(response.data).toEqual({ n });
    });
  });
});

describe('instances', () => {
  it('builds URLs on its base URL and keeps one configured instance', () => {
    const configured = ApiClient.configure({ baseUrl: 'http://example.test:9000/' });
    expect(ApiClient.instance).toBe(configured);
    expect(configured.url(ApiEndpoints.account)).toBe('http://example.test:9000/api/accounts/auth');
    expect(ApiClient.create({ baseUrl })).not.toBe(ApiClient.instance);
  });
});

// ---------------------------------------------------------------------------------------------

describe('a command sent with an Idempotency-Key', () => {
  const KEY = {
    Authorization: 'Bearer member',
    'Idempotency-Key': '5f0c1c7e-1d2b-4c53-9d5e-0b7c2f0a9e11',
  };
  const send = (c: ApiClient, headers: Record<string, string>) =>
    c.post(`${baseUrl}${ApiEndpoints.member}`, { commandName: 'wallet' }, anObject, headers);

  // [case, reply, message without the key]; with the key each is reported as unconfirmed.
  it.each<[string, Handler, string | RegExp]>([
    [
      'a 2xx reply that is no JSON',
      reply(200, 'garbage {', 'application/json'),
      /^Failed to parse response: /,
    ],
    ['a 2xx reply without a body', reply(200), 'Response data is null'],
    [
      'a 2xx reply whose data does not read',
      reply(200, { status: true, data: [1] }),
      /^Failed to parse data: /,
    ],
    [
      'a 2xx reply whose status is a text',
      reply(200, { status: 'true' }),
      /^Failed to parse response: /,
    ],
    [
      'a gateway page with a 502',
      reply(502, '<html>Bad Gateway</html>', 'text/html'),
      'Server error occurred',
    ],
    ['a 504 without a body', reply(504), 'Server error occurred'],
    [
      'a connection dropped after sending',
      (req) => req.socket.destroy(),
      'No internet connection. Please check your network.',
    ],
  ])('%s is unconfirmed', async (_, handle, plain) => {
    handler = handle;
    const without = await send(client(), { Authorization: 'Bearer member' });
    expect(without.message).toMatch(plain);
    const keyed = await send(client(), KEY);
    expect(keyed.isSuccess).toBe(false);
    expect(keyed.message).toBe(UNCONFIRMED_MESSAGE);
    expect(seen.at(-1)?.headers['idempotency-key']).toBe(KEY['Idempotency-Key']);
  });

  it.each<[string, Handler, string]>([
    [
      'a refusal in the envelope',
      reply(200, { status: false, message: 'Insufficient balance' }),
      'Insufficient balance',
    ],
    [
      'a refusal with an error status',
      reply(422, { status: false, message: 'Minimum is 30' }),
      'Minimum is 30',
    ],
    ['a 4xx without a message', reply(409), 'Server error occurred'],
    [
      'the service saying it failed',
      reply(500, { status: false, message: 'Internal server error' }),
      'Internal server error',
    ],
  ])('%s keeps the service word', async (_, handle, message) => {
    handler = handle;
    expect((await send(client(), KEY)).message).toBe(message);
  });

  // The stand-in's own refusals of keyed commands; its tests read the same table.
  it.each(replyCases.map((one) => [one.case, one] as const))(
    '%s: the JSON command and the deposit form',
    async (_, { status, message, unconfirmed }) => {
      handler = reply(status, { status: false, message });
      const shown = unconfirmed ? UNCONFIRMED_MESSAGE : message;
      expect((await send(client(), KEY)).message).toBe(shown);
      const form = await client().postMultipart(
        { fields: [['commandName', 'deposit']], files: [] },
        anObject,
        KEY,
      );
      expect(form.message).toBe(shown);
      expect((await send(client(), { Authorization: 'Bearer member' })).message).toBe(message);
    },
  );

  it('a success is a success', async () => {
    handler = reply(200, { status: true, message: 'Money sent successfully', data: { id: 3 } });
    const response = await send(client(), KEY);
    expect(response.isSuccess).toBe(true);
    expect(response.data).toEqual({ id: 3 });
  });

  it('a reply that stalls is unconfirmed', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":');
    };
    const response = await send(ApiClient.create({ baseUrl, stallTimeoutMs: 200 }), KEY);
    expect(response.message).toBe(UNCONFIRMED_MESSAGE);
    expect(lines).toContain('HV => ❌ Outcome not confirmed: Request timeout. Please try again.');
  });

  it('a connection that was never made is no internet, not unconfirmed', async () => {
    const port = await freePort();
    const response = await ApiClient.create({ baseUrl: `http://127.0.0.1:${port}` }).post(
      `http://127.0.0.1:${port}${ApiEndpoints.member}`,
      {},
      anObject,
      KEY,
    );
    expect(response.message).toBe('No internet connection. Please check your network.');
  });

  it('the deposit form is unconfirmed the same way', async () => {
    handler = (req) => req.socket.destroy();
    const response = await client().postMultipart(
      { fields: [['commandName', 'deposit']], files: [] },
      anObject,
      KEY,
    );
    expect(response.message).toBe(UNCONFIRMED_MESSAGE);
  });
});

describe('a release build', () => {
  let connects: jest.SpyInstance;

  beforeEach(() => {
    // Nothing may leave loopback: a connect attempt anywhere fails the test instead.
    const original = net.Socket.prototype.connect;
    connects = jest.spyOn(net.Socket.prototype, 'connect').mockImplementation(function (
      this: net.Socket,
      ...args: unknown[]
    ) {
      const [options] = args as [{ host?: string } | number | string];
      const host = typeof options === 'object' ? options.host : undefined;
      if (host !== undefined && host !== '127.0.0.1' && host !== 'localhost') {
        throw new Error(`tried to connect to ${host}`);
      }
      return (original as (...a: unknown[]) => net.Socket).apply(this, args);
    });
  });

  afterEach(() => connects.mockRestore());

  const offLoopback = 'http://203.0.113.5';

  it.each<[string, (c: ApiClient) => Promise<ApiResponse<unknown>>]>([
    [
      'post',
      (c) =>
        c.post(`${offLoopback}${ApiEndpoints.account}`, {}, anObject, {
          Authorization: 'Bearer t',
        }),
    ],
    ['get', (c) => c.get(anObject)],
    ['postMultipart', (c) => c.postMultipart({ fields: [['a', 'b']], files: [] }, anObject)],
  ])(
    '%s to a clear-text address off loopback is refused before anything is sent',
    async (_, call) => {
      const response = await call(ApiClient.create({ baseUrl: offLoopback, requireTls: true }));
      expect(response.isSuccess).toBe(false);
      expect(response.message).toBe(
        'This build will not connect to http://203.0.113.5 without encryption. Set EXPO_PUBLIC_API_BASE_URL to a https:// address.',
      );
      expect(connects).not.toHaveBeenCalled();
      expect(lines.some((line) => line.includes('📤 REQUEST'))).toBe(false);
    },
  );

  it('still talks to the service on loopback in clear text', async () => {
    const response = await ApiClient.create({ baseUrl, requireTls: true }).get(anObject);
    expect(response.isSuccess).toBe(true);
    expect(seen).toHaveLength(1);
  });
});
