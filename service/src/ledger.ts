/*
 * Changes member balances in whole cents and keeps a row for each change. The balance read, the
 * checks and both writes go through the caller's connection, so an error that rolls back the
 * caller's transaction undoes them together. The stored row can then be turned into a record of
 * strings, with cents and times formatted only at that point. Notifications are a separate insert
 * that the caller makes itself; a movement does not create one.
 */
import type { Db } from './db.ts';
import { refused } from './errors.ts';
import { formatCents } from './money.ts';
import { localDate, localDateTime, localTime } from './time.ts';

/**
 * Every change of a balance is one movement with the balance before and after it. These
 * helpers must run inside the caller's write transaction (inWrite): the balance read, the check and
 * both writes then happen as one step, whatever other requests are doing.
 */
export interface MovementRow {
  id: number;
  member_id: number;
  type: 'credit' | 'debit';
  transaction_type: string;
  amount_cents: number;
  prev_cents: number;
  after_cents: number;
  remark: string | null;
  ref_kind: string | null;
  ref_id: number | null;
  created_at: number;
}

export interface MovementInput {
  memberId: number;
  type: 'credit' | 'debit';
  /**
   * Greater than zero for debits too; the direction comes from `type` alone.
   */
  cents: number;
  transactionType: string;
  remark: string | null;
  ref?: { kind: string; id: number };
  at: number;
}

export function move(db: Db, input: MovementInput): MovementRow {
  // Outside a transaction, a failed insert would leave the balance changed with no movement to
  // explain it.
  if (!db.inTransaction) throw new Error('A movement must run inside a transaction');
  if (!Number.isSafeInteger(input.cents) || input.cents <= 0) {
    throw new Error('A movement needs a positive whole number of cents');
  }
  const member = db
    .prepare('SELECT balance_cents FROM members WHERE id = ?')
    .get(input.memberId) as { balance_cents: number } | undefined;
  if (!member) throw new Error('Movement for an unknown member');
  const prev = member.balance_cents;
  const after = input.type === 'credit' ? prev + input.cents : prev - input.cents;
  // Spending the whole balance is allowed: 500 less 500 gives 0 and passes, while 500 less 501
  // gives -1 and is refused before anything is written.
  if (after < 0) throw refused('Insufficient balance');
  if (!Number.isSafeInteger(after)) throw refused('This amount cannot be credited');
  // This stores a computed total, not an increment, so it is right only while nobody else can
  // write after the read above.
  db.prepare('UPDATE members SET balance_cents = ? WHERE id = ?').run(after, input.memberId);
  return db
    .prepare(
      `INSERT INTO movements (member_id, type, transaction_type, amount_cents, prev_cents, after_cents,
         remark, ref_kind, ref_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    )
    .get(
      input.memberId,
      input.type,
      input.transactionType,
      input.cents,
      prev,
      after,
      input.remark,
      input.ref?.kind ?? null,
      input.ref?.id ?? null,
      input.at,
    ) as MovementRow;
}

/**
 * The row holds only the numeric member id, so the caller supplies the matching `userid`.
 */
export function movementRecord(row: MovementRow, userid: string): Record<string, string | null> {
  return {
    id: String(row.id),
    userid,
    type: row.type,
    transaction_type: row.transaction_type,
    amount: formatCents(row.amount_cents),
    remark: row.remark,
    prev_bal: formatCents(row.prev_cents),
    after_bal: formatCents(row.after_cents),
    date: localDate(row.created_at),
    time: localTime(row.created_at),
    created_at: localDateTime(row.created_at),
  };
}

export function notify(db: Db, memberId: number, title: string, message: string, at: number): void {
  db.prepare(
    'INSERT INTO notifications (member_id, title, message, seen, created_at) VALUES (?, ?, ?, 0, ?)',
  ).run(memberId, title, message, at);
}
