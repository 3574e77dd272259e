import { inWrite } from './db.ts';
import { type ChatRow, MAX_CHAT_LENGTH, markChatSeen, postChat } from './chat.ts';
import type { DepositRow } from './commands/deposit.ts';
import { move, notify } from './ledger.ts';
import { type MemberRow, SUPPORT_ID, memberByUserid } from './members.ts';
import { formatCents } from './money.ts';
import { type SettingKey, isWritableSettingKey } from './settings.ts';
import { expireMemberTokens } from './tokens.ts';
import type { ServiceContext } from './types.ts';
import { type WithdrawalRow, withdrawalReference } from './withdrawals.ts';

/**
 * What the operator does to the service: review deposits and withdrawals, answer
 * support, post notices and switch the service's modes. Each money step is one
 * transaction and only moves a request out of its pending state once.
 */
export class OperatorError extends Error {}

function member(ctx: ServiceContext, userid: string): MemberRow {
  const found = memberByUserid(ctx.db, userid);
  if (!found || found.is_support) throw new OperatorError(`No member ${userid}`);
  return found;
}

/** A rejection's reason, trimmed; an empty one is refused. */
function reasonText(reason: string): string {
  const why = reason.trim();
  if (!why) throw new OperatorError('A rejection needs a reason');
  return why;
}

/** Where each kind of request is kept and what its pending state reads. */
const REVIEWED = {
  deposits: { what: 'Deposit', pending: "'pending'" },
  withdrawals: { what: 'Withdrawal', pending: '0' },
} as const;

/**
 * Moves one request out of its pending state with the given column values and returns
 * the row as written; an unknown request, or one reviewed already, is refused.
 */
function review<T>(
  ctx: ServiceContext,
  table: keyof typeof REVIEWED,
  id: number,
  values: Record<string, string | number>,
  at: number,
): T {
  const { what, pending } = REVIEWED[table];
  const set = Object.keys(values).map((column) => `${column} = ?, `);
  const row = ctx.db
    .prepare(
      `UPDATE ${table} SET ${set.join('')}reviewed_at = ? WHERE id = ? AND status = ${pending} RETURNING *`,
    )
    .get(...Object.values(values), at, id) as T | undefined;
  if (!row) throw new OperatorError(`${what} #${id} is not pending`);
  return row;
}

export type DepositListing = DepositRow & { userid: string };

export function listDeposits(ctx: ServiceContext, status?: DepositRow['status']): DepositListing[] {
  const where = status ? 'WHERE d.status = ?' : '';
  return ctx.db
    .prepare(
      `SELECT d.*, m.userid FROM deposits d JOIN members m ON m.id = d.member_id ${where} ORDER BY d.id`,
    )
    .all(...(status ? [status] : [])) as DepositListing[];
}

export function approveDeposit(ctx: ServiceContext, id: number, at = ctx.now()): DepositRow {
  return inWrite(ctx.db, () => {
    const row = review<DepositRow>(ctx, 'deposits', id, { status: 'approved' }, at);
    move(ctx.db, {
      memberId: row.member_id,
      type: 'credit',
      cents: row.amount_cents,
      transactionType: 'deposit',
      remark: `USDT TRC-20 deposit ${row.txid}`,
      ref: { kind: 'deposit', id },
      at,
    });
    ctx.db
      .prepare('UPDATE members SET first_deposit_at = ? WHERE id = ? AND first_deposit_at IS NULL')
      .run(at, row.member_id);
    notify(
      ctx.db,
      row.member_id,
      'Deposit approved',
      `Your deposit of $${formatCents(row.amount_cents)} has been approved and added to your wallet.`,
      at,
    );
    return row;
  });
}

export function rejectDeposit(
  ctx: ServiceContext,
  id: number,
  reason: string,
  at = ctx.now(),
): DepositRow {
  const why = reasonText(reason);
  return inWrite(ctx.db, () => {
    const row = review<DepositRow>(ctx, 'deposits', id, { status: 'rejected', reason: why }, at);
    notify(
      ctx.db,
      row.member_id,
      'Deposit rejected',
      `Your deposit of $${formatCents(row.amount_cents)} was rejected: ${why}`,
      at,
    );
    return row;
  });
}

