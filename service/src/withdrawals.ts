import type { Db } from './db.ts';
import { move } from './ledger.ts';
import { formatCents } from './money.ts';
import { localDate, localTime } from './time.ts';

export interface WithdrawalRow {
  id: number;
  member_id: number;
  amount_cents: number;
  fee_cents: number;
  net_cents: number;
  address: string;
  status: 0 | 1 | 2;
  txn_id: string | null;
  reason: string | null;
  created_at: number;
  reviewed_at: number | null;
}

export const WITHDRAWAL_STATUS_TEXT = { 0: 'Pending', 1: 'Paid', 2: 'Rejected' } as const;

export function withdrawalRecord(
  row: WithdrawalRow,
  userid: string,
): Record<string, string | number | null> {
  const paid = row.status === 1 && row.reviewed_at !== null;
  return {
    id: row.id,
    userid,
    amount: formatCents(row.amount_cents),
    method: 'USDT-TRC20',
    admin: formatCents(row.fee_cents),
    famount: formatCents(row.net_cents),
    status: String(row.status),
    transaction_id: withdrawalReference(row.id),
    paid_date: paid ? localDate(row.reviewed_at as number) : null,
    paid_time: paid ? localTime(row.reviewed_at as number) : null,
    status_text: WITHDRAWAL_STATUS_TEXT[row.status],
    txn_id: row.txn_id,
    date: localDate(row.created_at),
    time: localTime(row.created_at),
    reason: row.reason,
  };
}

export function withdrawalReference(id: number): string {
  return `WD${String(id).padStart(6, '0')}`;
}

/** Records a pending request and holds its gross amount; inside the caller's transaction. */
export function recordWithdrawal(
  db: Db,
  memberId: number,
  cents: number,
  fee: number,
  address: string,
  at: number,
): number {
  const result = db
    .prepare(
      `INSERT INTO withdrawals (member_id, amount_cents, fee_cents, net_cents, address, status, created_at)
       VALUES (?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(memberId, cents, fee, cents - fee, address, at);
  const id = Number(result.lastInsertRowid);
  move(db, {
    memberId,
    type: 'debit',
    cents,
    transactionType: 'withdrawal',
    remark: `Withdrawal request ${withdrawalReference(id)}`,
    ref: { kind: 'withdrawal', id },
    at,
  });
  return id;
}
