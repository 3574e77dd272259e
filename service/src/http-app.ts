import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { CommandError } from './errors.ts';
import { loggerOptions, requestPath } from './logger.ts';
import type { ServiceOptions } from './types.ts';

/** The HTTP server with its request log and the limits that keep slow clients from holding it. */
export function createHttpApp(options: ServiceOptions): FastifyInstance {
  const requestTimeout = options.requestTimeoutMs ?? 60_000;
  return Fastify({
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

/**
 * What every reply shares: the JSON bodies read, the headers sent, refusals as
 * `{ status: false, message }` and a fault of ours as a logged 500 that tells nothing.
 * `log` gets the fault's line besides the request log.
 */
export function registerReplyRules(
  app: FastifyInstance,
  log: ((line: string) => void) | undefined,
): void {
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
    log?.(line);
    return reply.code(500).send({ status: false, message: 'Internal server error' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: false, message: 'Not found' }),
  );
}