export type WithdrawalListing = WithdrawalRow & { userid: string };

export function listWithdrawals(ctx: ServiceContext, status?: 0 | 1 | 2): WithdrawalListing[] {
  const where = status === undefined ? '' : 'WHERE w.status = ?';
  return ctx.db
    .prepare(
      `SELECT w.*, m.userid FROM withdrawals w JOIN members m ON m.id = w.member_id ${where} ORDER BY w.id`,
    )
    .all(...(status === undefined ? [] : [status])) as WithdrawalListing[];
}

/** Marks a request paid with the chain transaction id of the payout; the amount was held already. */
export function payWithdrawal(
  ctx: ServiceContext,
  id: number,
  txnId: string,
  at = ctx.now(),
): WithdrawalRow {
  const txn = txnId.trim();
  if (!txn) throw new OperatorError('Paying needs the payout transaction id');
  return inWrite(ctx.db, () => {
    const row = review<WithdrawalRow>(ctx, 'withdrawals', id, { status: 1, txn_id: txn }, at);
    notify(
      ctx.db,
      row.member_id,
      'Withdrawal payment success',
      `Your withdrawal ${withdrawalReference(id)} of $${formatCents(row.net_cents)} has been paid to your TRC-20 wallet.`,
      at,
    );
    return row;
  });
}

/** Rejects a request and gives the held amount back, fee included. */
export function rejectWithdrawal(
  ctx: ServiceContext,
  id: number,
  reason: string,
  at = ctx.now(),
): WithdrawalRow {
  const why = reasonText(reason);
  return inWrite(ctx.db, () => {
    const row = review<WithdrawalRow>(ctx, 'withdrawals', id, { status: 2, reason: why }, at);
    move(ctx.db, {
      memberId: row.member_id,
      type: 'credit',
      cents: row.amount_cents,
      transactionType: 'withdrawal refund',
      remark: `Refund of rejected withdrawal ${withdrawalReference(id)}`,
      ref: { kind: 'withdrawal', id },
      at,
    });
    notify(
      ctx.db,
      row.member_id,
      'Withdrawal rejected',
      `Your withdrawal ${withdrawalReference(id)} was rejected and $${formatCents(row.amount_cents)} returned to your wallet: ${why}`,
      at,
    );
    return row;
  });
}

export interface Conversation {
  userid: string;
  name: string;
  unread: number;
  last_at: number;
}

export function conversations(ctx: ServiceContext): Conversation[] {
  return ctx.db
    .prepare(
      `SELECT m.userid, m.name,
         SUM(CASE WHEN c.seen = 0 AND c.sender != ? THEN 1 ELSE 0 END) AS unread,
         MAX(c.created_at) AS last_at
       FROM chat_messages c JOIN members m ON m.id = c.member_id
       GROUP BY c.member_id ORDER BY last_at DESC`,
    )
    .all(SUPPORT_ID) as Conversation[];
}

/** Support reads a conversation: the member's messages become seen. */
export function readConversation(ctx: ServiceContext, userid: string, limit = 50): ChatRow[] {
  const who = member(ctx, userid);
  const rows = ctx.db
    .prepare(
      'SELECT * FROM (SELECT * FROM chat_messages WHERE member_id = ? ORDER BY id DESC LIMIT ?) ORDER BY id',
    )
    .all(who.id, limit) as ChatRow[];
  markChatSeen(ctx.db, who.id, true, ctx.now());
  return rows;
}

