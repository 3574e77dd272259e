// A loopback HTTP server standing in for the service, for replies the real one never sends.
// Every request is recorded so a test can read what the app put on the wire.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface FakeReply {
  readonly status?: number;
  /** Sent as JSON; a string is sent as it is. */
  readonly body?: unknown;
}

type Responder = (request: RecordedRequest) => FakeReply;

export const FAKE_PUBLIC_TOKEN = 'fake-public-token-0123456789abcdef';

export class FakeService {
  readonly requests: RecordedRequest[] = [];
  private _responder: Responder = () => ({ body: { status: true, message: 'OK' } });

  private constructor(
    private readonly _server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<FakeService> {
    let fake: FakeService | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request: RecordedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('latin1'),
        };
        fake?.requests.push(request);
        const reply = request.path === '/api/auth/token' ? tokenReply() : fake!._responder(request);
        const text =
          typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(text);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    fake = new FakeService(server, `http://127.0.0.1:${port}`);
    return fake;
  }

  /** Answers every command with this reply (or with what the function makes of the request). */
  respond(reply: FakeReply | Responder): void {
    this._responder = typeof reply === 'function' ? reply : () => reply;
  }

  /** Answers with the service's envelope around `data`. */
  respondWithData(data: unknown): void {
    this.respond({ body: { status: true, message: 'OK', data } });
  }

  lastCommand(): RecordedRequest {
    const commands = this.requests.filter((r) => r.path !== '/api/auth/token');
    const last = commands[commands.length - 1];
    if (!last) throw new Error('No command was sent');
    return last;
  }

  tokenRequests(): number {
    return this.requests.filter((r) => r.path === '/api/auth/token').length;
  }

  reset(): void {
    this.requests.length = 0;
    this.respond({ body: { status: true, message: 'OK' } });
  }

  close(): Promise<void> {
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

function tokenReply(): FakeReply {
  return {
    body: {
      status: true,
      message: 'Token generated',
      data: { token: FAKE_PUBLIC_TOKEN, token_type: 'Bearer', expires_in: 3600 },
    },
  };
}
