/** @jest-environment jsdom */
// The browser path: axios on XMLHttpRequest (as in the web app and, with React Native's own XHR,
// on phones), talking to a loopback server that answers CORS like the service does.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { TextDecoder, TextEncoder } from 'node:util';

import type * as AxiosModule from 'axios';

import type * as ApiClientModule from './api-client';
import type * as LogModule from '../logging/log';

// jsdom lacks the text codecs that Expo's URL support needs when axios loads, so the modules
// are loaded only after these are in place.
Object.assign(globalThis, { TextEncoder, TextDecoder });
const { ApiClient, ApiEndpoints } = jest.requireActual<typeof ApiClientModule>('./api-client');
const { setLogSink } = jest.requireActual<typeof LogModule>('../logging/log');
const { AxiosHeaders } = jest.requireActual<typeof AxiosModule>('axios');

/**
 * Called once the request body has been read in full, so a test can delay, split or withhold its
 * reply without losing the request.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

let handler: Handler;
let server: http.Server;
let baseUrl: string;
let lines: string[] = [];
let received: { headers: http.IncomingHttpHeaders; body: Buffer }[] = [];

/**
 * Resolves with the port the system picked, as 0 asks for a free one.
 */
function listen(target: net.Server): Promise<number> {
  return new Promise((resolve) => {
    target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port));
  });
}

function close(target: net.Server): Promise<void> {
  // Only HTTP servers can drop their own connections. For a plain TCP server the test must destroy
  // the sockets itself first, or the promise waits for them.
  if (target instanceof http.Server) target.closeAllConnections();
  return new Promise((resolve) => target.close(() => resolve()));
}

const json =
  (status: number, body: unknown): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Set before the handler runs, and `writeHead` merges it with the handler's own headers.
    // Without it the page's XHR would be refused the reply, since the server is another origin.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // An Authorization header makes the cross-origin call send a preflight first. It is answered
    // here and returns before anything is recorded, so `received[0]` is the real request. Echoing
    // the requested header names allows whatever the client wants to send.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // Recorded before the handler is called, so the request can be inspected even when the reply
      // never finishes.
      received.push({ headers: req.headers, body });
      handler(req, res, body);
    });
  });
  baseUrl = `http://127.0.0.1:${await listen(server)}`;
});

afterAll(() => close(server));

let restoreSink: () => void = () => undefined;

// Each test starts with empty records and a plain success reply. A test that needs another reply
// sets `handler` before it calls the client.
beforeEach(() => {
  lines = [];
  received = [];
  handler = json(200, { status: true, message: '', data: { ok: true } });
  const previous = setLogSink((line) => lines.push(line));
  restoreSink = () => setLogSink(previous);
});

afterEach(() => restoreSink());

const identity = (value: unknown): unknown => value;