export function supportReply(
  ctx: ServiceContext,
  userid: string,
  text: string,
  at = ctx.now(),
): ChatRow {
  const who = member(ctx, userid);
  const message = text.trim();
  if (!message) throw new OperatorError('The reply is empty');
  if (message.length > MAX_CHAT_LENGTH) throw new OperatorError('The reply is too long');
  return inWrite(ctx.db, () => {
    // Answering means support has read what came before.
    markChatSeen(ctx.db, who.id, true, at);
    const row = postChat(ctx.db, who, true, message, at);
    notify(ctx.db, who.id, 'New message from support', message.slice(0, 140), at);
    return row;
  });
}

/** A notice to one member, or to every member with "all"; returns how many got it. */
export function addNotification(
  ctx: ServiceContext,
  target: string,
  title: string,
  message: string,
): number {
  if (!title.trim() || !message.trim())
    throw new OperatorError('A notification needs a title and a message');
  const at = ctx.now();
  return inWrite(ctx.db, () => {
    const ids =
      target.toLowerCase() === 'all'
        ? (
            ctx.db.prepare('SELECT id FROM members WHERE is_support = 0').all() as { id: number }[]
          ).map((r) => r.id)
        : [member(ctx, target).id];
    for (const id of ids) notify(ctx.db, id, title.trim(), message.trim(), at);
    return ids.length;
  });
}

export function expireTokens(ctx: ServiceContext, userid: string): number {
  return expireMemberTokens(ctx, member(ctx, userid).id);
}

export function setBlocked(ctx: ServiceContext, userid: string, blocked: boolean): void {
  const who = member(ctx, userid);
  ctx.db.prepare('UPDATE members SET blocked = ? WHERE id = ?').run(blocked ? 1 : 0, who.id);
  if (blocked) expireMemberTokens(ctx, who.id);
}

export function setMaintenance(ctx: ServiceContext, on: boolean, message?: string): void {
  ctx.settings.set('maintenance_mode', on ? '1' : '0');
  if (message?.trim()) ctx.settings.set('maintenance_message', message.trim());
}

/**
 * Forcing an update announces a version newer than any installed build (or the one
 * given); switching it off only clears the flag.
 */
export function setForceUpdate(ctx: ServiceContext, on: boolean, version?: string): void {
  ctx.settings.set('force_update', on ? '1' : '0');
  if (on) ctx.settings.set('app_version_name', version?.trim() || '99.0.0');
  else if (version?.trim()) ctx.settings.set('app_version_name', version.trim());
}

export function setSetting(ctx: ServiceContext, key: string, value: string): SettingKey {
  if (!isWritableSettingKey(key)) {
    throw new OperatorError(`Unknown or read-only setting ${key}`);
  }
  ctx.settings.set(key, value);
  return key;
}

export interface OutboxRow {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  created_at: number;
}

export function outbox(ctx: ServiceContext, limit = 20): OutboxRow[] {
  return ctx.db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(limit) as OutboxRow[];
}

export function listMembers(ctx: ServiceContext): MemberRow[] {
  return ctx.db.prepare('SELECT * FROM members ORDER BY id').all() as MemberRow[];
}

export const MAX_SEEDED_MOVEMENTS = 100_000;

/**
 * Fills a member's history with `count` small movements for load and list tests: a credit
 * of 1.00, then a debit of 1.00, and so on, so the balance never goes below where it started
 * and the chain of balances stays whole. One transaction for all of them.
 */
export function seedMovements(ctx: ServiceContext, userid: string, count: number): number {
  if (!Number.isInteger(count) || count <= 0 || count > MAX_SEEDED_MOVEMENTS) {
    throw new OperatorError(`Give a count from 1 to ${MAX_SEEDED_MOVEMENTS}`);
  }
  const who = member(ctx, userid);
  const start = ctx.now() - count * 1000;
  inWrite(ctx.db, () => {
    for (let i = 0; i < count; i += 1) {
      const credit = i % 2 === 0;
      move(ctx.db, {
        memberId: who.id,
        type: credit ? 'credit' : 'debit',
        cents: 100,
        transactionType: credit ? 'test credit' : 'test debit',
        remark: `Seeded movement ${i + 1}`,
        at: start + i * 1000,
      });
    }
  });
  return count;
}
