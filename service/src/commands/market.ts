/*
 * Lists a member's packages of one coin and sells new ones. A purchase has its coin, amount and
 * minimum checked before the write begins, and it uses up a PIN grant on the session's token,
 * which profile/verify_pin must have set beforehand.
 */
import { inWrite } from '../db.ts';
import { badRequest, refused } from '../errors.ts';
import { formatCents, parseAmount, settingCents } from '../money.ts';
import {
  PACKAGE_COINS,
  type PackageRow,
  orderRecord,
  recordPurchase,
  settleMaturedPackages,
} from '../packages.ts';
import type { Params } from '../params.ts';
import { consumePinGrant } from '../pin-grant.ts';
import type { ServiceContext } from '../types.ts';
import type { CommandReply, MemberCommand, MemberSession } from './types.ts';

function coinSymbol(params: Params): string {
  const symbol = params.text('symbol', 20).toUpperCase();
  if (!PACKAGE_COINS[symbol]) throw badRequest('Unknown coin symbol');
  return symbol;
}

function myActivePlan(
  ctx: ServiceContext,
  { member }: MemberSession,
  params: Params,
): CommandReply {
  const symbol = coinSymbol(params);
  // Matured packages are settled before the select, so the list shows them in their settled state.
  settleMaturedPackages(ctx, member.id);
  const rows = ctx.db
    .prepare(
      'SELECT * FROM packages WHERE member_id = ? AND symbol = ? ORDER BY purchased_at DESC, id DESC',
    )
    .all(member.id, symbol) as PackageRow[];
  const now = ctx.now();
  return {
    message: rows.length ? 'Packages fetched successfully' : 'No packages yet',
    data: rows.map((row) => orderRecord(row, member.userid, now)),
  };
}

function buyPackage(ctx: ServiceContext, session: MemberSession, params: Params): CommandReply {
  const symbol = coinSymbol(params);
  const cents = parseAmount(params.amount());
  const coin = PACKAGE_COINS[symbol];
  if (!coin) throw badRequest('Unknown coin symbol');
  const minimum = settingCents(ctx.settings.get(coin.limit));
  // Both sides are whole cents and the minimum itself is enough: with a minimum of 5000, 5000
  // passes and 4999 is refused.
  if (cents < minimum) throw refused(`Minimum investment is $${formatCents(minimum)}`);
  // The grant is used first, inside the purchase's transaction. If recordPurchase throws, whatever
  // was written to the database for the grant is rolled back too.
  inWrite(ctx.db, () => {
    consumePinGrant(ctx, session.token);
    recordPurchase(ctx, session.member, symbol, cents, ctx.now());
  });
  return { message: 'Package purchased successfully', data: { success: true } };
}

export const marketCommands: Record<string, MemberCommand> = {
  'package/my_active_plan': myActivePlan,
  'package/buy_package': buyPackage,
};
