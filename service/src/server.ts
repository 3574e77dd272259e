import cors from '@fastify/cors';
import multipart, { type Multipart } from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type DepositForm,
  MAX_SCREENSHOT_BYTES,
  checkDepositQuota,
  submitDeposit,
} from './commands/deposit.ts';
import { type ClientShare, clientAddress } from './client-share.ts';
import { accountCommand, memberCommand, readEnvelope } from './commands/registry.ts';
import type { CommandReply, MemberSession } from './commands/types.ts';
import { type ServiceContext, openContext } from './context.ts';
import type { Db } from './db.ts';
import {
  CommandError,
  TokenMessages,
  badRequest,
  conflict,
  tooMany,
  unauthorized,
} from './errors.ts';
import { BUSY_MESSAGE } from './hash-gate.ts';
import {
  DEPOSIT_REPORT,
  IdempotencyMessages,
  depositRequest,
  hasStoredReply,
  idempotencyKey,
  runMemberCommand,
} from './idempotency.ts';
import { registerHealth } from './health.ts';
import { type LogStream, loggerOptions, requestPath } from './logger.ts';
import { PRIVACY_POLICY_HTML } from './privacy-page.ts';
import { PUBLIC_TOKENS_PER_MINUTE, RateLimit } from './rate-limit.ts';
import type { DemoCredentials } from './seed.ts';
import { sweepExpired } from './sweep.ts';
import {
  BrokenBody,
  type UploadedFile,
  discardUpload,
  isClientError,
  receiveFile,
  sweepUploads,
} from './upload.ts';
import { startTicker } from './ticker.ts';
import type { TickerLimits } from './ticker-guard.ts';
import { authenticate, issueToken } from './tokens.ts';
import { isAllowedOrigin } from './web-origins.ts';

export interface ServiceOptions {
  host?: string;
  /** 0 picks a free port. */
  httpPort?: number;
  /** 0 picks a free port. */
  tickerPort?: number;
  /** A file path or ":memory:". */
  dbPath?: string;
  /** Uploads go under it; a fresh temporary folder when omitted with an in-memory store. */
  dataDir?: string;
  demo?: Partial<DemoCredentials>;
  publicTokenSeconds?: number;
  privateTokenSeconds?: number;
  /** Web origins allowed besides any http://localhost:* and http://127.0.0.1:*. */
  corsOrigins?: string[];
  /**
   * Proxies (addresses or CIDR ranges) whose X-Forwarded-For names the client; without
   * any, the address a request comes from is the client's, whatever the header says.
   */
  trustProxy?: string[];
  /** Largest JSON body accepted. */
  bodyLimitBytes?: number;
  tickerIntervalMs?: number;
  /** Ticker connection caps, subscribe deadline and backlog bound (defaults otherwise). */
  tickerLimits?: Partial<TickerLimits>;
  /** Public tokens one client address may get per minute (a burst of as many, then evenly). */
  publicTokensPerMinute?: number;
  /** A request must arrive whole (headers and body) within this time, or it gets a 408. */
  requestTimeoutMs?: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs?: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs?: number;
  /** How often expired attempt counts and tokens are deleted. */
  sweepIntervalMs?: number;
  now?: () => number;
  /** The service's own lines (new members, one-time codes, faults); the request log otherwise. */
  log?: (line: string) => void;
  /**
   * Where the request log goes, one JSON entry per write (see `prettyLog` for people);
   * the standard output when omitted, nowhere with null.
   */
  logStream?: LogStream | null;
}

export interface RunningService {
  httpUrl: string;
  tickerUrl: string;
  /** The store and clock the service runs on, for operator actions and tests. */
  context: ServiceContext;
  db: Db;
  close(): Promise<void>;
}

function envelope(reply: CommandReply) {
  return reply.data === undefined
    ? { status: true, message: reply.message }
    : { status: true, message: reply.message, data: reply.data };
}

