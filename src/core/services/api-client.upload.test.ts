/** @jest-environment node */
// A slow upload over the XHR path. jsdom's XMLHttpRequest reports upload progress only once the
// body is sent, so this file stands in a small XHR that streams the body to a loopback server
// over a slow link (one chunk every few milliseconds) and reports each chunk as browsers and
// React Native do. Loopback socket buffers take megabytes at once, so the pace is set here.
import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as ApiClientModule from './api-client';
import type * as LogModule from '../logging/log';

/**
 * One progress report: the two byte counts travel together, so a listener can work out a share as
 * loaded divided by total.
 */
type Listener = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;

/**
 * A minimal event target keyed by event name. Adding or removing a listener stores a new array
 * instead of changing the old one, so an emit that is already looping finishes over the list it
 * started with.
 */
class EventTargetLite {
  private readonly _listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener): void {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: Listener): void {
    this._listeners.set(
      type,
      (this._listeners.get(type) ?? []).filter((item) => item !== listener),
    );
  }
  emit(type: string, loaded: number, total: number): void {
    for (const listener of this._listeners.get(type) ?? []) {
      listener({ loaded, total, lengthComputable: true });
    }
  }
}

/**
 * 64 KiB per write with a 20 ms pause after each one caps the link at roughly 3 MB per second,
 * however fast loopback itself is.
 */
const CHUNK = 64 * 1024;
const CHUNK_GAP_MS = 20;

/**
 * Reply events are emitted on the object itself and request-body events on its `upload` target,
 * the split XMLHttpRequest makes. The `on...` handlers are plain properties called directly, so
 * they don't pass through `emit`.
 */
class StreamingXhr extends EventTargetLite {
  readonly upload = new EventTargetLite();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private _method = 'GET';
  private _url = '';
  private _headers: Record<string, string> = {};
  private _request: http.ClientRequest | undefined;
  private _responseHeaders = '';

  open(method: string, url: string): void {
    this._method = method;
    this._url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this._headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this._responseHeaders;
  }

  abort(): void {
    // The request exists only once `_send` has finished encoding the body, so an abort before then
    // has nothing to destroy and just reports itself.
    this._request?.destroy();
    this.onabort?.();
  }

  send(body: unknown): void {
    // XMLHttpRequest's send returns at once, so the promise is dropped here and the caller learns
    // the outcome through handlers and events.
    void this._send(body);
  }

  private async _send(body: unknown): Promise<void> {
    // Node's own Response serialises a FormData as a browser does, boundary included.
    const encoded = new Response(body as FormData);
    const bytes = Buffer.from(await encoded.arrayBuffer());
    const headers = { ...this._headers };
    // Header names are case-insensitive, so a content type in whatever letter case has to go. Only
    // the encoded body's own value names the boundary that was really used, and the server could
    // not split the parts with another.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
    headers['Content-Length'] = String(bytes.length);
    const request = http.request(this._url, { method: this._method, headers });
    this._request = request;
    request.on('response', (response: IncomingMessage) => this._receive(response));
    request.on('error', () => this.onerror?.());
    // The header has no step: `sent` grows at the end of each pass by the part's real length.
    // `subarray` stops at the end of the buffer, so the last part may be shorter than CHUNK.
    for (let sent = 0; sent < bytes.length;) {
      const part = bytes.subarray(sent, sent + CHUNK);
      // The write callback comes first, then the pause, then the progress event, so bytes are
      // reported only after they have been handed over. The last event has loaded equal to total.
      await new Promise<void>((resolve) => request.write(part, () => resolve()));
      await new Promise((resolve) => setTimeout(resolve, CHUNK_GAP_MS));
      sent += part.length;
      this.upload.emit('progress', sent, bytes.length);
    }
    request.end();
    this.upload.emit('loadend', bytes.length, bytes.length);
  }

