/*
 * Holds raw TCP connections open against a service with short time limits and checks that the
 * service ends them. Raw sockets let each test send a deliberately slow or incomplete request.
 * What was received is read only after the connection closed, when the text is complete.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { type TestService, startTestService } from './helpers.ts';

/** A raw connection to the service and everything it sends until it closes. */
function open(url: string): { socket: Socket; received: () => string; closed: Promise<void> } {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // A reset may arrive as an error, which would be thrown without a listener; the close event that
  // follows settles the promise.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve, reject) => {
    // A bound for the test only: the service, not this timer, must end the connection.
    const timer = setTimeout(() => reject(new Error('the service kept the connection')), 15_000);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
  return { socket, received: () => text, closed };
}

describe('connections that hold on', () => {
  let t: TestService;

  before(async () => {
    // The drip of one byte per 50 ms stays well under the idle limit of 300 ms, so the request
    // limit of 400 ms is what ends that test.
    t = await startTestService({
      requestTimeoutMs: 400,
      idleTimeoutMs: 300,
      keepAliveTimeoutMs: 100,
    });
  });
  after(() => t.close());

  it('ends a request whose body trickles in with a 408', async () => {
    const token = await t.publicToken();
    const { socket, received, closed } = open(t.url);
    // At one byte per 50 ms, 60000 bytes would take some 50 minutes, so the body cannot finish
    // first.
    socket.write(
      `POST /api/accounts/auth HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 60000\r\n\r\n{',
    );
    // One byte at a time, often enough that the connection is never idle.
    const drip = setInterval(() => socket.writable && socket.write(' '), 50);
    try {
      await closed;
    } finally {
      clearInterval(drip);
    }
    assert.match(received(), /^HTTP\/1\.1 408 /);
  });

  it('ends a request whose headers never finish', async () => {
    const { socket, received, closed } = open(t.url);
    // The blank line that ends the headers is left out.
    socket.write('GET /api/auth/token HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await closed;
    assert.doesNotMatch(received(), /^HTTP\/1\.1 200 /);
  });

  it('closes an idle kept-alive connection after its answer', async () => {
    const { socket, received, closed } = open(t.url);
    socket.write(
      'GET /api/auth/token HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n',
    );
    await closed;
    // The 200 shows that the connection was closed after the answer, not instead of it.
    assert.match(received(), /^HTTP\/1\.1 200 /);
    assert.match(received(), /Keep-Alive: timeout=\d+/i);
  });
});
