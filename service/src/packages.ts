/*
 * Sells fixed-term packages and pays them out when the term ends. A purchase inserts an Active row
 * with its own copy of the rate and term, debits the buyer and credits the sponsors; settlement
 * later turns matured rows to Completed and credits the return from the figures in the row, not
 * from current settings. Settlement opens its own write transaction, while a purchase relies on
 * the caller's. The order view only reads a row, so a matured package shows as Active until
 * settlement has run.
 */
import { type Db, inWrite } from './db.ts';
import { refused } from './errors.ts';
import { move, notify } from './ledger.ts';
import { type MemberRow, memberByUserid } from './members.ts';
import { applyRate, formatCents, parseRate } from './money.ts';
import type { RecordKey } from './settings.ts';
import { DAY_MS, isoTime, remainingClock } from './time.ts';
import type { ServiceContext } from './types.ts';

/** The coins packages are sold on, with the settings keys of their rate and minimum. */
export const PACKAGE_COINS: Readonly<
  Record<string, { rate: RecordKey; limit: RecordKey; name: string }>
> = {
  BTCUSDT: { rate: 'btc', limit: 'btc_limit', name: 'Bitcoin' },
  ETHUSDT: { rate: 'eth', limit: 'eth_limit', name: 'Ethereum' },
  BNBUSDT: { rate: 'bnb', limit: 'bnb_limit', name: 'BNB' },
  LTCUSDT: { rate: 'ltc', limit: 'ltc_limit', name: 'Litecoin' },
  SOLUSDT: { rate: 'sol', limit: 'sol_limit', name: 'Solana' },
  DOGEUSDT: { rate: 'doge', limit: 'doge_limit', name: 'Dogecoin' },
  PAXGUSDT: { rate: 'paxg', limit: 'paxg_limit', name: 'Gold' },
};

export interface PackageRow {
  id: number;
  member_id: number;
  symbol: string;
  amount_cents: number;
  rate: string;
  rate_hundredths: number;
  total_days: number;
  status: 'Active' | 'Completed';
  purchased_at: number;
  matures_at: number;
  completed_at: number | null;
  payout_cents: number | null;
}

/** What a package pays at the end: the amount plus its profit rate, as the app shows it. */
export function totalReturnCents(
  pkg: Pick<PackageRow, 'amount_cents' | 'rate_hundredths'>,
): number {
  // The rate covers the whole term, not a day: 10000 cents at 250 hundredths earn 10000 × 250 /
  // 10000 = 250, so the package pays 10250.
  return pkg.amount_cents + applyRate(pkg.amount_cents, pkg.rate_hundredths);
}

/**
 * Completes every package of the member whose term has passed and pays its total return.
 * The status change and the payout are one transaction, and the status change only
 * succeeds once, so racing reads pay exactly one time.
 */
export function settleMaturedPackages(
  ctx: ServiceContext,
  memberId: number,
  now = ctx.now(),
): number {
  return inWrite(ctx.db, () => settleIn(ctx.db, memberId, now));
}

function settleIn(db: Db, memberId: number, now: number): number {
  const due = db
    .prepare(
      "SELECT * FROM packages WHERE member_id = ? AND status = 'Active' AND matures_at <= ? ORDER BY id",
    )
    .all(memberId, now) as PackageRow[];
  let paid = 0;
  for (const pkg of due) {
    const payout = totalReturnCents(pkg);
    const changed = db
      .prepare(
        "UPDATE packages SET status = 'Completed', completed_at = ?, payout_cents = ? WHERE id = ? AND status = 'Active'",
      )
      .run(now, payout, pkg.id);
    // Zero changes means the row was no longer Active, so it is skipped before any money moves.
    if (changed.changes !== 1) continue;
    move(db, {
      memberId,
      type: 'credit',
      cents: payout,
      transactionType: 'package return',
      remark: `${pkg.symbol} package #${pkg.id} completed`,
      ref: { kind: 'package', id: pkg.id },
      at: now,
    });
    notify(
      db,
      memberId,
      'Package completed',
      `Your ${pkg.symbol} package of $${formatCents(pkg.amount_cents)} has completed. $${formatCents(payout)} was added to your wallet.`,
      now,
    );
    paid += 1;
  }
  return paid;
}

