import { randomUUID } from 'node:crypto';
import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

/** Where log entries go: one JSON text per entry (pino's destination contract). */
export interface LogStream {
  write(line: string): void;
}

/** The path of a request without its query, which the log never needs. */
export function requestPath(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * One line per request, when it is answered: its id, method, path, status and time. Never
 * the headers or the body: they carry tokens, passwords and PINs. Faults of ours are
 * logged on their own by the error handler, with their cause.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    _error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const entry = {
      method: request.method,
      path: requestPath(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (reply.statusCode >= 500) reply.log.error(entry, 'request');
    else reply.log.info(entry, 'request');
  }
}

/** Fastify's options for its own logger (pino), writing to `stream` or, without one, stdout. */
export function loggerOptions(stream: LogStream | null | undefined) {
  if (stream === null) return { logger: false as const };
  return {
    logger: { level: 'info', ...(stream ? { stream } : {}) },
    logController: new OneLinePerRequest(),
    genReqId: () => randomUUID(),
  };
}

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};
const COLOURS: Record<number, string> = { 40: '\u001b[33m', 50: '\u001b[31m', 60: '\u001b[31m' };

interface Entry {
  level?: number;
  time?: number;
  reqId?: string;
  msg?: string;
  method?: string;
  path?: string;
  status?: number;
  ms?: number;
  err?: { stack?: string };
}

/** One JSON entry as a short line for a person at a terminal. */
export function prettyLine(json: string, colour = false): string {
  let entry: Entry;
  try {
    entry = JSON.parse(json) as Entry;
  } catch {
    return json.trimEnd();
  }
  const time = new Date(entry.time ?? Date.now()).toISOString().slice(11, 23);
  const level = LEVELS[entry.level ?? 30] ?? String(entry.level);
  const shade = colour ? (COLOURS[entry.level ?? 30] ?? '') : '';
  const text =
    entry.msg === 'request' && entry.status !== undefined
      ? `${entry.method} ${entry.path} ${entry.status} ${entry.ms} ms`
      : (entry.msg ?? '');
  const id = entry.reqId ? ` ${entry.reqId.slice(0, 8)}` : '';
  const stack = entry.err?.stack ? `\n    ${entry.err.stack.split('\n').join('\n    ')}` : '';
  return `${time} ${shade}${level.padEnd(5)}${shade ? '\u001b[0m' : ''}${id} ${text}${stack}`;
}

/** A destination that writes each entry as a pretty line instead of JSON (development). */
export function prettyLog(out: NodeJS.WriteStream): LogStream {
  return { write: (line) => void out.write(`${prettyLine(line, out.isTTY === true)}\n`) };
}