describe('over XMLHttpRequest', () => {
  it('posts a command and parses the reply', async () => {
    handler = json(200, { status: true, message: 'Welcome', data: { id: 5 } });
    const client = ApiClient.create({ baseUrl, connectTimeoutMs: 1000 });
    const response = await client.post(
      `${baseUrl}${ApiEndpoints.account}`,
      { commandName: 'login' },
      identity,
      {
        Authorization: 'Bearer public',
      },
    );
    expect(response.isSuccess).toBe(true);
    expect(response.message).toBe('Welcome');
    expect(response.data).toEqual({ id: 5 });
    expect(received[0]?.headers.authorization).toBe('Bearer public');
    expect(JSON.parse(received[0]?.body.toString() ?? '')).toEqual({ commandName: 'login' });
  });

  it('maps an error status through the same rules', async () => {
    // The body carries its own `message` and `error`, yet the expected text is neither: for 422
    // the status decides.
    handler = json(422, { message: ['bad'], error: 'ignored' });
    const response = await ApiClient.create({ baseUrl }).post(`${baseUrl}/x`, {}, identity, {
      Authorization: 'Bearer t',
    });
    expect(response.message).toBe('Validation failed');
  });

  it('times out when no reply starts within the connect timeout', async () => {
    const sockets: net.Socket[] = [];
    // A bare TCP server accepts the connection but never speaks HTTP, so not even the preflight is
    // answered. The sockets are kept so they can be destroyed at the end.
    const silent = net.createServer((socket) => void sockets.push(socket));
    const port = await listen(silent);
    try {
      const started = Date.now();
      const response = await ApiClient.create({
        baseUrl: `http://127.0.0.1:${port}`,
        connectTimeoutMs: 150,
      }).post(`http://127.0.0.1:${port}/x`, {}, identity, { Authorization: 'Bearer t' });
      // 10 ms under the 150 ms limit, leaving room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect(response.message).toBe('Request timeout. Please try again.');
      // A connect timeout and a stalled reply give the member the same message, so the log line is
      // what tells the two apart.
      expect(lines).toContain('HV => 📌 Error Type: connectionTimeout');
    } finally {
      sockets.forEach((socket) => socket.destroy());
      await close(silent);
    }
  });

  it('lets a reply that has started stall longer than the connect timeout', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The reply starts at once and then pauses for 450 ms, three times the connect limit. That
      // limit covers only the wait for a reply to start, so the call must still succeed.
      res.write('{"status":true,"message":"","data":{"slow":"');
      setTimeout(() => res.end('yes"}}'), 450);
    };
    const response = await ApiClient.create({ baseUrl, connectTimeoutMs: 150 }).post(
      `${baseUrl}/x`,
      {},
      identity,
      { Authorization: 'Bearer t' },
    );
    expect(lines.join('\n')).not.toContain('Timeout');
    expect(response.isSuccess).toBe(true);
    expect(response.data).toEqual({ slow: 'yes' });
  });

  it.each<[string, Handler]>([
    [
      'its headers',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // `writeHead` alone holds the headers back until there is body to send. Flushing them
        // makes the client see a reply that has begun but brings no body.
        res.flushHeaders();
      },
    ],
    [
      'the start of its body',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Some JSON arrives and the response is never ended, so the stall falls in the middle of
        // the body.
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
    }).post(`${baseUrl}/x`, {}, identity, { Authorization: 'Bearer t' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // Staying under 4000 ms shows that the 300 ms stall limit ended the call and not the 5000 ms
    // connect limit.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(response.message).toBe('Request timeout. Please try again.');
    expect(lines).toContain('HV => 📌 Error Type: receiveTimeout');
  });

  it('lets a reply that keeps coming run past the stall limit, and restores the XHR class', async () => {
    // Taken before the call, so the check at the end can prove that the same class is back in
    // place.
    const platformXhr = globalThis.XMLHttpRequest;
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":true,"message":"","data":{"slow":"');
      let sent = 0;
      // Ticks 1 to 11 each write one "y" and the 12th closes the JSON, so the reply lasts about
      // 1200 ms against a 700 ms stall limit. Each gap is only about 100 ms, so the limit passes
      // only if arriving data restarts the wait.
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
    const response = await ApiClient.create({ baseUrl, stallTimeoutMs: 700 }).post(
      `${baseUrl}/x`,
      {},
      identity,
      { Authorization: 'Bearer t' },
    );
    expect(response.isSuccess).toBe(true);
    expect(response.data).toEqual({ slow: 'y'.repeat(11) });
    expect(globalThis.XMLHttpRequest).toBe(platformXhr);
  });

  it('leaves no timer behind a finished call', async () => {
    // A guard timer that outlived its call would abort nothing visible, so watch the timers
    // themselves: every one armed with the connect limit must have been cleared.
    const limit = 4321;
    // The spies still call the real functions, so the timers work as usual while their arguments
    // and returned ids are recorded.
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    try {
      const client = ApiClient.create({ baseUrl, connectTimeoutMs: limit });
      const response = await client.post(`${baseUrl}/x`, {}, identity, {
        Authorization: 'Bearer t',
      });
      expect(response.isSuccess).toBe(true);
      // Call and result share an index, which pairs each delay with the id that `setTimeout`
      // returned for it.
      const armed = setTimer.mock.calls
        .map((call, i) => [call[1], setTimer.mock.results[i]?.value] as const)
        .filter(([delay]) => delay === limit)
        .map(([, id]: readonly [unknown, unknown]) => id);
      // Without this, a client that armed no timer with this limit would pass the next check on an
      // empty list.
      expect(armed.length).toBeGreaterThan(0);
      const cleared = new Set(clearTimer.mock.calls.map(([id]) => id));
      expect(armed.filter((id) => !cleared.has(id as never))).toEqual([]);
    } finally {
      setTimer.mockRestore();
      clearTimer.mockRestore();
    }
  });

  it('sends a multipart form with the browser boundary, fields in order and the file part', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const response = await ApiClient.create({ baseUrl }).postMultipart(
      {
        fields: [
          ['commandName', 'deposit'],
          ['amount', '30'],
        ],
        files: [{ field: 'screenshot', fileName: 'proof.png', contentType: 'image/png', bytes }],
      },
      identity,
      { Authorization: 'Bearer member' },
    );
    expect(response.isSuccess).toBe(true);
    const request = received[0];
    const contentType = request?.headers['content-type'] ?? '';
    // The boundary is captured because the body can only be split with the exact string the header
    // announces.
    const boundary = /^multipart\/form-data; ?boundary=(\S+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    expect(request?.headers.authorization).toBe('Bearer member');
    // read the parts by hand: the text fields in order, then the file with its name and type
    const text = request?.body.toString('latin1') ?? '';
    // The piece before the first boundary is empty and the one after the last is only the closing
    // dashes, so both are cut off.
    const parts = text.split(`--${boundary}`).slice(1, -1);
    expect(parts.map((part) => /name="([^"]+)"/.exec(part)?.[1])).toEqual([
      'commandName',
      'amount',
      'screenshot',
    ]);
    // A blank line ends the part's headers and a CRLF precedes the next boundary, so the match
    // pins the value exactly.
    expect(parts[0]).toMatch(/\r\n\r\ndeposit\r\n$/);
    expect(parts[1]).toMatch(/\r\n\r\n30\r\n$/);
    expect(parts[2]).toContain('filename="proof.png"');
    expect(parts[2]).toMatch(/Content-Type: image\/png/i);
    // Latin-1 maps each byte to one character, so 0x89, which is not valid UTF-8 on its own,
    // survives the comparison.
    expect(parts[2]?.endsWith(`\r\n\r\n${Buffer.from(bytes).toString('latin1')}\r\n`)).toBe(true);
  });

  // Each row gives a function, so the headers are built fresh inside its test. In the second row
  // `set` ignores letter case, so "Bearer member" replaces "Bearer other" instead of standing
  // beside it.
  it.each([
    [
      'plain, in other letter cases',
      () => ({
        'content-type': 'multipart/form-data',
        accept: 'text/plain',
        authorization: 'Bearer member',
      }),
    ],
    [
      'as a member command builds them',
      () =>
        new AxiosHeaders({ accept: 'text/plain', authorization: 'Bearer other' })
          .set('Authorization', 'Bearer member')
          .set('Content-Type', 'multipart/form-data'),
    ],
  ])('lets caller headers %s replace the defaults of the same name', async (_, headers) => {
    await ApiClient.create({ baseUrl }).postMultipart(
      { fields: [['a', '1']], files: [] },
      identity,
      headers(),
    );
    const request = received[0];
    // One of each: the browser's boundary, the caller's accept, the member's token.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=\S+$/);
    // Node joins repeated Accept headers with a comma, so an exact match also shows that no
    // default was sent alongside.
    expect(request?.headers.accept).toBe('text/plain');
    expect(request?.headers.authorization).toBe('Bearer member');
  });
});