export function orderRecord(
  pkg: PackageRow,
  userid: string,
  now: number,
): Record<string, string | number | null> {
  const complete = pkg.status === 'Completed';
  const termMs = pkg.total_days * DAY_MS;
  const left = Math.max(0, pkg.matures_at - now);
  // A zero term would divide by zero, so it counts as done. 10.5 days into 30 gives 35, while
  // left_days rounds its 19.5 up to 20. A now before the purchase gives a negative value, which
  // the record raises to 0.
  const progress =
    complete || termMs === 0
      ? 100
      : Math.min(100, Math.floor(((now - pkg.purchased_at) / termMs) * 100));
  return {
    id: pkg.id,
    userid,
    symbol: pkg.symbol,
    amount: formatCents(pkg.amount_cents),
    earn_profit: pkg.rate,
    total_days: pkg.total_days,
    left_days: complete ? 0 : Math.ceil(left / DAY_MS),
    status: pkg.status,
    purchase_date: isoTime(pkg.purchased_at),
    completion_date: isoTime(pkg.completed_at ?? pkg.matures_at),
    remaining_time: complete ? '00:00:00' : remainingClock(left),
    progress_percent: Math.max(0, progress),
  };
}

/**
 * Order matters: the position, 0 to 2, picks the setting for levels 1 to 3.
 */
const LEVEL_RULES = ['level1_commission', 'level2_commission', 'level3_commission'] as const;

/**
 * Debits the investment, records the package at today's rate and term, and pays the
 * sponsors up to three levels their level's share. Runs inside the caller's transaction.
 */
export function recordPurchase(
  ctx: ServiceContext,
  member: MemberRow,
  symbol: string,
  cents: number,
  at: number,
): number {
  const { db, settings } = ctx;
  const coin = PACKAGE_COINS[symbol];
  if (!coin) throw refused('Unknown coin symbol');
  const rateText = settings.text(coin.rate, '0').trim();
  const rate = parseRate(rateText);
  // Only unreadable text is refused; a rate of 0 parses, and the package then returns just its
  // amount.
  if (rate === null) throw refused('Packages on this coin are not available right now');
  // "7.9" gives 7 days; text that is no number, or a negative one, gives 0, and such a package
  // matures at the moment of purchase.
  const days = Math.max(0, Math.floor(Number(settings.text('package_term_days', '30')) || 0));
  // Inserted before the debit because the movement's remark and ref need the new id. If the debit
  // throws, the caller's transaction has to undo this row.
  const result = db
    .prepare(
      `INSERT INTO packages (member_id, symbol, amount_cents, rate, rate_hundredths, total_days, status,
         purchased_at, matures_at) VALUES (?, ?, ?, ?, ?, ?, 'Active', ?, ?)`,
    )
    .run(member.id, symbol, cents, rateText, rate, days, at, at + days * DAY_MS);
  const packageId = Number(result.lastInsertRowid);
  move(db, {
    memberId: member.id,
    type: 'debit',
    cents,
    transactionType: 'package purchase',
    remark: `${symbol} package #${packageId}`,
    ref: { kind: 'package', id: packageId },
    at,
  });
  // Each share is taken from the full purchase, not from the level before: 10000 cents with level
  // rates of 5, 2 and 1 percent give 500, 200 and 100. A return in here skips one level only; the
  // levels after it are still paid.
  [member.sponsor, member.sponsor2, member.sponsor3].forEach((sponsorId, index) => {
    if (!sponsorId) return;
    const sponsor = memberByUserid(db, sponsorId);
    const levelRate = parseRate(settings.get(LEVEL_RULES[index] ?? 'level3_commission'));
    if (!sponsor || sponsor.blocked || levelRate === null) return;
    const commission = applyRate(cents, levelRate);
    // Small purchases can round down to nothing: 10 cents at 5 percent is 10 × 500 / 10000, which
    // gives 0. The movements table accepts only amounts above 0, so the level is skipped.
    if (commission <= 0) return;
    const level = index + 1;
    db.prepare(
      'INSERT INTO commissions (member_id, from_member_id, package_id, level, amount_cents, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(sponsor.id, member.id, packageId, level, commission, at);
    move(db, {
      memberId: sponsor.id,
      type: 'credit',
      cents: commission,
      transactionType: 'level commission',
      remark: `Level ${level} commission from ${member.userid}`,
      ref: { kind: 'package', id: packageId },
      at,
    });
    notify(
      db,
      sponsor.id,
      'Referral bonus received',
      `You earned $${formatCents(commission)} from a ${symbol} package of your level ${level} member ${member.userid}.`,
      at,
    );
  });
  return packageId;
}
