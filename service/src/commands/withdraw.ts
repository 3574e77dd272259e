/*
 * Lists a member's withdrawals and takes new withdrawal requests. A request passes the checks that
 * need only the settings and the amount first, then opens a write transaction for the wallet
 * address, the PIN grant and the record. A refusal thrown inside it rolls back what the
 * transaction has written.
 */
import { inWrite } from '../db.ts';
import { forbidden, refused } from '../errors.ts';
import { feeFor, formatCents, parseAmount, parseRate, settingCents } from '../money.ts';
import type { Params } from '../params.ts';
import { consumePinGrant } from '../pin-grant.ts';
import type { ServiceContext } from '../types.ts';
import { type WithdrawalRow, recordWithdrawal, withdrawalRecord } from '../withdrawals.ts';
import type { CommandReply, MemberCommand, MemberSession } from './types.ts';

function history(ctx: ServiceContext, { member }: MemberSession): CommandReply {
  const rows = ctx.db
    .prepare('SELECT * FROM withdrawals WHERE member_id = ? ORDER BY created_at DESC, id DESC')
    .all(member.id) as WithdrawalRow[];
  return {
    message: 'Withdrawal history fetched successfully',
    data: rows.map((row) => withdrawalRecord(row, member.userid)),
  };
}

/**
 * The gross amount leaves the balance at once and is held until the operator pays the
 * request out (nothing more moves) or rejects it (the amount comes back).
 */
function request(ctx: ServiceContext, session: MemberSession, params: Params): CommandReply {
  const cents = parseAmount(params.amount());
  const { settings } = ctx;
  if (!settings.flag('withdraw')) throw forbidden('Withdrawals are currently unavailable');
  const minimum = settingCents(settings.text('min_withdrawal', '30'));
  if (cents < minimum) throw refused(`Minimum withdrawal is ${formatCents(minimum)} USDT.`);
  const maximum = settingCents(settings.get('max_withdrawal'));
  // A maximum of 0 means there is no upper limit.
  if (maximum > 0 && cents > maximum) {
    throw refused(`Maximum withdrawal is ${formatCents(maximum)} USDT.`);
  }
  // A rate that parses to null counts as 0, so no fee is set for it.
  const fee = feeFor(cents, parseRate(settings.get('withdrawal_fee')) ?? 0);
  // Equality is refused too, so something is left to pay out: with a fee of 500 cents, 500 is
  // refused and 501 leaves 1.
  if (fee >= cents) throw refused('The amount does not cover the withdrawal fee');
  const now = ctx.now();
  const { db } = ctx;
  inWrite(db, () => {
    // Read again inside the transaction instead of taken from the session's member row, so the
    // address recorded is the one stored at that moment.
    const address = (
      db.prepare('SELECT trc20_wallet FROM members WHERE id = ?').get(session.member.id) as {
        trc20_wallet: string | null;
      }
    ).trc20_wallet;
    if (!address) throw refused('Please add a TRC-20 wallet address first.');
    // Follows the address check, so a member without a wallet address is refused before the grant
    // is touched.
    consumePinGrant(ctx, session.token);
    recordWithdrawal(db, session.member.id, cents, fee, address, now);
  });
  return { message: 'Withdrawal request submitted successfully', data: { success: true } };
}

export const withdrawCommands: Record<string, MemberCommand> = {
  'withdraw/withdraw_history': history,
  'withdraw/withdraw_request': request,
};