  private _receive(response: IncomingMessage): void {
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      this.emit('progress', chunk.length, 0);
    });
    response.on('end', () => {
      this.status = response.statusCode ?? 0;
      this.statusText = response.statusMessage ?? '';
      // Rebuilds the "name: value" lines joined by CRLF that getAllResponseHeaders returns in a
      // browser, since Node offers the headers as an object.
      this._responseHeaders = Object.entries(response.headers)
        .map(([name, value]) => `${name}: ${String(value)}`)
        .join('\r\n');
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      this.responseText = Buffer.concat(chunks).toString('utf8');
      this.readyState = 4;
      // Comes last: status, headers and text must already be in place when the handler reads them.
      this.onloadend?.();
    });
  }
}

// Must run before the client is loaded, since axios checks for XMLHttpRequest while its module
// loads. The `import type` lines above are erased, so they load nothing early.
Object.assign(globalThis, { XMLHttpRequest: StreamingXhr });
const { ApiClient } = jest.requireActual<typeof ApiClientModule>('./api-client');
const { setLogSink } = jest.requireActual<typeof LogModule>('../logging/log');

let server: http.Server;
let baseUrl: string;

beforeAll(async () => {
  // Answers only after the whole body has arrived, so the client sees no reply at all while the
  // upload is running.
  server = http.createServer((req, res) => {
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
    });
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: true, message: 'stored', data: { size } }));
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the base URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let restoreSink: () => void = () => undefined;
beforeEach(() => {
  // `setLogSink` hands back the sink it replaces, which is put back after the test.
  const previous = setLogSink(() => undefined);
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

const upload = (bytes: Uint8Array, connectTimeoutMs: number, onShare?: (share: number) => void) =>
  ApiClient.create({ baseUrl, connectTimeoutMs }).postMultipart(
    {
      fields: [['commandName', 'deposit']],
      files: [{ field: 'screenshot', fileName: 'big.png', contentType: 'image/png', bytes }],
    },
    (data) => data,
    { Authorization: 'Bearer member' },
    onShare,
  );

it('lets a slow upload run past the connect timeout while its bytes still flow', async () => {
  // About 96 chunks: two seconds, more than three connect limits. (axios hands on upload
  // progress at most three times a second, so the limit must be longer than that.)
  const bytes = new Uint8Array(6 * 1024 * 1024).fill(7);
  const shares: number[] = [];
  const started = Date.now();
  const response = await upload(bytes, 600, (share) => shares.push(share));
  // 6 MiB is 96 chunks, and the form's part headers spill into a 97th: 97 × 20 ms is about 1940
  // ms, just above the 1800 ms that make three connect limits.
  const took = Date.now() - started;
  expect(response.message).toBe('stored');
  expect(response.isSuccess).toBe(true);
  // The body needs several connect limits to get across.
  expect(took).toBeGreaterThan(1800);
  expect(shares.length).toBeGreaterThan(2);
  expect(shares.at(-1)).toBeGreaterThan(0.99);
  // Shares must never go backwards. The copy keeps `sort` from reordering the list under test, and
  // the comparator is needed because the default order compares numbers as text.
  expect([...shares].sort((a, b) => a - b)).toEqual(shares);
}, 20_000);

// The counterpart of the slow upload: ten bytes go out in one chunk, then nothing moves in either
// direction, so the connect limit must end the call.
it('still times out a request whose reply never starts', async () => {
  const silent = http.createServer(() => undefined);
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', () => resolve()));
  const port = (silent.address() as AddressInfo).port;
  try {
    const response = await ApiClient.create({
      baseUrl: `http://127.0.0.1:${port}`,
      connectTimeoutMs: 300,
    }).postMultipart(
      {
        fields: [['commandName', 'deposit']],
        files: [
          {
            field: 'screenshot',
            fileName: 'a.png',
            contentType: 'image/png',
            bytes: new Uint8Array(10),
          },
        ],
      },
      (data) => data,
      { Authorization: 'Bearer member' },
    );
    expect(response.message).toBe('Request timeout. Please try again.');
  } finally {
    // The server never answered, so the connection may still be open and would hold up `close`.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  }
}, 10_000);
