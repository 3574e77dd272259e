/*
 * Serves a member's list of movements and the sending of money to another member. The list settles
 * matured packages first, then counts and reads one page under the same filter. Sending checks the
 * amount and the recipient, then books the debit, the credit, the link between them and the notice
 * in one write transaction, so a throw in any of these steps undoes them all. The sender's debit
 * becomes the reply.
 */
import { badRequest, notFound, refused } from '../errors.ts';
import { type MovementRow, move, movementRecord, notify } from '../ledger.ts';
import { type MemberRow, memberByUserid } from '../members.ts';
import { type Db, inWrite } from '../db.ts';
import { formatCents, parseAmount } from '../money.ts';
import { settleMaturedPackages } from '../packages.ts';
import type { Params } from '../params.ts';
import type { ServiceContext } from '../types.ts';
import type { CommandReply, MemberCommand, MemberSession } from './types.ts';

/**
 * Sets the LIMIT, the OFFSET and the page count together, so the three cannot drift apart.
 */
export const PER_PAGE = 20;

function transactions(
  ctx: ServiceContext,
  { member }: MemberSession,
  params: Params,
): CommandReply {
  const page = params.integer('page', 1, 1, 1_000_000);
  const type = params.optionalText('type', 10);
  if (type !== null && type !== 'credit' && type !== 'debit') {
    throw badRequest('type must be credit, debit or null');
  }
  // Comes before both queries, so the count and the page are read from the ledger as settling
  // leaves it.
  settleMaturedPackages(ctx, member.id);
  // The filter text and the argument list must change together: the extra placeholder exists only
  // when a type is bound.
  const filter = type === null ? '' : ' AND type = ?';
  const args: (number | string)[] = type === null ? [member.id] : [member.id, type];
  const { total } = ctx.db
    .prepare(`SELECT COUNT(*) AS total FROM movements WHERE member_id = ?${filter}`)
    .get(...args) as { total: number };
  // Page 3 skips 40 rows and reads the next 20, newest first. A page past the end gives an empty
  // list, not an error.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM movements WHERE member_id = ?${filter} ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, PER_PAGE, (page - 1) * PER_PAGE) as MovementRow[];
  // 41 movements make ceil(2.05) = 3 pages; none at all still makes 1, so page 1 is valid for an
  // empty list.
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  return {
    message: 'Transactions fetched successfully',
    data: {
      transactions: rows.map((row) => movementRecord(row, member.userid)),
      pagination: {
        total,
        per_page: PER_PAGE,
        current_page: page,
        last_page: lastPage,
        has_more: page < lastPage,
      },
    },
  };
}

function sendMoney(ctx: ServiceContext, { member }: MemberSession, params: Params): CommandReply {
  const cents = parseAmount(params.amount());
  // Upper-cased before the lookup, so the sender may type the id in either case.
  const toUserid = params.text('to_userid', 20).toUpperCase();
  const note = params.optionalText('note', 100);
  const recipient = memberByUserid(ctx.db, toUserid);
  // A blocked account gets the same answer as an unknown one, so the sender cannot tell them
  // apart.
  if (!recipient || recipient.blocked) throw notFound('User not found');
  if (recipient.is_support) throw refused('This account cannot receive transfers');
  if (recipient.id === member.id) throw refused('You cannot send money to yourself');
  const sent = inWrite(ctx.db, () => transfer(ctx.db, member, recipient, cents, note, ctx.now()));
  return { message: 'Money sent successfully', data: movementRecord(sent, member.userid) };
}

/** Both sides of a member-to-member transfer; runs inside the caller's transaction. */
export function transfer(
  db: Db,
  from: MemberRow,
  to: MemberRow,
  cents: number,
  note: string | null,
  at: number,
): MovementRow {
  // The debit goes first because the credit refers to its id. The credit's own id exists only
  // after that, which is why the debit is linked back by a separate UPDATE.
  const debit = move(db, {
    memberId: from.id,
    type: 'debit',
    cents,
    transactionType: 'money sent',
    remark: note,
    at,
  });
  const credit = move(db, {
    memberId: to.id,
    type: 'credit',
    cents,
    transactionType: 'money received',
    remark: note ?? `From ${from.userid}`,
    ref: { kind: 'movement', id: debit.id },
    at,
  });
  // Each side of a transfer points at the other.
  db.prepare("UPDATE movements SET ref_kind = 'movement', ref_id = ? WHERE id = ?").run(
    credit.id,
    debit.id,
  );
  notify(
    db,
    to.id,
    'Money received',
    `You received $${formatCents(cents)} from ${from.name} (${from.userid}).`,
    at,
  );
  return debit;
}

export const walletCommands: Record<string, MemberCommand> = {
  'wallet/transaction': transactions,
  'wallet/send_money': sendMoney,
};