/** Framework and form errors get a plain message; nothing internal reaches the client. */
function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'Malformed JSON body';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The screenshot must be at most 5 MB';
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'The form has too many parts';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'The form is not a multipart form';
    case 'FST_PROTO_VIOLATION':
      return 'Invalid form field name';
    default:
      return 'Bad request';
  }
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const dbPath = options.dbPath ?? ':memory:';
  let tempDir: string | null = null;
  const dataDir =
    options.dataDir ??
    (dbPath === ':memory:'
      ? (tempDir = mkdtempSync(join(tmpdir(), 'halvoren-')))
      : join(dbPath, '..'));

  const requestTimeout = options.requestTimeoutMs ?? 60_000;
  const app = Fastify({
    ...loggerOptions(options.logStream),
    bodyLimit: options.bodyLimitBytes ?? 64 * 1024,
    // A slow or stalled body must not hold a connection (and its buffers) for ever.
    requestTimeout,
    connectionTimeout: options.idleTimeoutMs ?? 30_000,
    keepAliveTimeout: options.keepAliveTimeoutMs ?? 5_000,
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    http: {
      headersTimeout: Math.min(10_000, requestTimeout),
      // Node enforces the two limits above only when it checks, every this often.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
  });
  const log = options.log ?? ((line: string) => app.log.info(line));
  const ctx = await openContext({ ...options, dbPath, dataDir, log });
  const { db } = ctx;

  // Nothing is in flight yet: what a crash left half-written goes now.
  try {
    const strays = sweepUploads(ctx);
    if (strays > 0) log(`Removed ${strays} upload(s) that no deposit names`);
  } catch (error) {
    log(`Could not tidy the uploads folder: ${error instanceof Error ? error.message : error}`);
  }

  const sessions = new WeakMap<FastifyRequest, MemberSession>();
  // The public token of an account request, by row id: part of who the request counts against.
  const publicTokens = new WeakMap<FastifyRequest, number>();
  // Members with a deposit report being received, one at a time each, with its
  // Idempotency-Key (null without one).
  const uploading = new Map<number, string | null>();
  const extraOrigins = new Set(options.corsOrigins ?? []);
  const mintLimit = new RateLimit(options.publicTokensPerMinute ?? PUBLIC_TOKENS_PER_MINUTE);

  await app.register(cors, {
    origin: (origin, callback) => {
      callback(null, isAllowedOrigin(origin, extraOrigins));
    },
    methods: ['GET', 'POST', 'OPTIONS'],
    // The app sends Idempotency-Key with every money command; a browser drops the request
    // when the preflight does not allow it.
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_SCREENSHOT_BYTES,
      files: 1,
      fields: 10,
      parts: 11,
      fieldSize: 2048,
      fieldNameSize: 50,
    },
    throwFileSizeLimit: true,
  });

  // Commands come as JSON or as the deposit form; nothing else is read.
  app.removeContentTypeParser('text/plain');

  app.addHook('onSend', async (request, reply) => {
    // The id of the request's log line, for anyone who reports a failure.
    reply.header('x-request-id', request.id);
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  app.setErrorHandler((error: FastifyError | CommandError, request, reply) => {
    if (error instanceof CommandError) {
      return reply.code(error.statusCode).send({ status: false, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ status: false, message: clientMessage(error) });
    }
    const line = `Internal error on ${request.method} ${requestPath(request.url)}: ${error.name}: ${error.message}`;
    request.log.error({ err: error }, line);
    options.log?.(line);
    return reply.code(500).send({ status: false, message: 'Internal server error' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: false, message: 'Not found' }),
  );

  app.get('/api/auth/token', async (request) => {
    // Anyone may ask, so one address may not mint tokens (rows) as fast as it can send.
    if (!mintLimit.take(clientAddress(request.ip), ctx.now())) throw tooMany(BUSY_MESSAGE);
    return {
      status: true,
      message: 'Token generated successfully',
      data: issueToken(ctx, 'public', null),
    };
  });

  app.post(
    '/api/accounts/auth',
    {
      // Checked before the body is read, so an anonymous caller cannot make us parse it.
      onRequest: async (request) => {
        const session = authenticate(ctx, request.headers.authorization, 'public');
        publicTokens.set(request, session.token.id);
      },
    },
    async (request) => {
      const { key, params } = readEnvelope(request.body, 'account');
      const client: ClientShare = {
        address: clientAddress(request.ip),
        token: publicTokens.get(request) ?? null,
      };
      return envelope(await accountCommand(key)(ctx, params, client));
    },
  );

  app.post(
    '/api/service/user',
    {
      onRequest: async (request) => {
        const session = authenticate(ctx, request.headers.authorization, 'private');
        if (!session.member) throw unauthorized(TokenMessages.invalid);
        sessions.set(request, { member: session.member, token: session.token });
      },
    },
    async (request: FastifyRequest, reply: FastifyReply) => {
      const session = sessions.get(request);
      if (!session) throw new Error('Member session missing');
      if (request.isMultipart()) {
        const memberId = session.member.id;
        const key = idempotencyKey(request.headers);
        // The refusals come before a byte of the body is read. A repeat of the report being
        // received is told it is still under way (it gets the stored reply once that is in);
        // another report waits its turn.
        if (uploading.has(memberId)) {
          if (key !== null && uploading.get(memberId) === key) {
            throw conflict(IdempotencyMessages.inProgress);
          }
          throw tooMany(UPLOAD_BUSY_MESSAGE);
        }
        // A repeat of a finished report gets its reply, even when that report was the day's last.
        if (key === null || !hasStoredReply(ctx, memberId, key)) {
          checkDepositQuota(ctx, session.member);
        }
        uploading.set(memberId, key);
        let form: DepositForm | null = null;
        try {
          form = await readDepositForm(ctx, request);
          const received = form;
          const run = () => submitDeposit(ctx, session, received);
          const identity = depositRequest(received.fields, received.screenshot?.sha256 ?? null);
          return reply.send(
            envelope(
              await runMemberCommand(ctx, request.headers, session, DEPOSIT_REPORT, identity, run),
            ),
          );
        } finally {
          discardUpload(form?.screenshot ?? null);
          uploading.delete(memberId);
        }
      }
      const { key, params } = readEnvelope(request.body, 'member');
      const run = () => memberCommand(key)(ctx, session, params);
      return reply.send(
        envelope(await runMemberCommand(ctx, request.headers, session, key, request.body, run)),
      );
    },
  );

  registerHealth(app, ctx);

  app.get('/privacy-policy', async (_request, reply) => {
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'public, max-age=300')
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' http://localhost:* http://127.0.0.1:* ${[...extraOrigins].join(' ')}`.trim(),
      );
    return PRIVACY_POLICY_HTML;
  });

  let ticker: Awaited<ReturnType<typeof startTicker>> | null = null;
  try {
    await app.listen({ host, port: options.httpPort ?? 0 });
    ticker = await startTicker({
      host,
      port: options.tickerPort ?? 0,
      corsOrigins: [...extraOrigins],
      ...(options.tickerIntervalMs === undefined ? {} : { intervalMs: options.tickerIntervalMs }),
      ...(options.tickerLimits ? { limits: options.tickerLimits } : {}),
    });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  const sweep = () => {
    try {
      sweepExpired(ctx);
      mintLimit.sweep(ctx.now());
    } catch (error) {
      log(`Sweep failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  sweep();
  const sweeper = setInterval(sweep, options.sweepIntervalMs ?? 60_000);
  sweeper.unref();
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.httpPort;
  const runningTicker = ticker;
  let closed = false;
  return {
    httpUrl: `http://${host}:${port}`,
    tickerUrl: runningTicker.url,
    context: ctx,
    db,
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(sweeper);
      await Promise.all([app.close(), runningTicker.close()]);
      db.close();
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

export const UPLOAD_BUSY_MESSAGE =
  'Another deposit report is still being sent. Please wait for it to finish.';

/**
 * Reads the deposit form: its text fields, and the one "screenshot" file streamed to a
 * temporary file (removed here when the form turns out bad, else by the caller).
 */
async function readDepositForm(ctx: ServiceContext, request: FastifyRequest): Promise<DepositForm> {
  const fields = new Map<string, string>();
  let screenshot: UploadedFile | null = null;
  const parts = request.parts();
  try {
    for (;;) {
      let next: IteratorResult<Multipart>;
      try {
        next = await parts.next();
      } catch (error) {
        throw isClientError(error) ? error : new BrokenBody(error);
      }
      if (next.done) break;
      const part = next.value;
      if (part.type === 'file') {
        if (part.fieldname !== 'screenshot' || screenshot) {
          part.file.resume();
          throw badRequest('The form may carry one file, named screenshot');
        }
        screenshot = await receiveFile(ctx, part.file);
      } else {
        if (part.valueTruncated || part.fieldnameTruncated)
          throw badRequest(`${part.fieldname} is too long`);
        fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (error) {
    discardUpload(screenshot);
    // What for-await would do when leaving early: let the form reader finish.
    await parts.return?.(undefined).catch(() => undefined);
    // A broken body (bad boundary, cut-off upload) is the client's fault; anything else,
    // such as no file handle or disk space left for the screenshot, is ours: a logged 500.
    if (error instanceof BrokenBody) throw badRequest('Malformed multipart form');
    throw error;
  }
  return { fields, screenshot };
}
