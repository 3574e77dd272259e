import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { CommandReply, MemberSession } from './commands/types.ts';
import { inWrite } from './db.ts';
import { badRequest, refused } from './errors.ts';
import type { ServiceContext } from './types.ts';

/**
 * Money commands sent with an Idempotency-Key run at most once per member and key. The key, a
 * fingerprint of the request and the reply are written in the same transaction as the
 * movement, so either both are stored or neither is; a repeat with the same key and the same
 * request gets the stored reply and moves nothing. A refused command stores nothing (nothing
 * moved), so its repeat runs again. Without the header a command runs as it always did.
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60_000;

/** The command key of the multipart deposit report in the dispatch. */
export const DEPOSIT_REPORT = 'deposit/submit';

const MONEY_COMMANDS: ReadonlySet<string> = new Set([
  'wallet/send_money',
  'package/buy_package',
  'withdraw/withdraw_request',
  DEPOSIT_REPORT,
]);

/** Whether a command moves money, and so is run once per Idempotency-Key. */
export function isMoneyCommand(commandKey: string): boolean {
  return MONEY_COMMANDS.has(commandKey);
}

const KEY_FORMAT = /^[\x21-\x7e]{1,255}$/;

export const IdempotencyMessages = {
  badKey: 'Idempotency-Key must be 1 to 255 visible characters',
  reused: 'This Idempotency-Key was already used for a different request',
  /** A repeat that came while the first request with its key still runs: ask again later. */
  inProgress: 'A request with this Idempotency-Key is still being processed',
} as const;

function sha256(data: string | Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}

interface OpenValue {
  close: ']' | '}';
  /** The object's keys, sorted; null for an array. */
  keys: string[] | null;
  values: unknown[];
  next: number;
}

/**
 * The same text for the same JSON value however it was written: object keys sorted, and
 * otherwise what JSON.stringify writes. It keeps its own stack of open arrays and objects
 * instead of recursing: a body within the size limit can nest thousands of levels deep, far
 * more than the call stack holds (JSON.stringify itself gives up at a few thousand).
 */
export function canonicalJson(value: unknown): string {
  const out: string[] = [];
  const open: OpenValue[] = [];
  let pending: unknown = value;
  let hasPending = true;
  for (;;) {
    if (hasPending) {
      hasPending = false;
      if (Array.isArray(pending)) {
        out.push('[');
        open.push({ close: ']', keys: null, values: pending, next: 0 });
      } else if (typeof pending === 'object' && pending !== null) {
        const record = pending as Record<string, unknown>;
        const keys = Object.keys(record)
          .filter((key) => record[key] !== undefined)
          .sort();
        out.push('{');
        open.push({ close: '}', keys, values: keys.map((key) => record[key]), next: 0 });
      } else {
        out.push(JSON.stringify(pending) ?? 'null');
      }
    }
    const top = open.at(-1);
    if (!top) return out.join('');
    if (top.next === top.values.length) {
      out.push(top.close);
      open.pop();
      continue;
    }
    if (top.next > 0) out.push(',');
    if (top.keys) out.push(JSON.stringify(top.keys[top.next]), ':');
    pending = top.values[top.next];
    top.next += 1;
    hasPending = true;
  }
}

/** A digest of the command and what it was sent with (a JSON value). */
export function requestFingerprint(commandKey: string, request: unknown): string {
  return sha256(canonicalJson([commandKey, request]));
}

/**
 * What identifies a deposit report: its text fields and the screenshot's content digest. The
 * file's name is left out on purpose: the app names each upload after the moment it was made,
 * so a retry of one report carries a new name.
 */
export function depositRequest(
  fields: ReadonlyMap<string, string>,
  screenshotSha256: string | null,
): unknown {
  return { fields: Object.fromEntries(fields), screenshot: screenshotSha256 };
}

/** The request's Idempotency-Key, or null without one; a malformed key is refused. */
export function idempotencyKey(headers: IncomingHttpHeaders): string | null {
  const value = headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return null;
  const key = Array.isArray(value) ? value.join(', ') : value;
  if (!KEY_FORMAT.test(key)) throw badRequest(IdempotencyMessages.badKey);
  return key;
}

/** Whether the member's key has a stored reply that has not expired. */
export function hasStoredReply(ctx: ServiceContext, memberId: number, key: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM idempotency_keys WHERE member_id = ? AND key = ? AND expires_at > ?')
      .get(memberId, key, ctx.now()) !== undefined
  );
}

interface StoredRow {
  fingerprint: string;
  reply: string;
}

/**
 * Runs a member command, once per key for the money commands that carry one. `request` is what
 * identifies the request as a JSON value (the envelope, or `depositRequest` of the form); `run`
 * must be synchronous so that it shares the transaction with the stored reply.
 */
export function runMemberCommand(
  ctx: ServiceContext,
  headers: IncomingHttpHeaders,
  session: MemberSession,
  commandKey: string,
  request: unknown,
  run: () => CommandReply | Promise<CommandReply>,
): CommandReply | Promise<CommandReply> {
  if (!isMoneyCommand(commandKey)) return run();
  const key = idempotencyKey(headers);
  if (key === null) return run();
  const fingerprint = requestFingerprint(commandKey, request);
  const { db } = ctx;
  // IMMEDIATE takes the write lock first, so the operator command on the same file cannot
  // slip a change between the look-up and the movement.
  return inWrite(db, (): CommandReply => {
    const now = ctx.now();
    db.prepare('DELETE FROM idempotency_keys WHERE expires_at <= ?').run(now);
    const stored = db
      .prepare('SELECT fingerprint, reply FROM idempotency_keys WHERE member_id = ? AND key = ?')
      .get(session.member.id, key) as StoredRow | undefined;
    if (stored) {
      if (stored.fingerprint !== fingerprint) throw refused(IdempotencyMessages.reused);
      return JSON.parse(stored.reply) as CommandReply;
    }
    const reply = run();
    if (reply instanceof Promise) {
      throw new Error(`${commandKey} must run synchronously to be kept with its key`);
    }
    db.prepare(
      `INSERT INTO idempotency_keys (member_id, key, fingerprint, reply, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      session.member.id,
      key,
      fingerprint,
      JSON.stringify(reply),
      now,
      now + IDEMPOTENCY_TTL_MS,
    );
    return reply;
  });
}
