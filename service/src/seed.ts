import { createHash } from 'node:crypto';
import { postChat } from './chat.ts';
import { transfer } from './commands/wallet.ts';
import { notify } from './ledger.ts';
import { type MemberRow, SUPPORT_ID, insertMember, memberByUserid } from './members.ts';
import { feeFor, parseRate } from './money.ts';
import { approveDeposit, payWithdrawal, rejectDeposit, rejectWithdrawal } from './operator.ts';
import { recordPurchase, settleMaturedPackages } from './packages.ts';
import { hashSecret } from './secrets.ts';
import { inWrite } from './db.ts';
import { SETTINGS, type SettingKey } from './settings.ts';
import { DAY_MS, isoTime, startOfLocalDay } from './time.ts';
import { makeTronAddress } from './tron-address.ts';
import type { DemoCredentials, ServiceContext } from './types.ts';
import { recordWithdrawal } from './withdrawals.ts';

/** The demo member's credentials on a new store, unless the environment gives others. */
export const DEFAULT_DEMO: DemoCredentials = {
  email: 'demo@halvoren.app',
  password: 'Demo@1234',
  pin: '123456',
};

// Fixed, well-formed addresses so the seeded data looks the same on every machine.
const address = (label: string) => makeTronAddress(createHash('sha256').update(label).digest());
export const DEMO_ID = 'HV100001';

/** Demo member's team: [id, name, sponsor]; three levels deep under the demo member. */
const TEAM: readonly [string, string, string][] = [
  ['HV100002', 'Amara Okafor', DEMO_ID],
  ['HV100003', 'Lukas Brandt', DEMO_ID],
  ['HV100004', 'Priya Raman', DEMO_ID],
  ['HV100005', 'Mateo Silva', 'HV100002'],
  ['HV100006', 'Hana Sato', 'HV100002'],
  ['HV100007', 'Noah Becker', 'HV100003'],
  ['HV100008', 'Elif Demir', 'HV100005'],
  ['HV100009', 'Kwame Mensah', 'HV100006'],
];

/**
 * First start only: the reference data every store needs, then the demo member with a
 * three-level team and a history built through the same money steps the service uses,
 * so every balance agrees with its movements. Both happen in one write, or neither.
 */
export async function seedIfEmpty(
  ctx: ServiceContext,
  demoGiven: Partial<DemoCredentials> = {},
): Promise<boolean> {
  const isSeeded = () => ctx.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (isSeeded()) return false;
  const demo = { ...DEFAULT_DEMO, ...demoGiven };
  const [passwordHash, pinHash] = await Promise.all([
    hashSecret(demo.password),
    hashSecret(demo.pin),
  ]);
  const now = ctx.now();
  return inWrite(ctx.db, () => {
    if (isSeeded()) return false;
    seedReferenceData(ctx, now);
    seedDemoHistory(ctx, { email: demo.email, passwordHash, pinHash }, now);
    ctx.db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(isoTime(now));
    return true;
  });
}

/** Settings with their initial values, the banners and the support desk. */
export function seedReferenceData(ctx: ServiceContext, now: number): void {
  const { db } = ctx;
  const ago = (days: number) => now - days * DAY_MS;
  const setting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
  const times: Partial<Record<SettingKey, string>> = {
    created_at: isoTime(ago(90)),
    updated_at: isoTime(now),
  };
  for (const [key, { initial }] of Object.entries(SETTINGS)) {
    setting.run(key, times[key as SettingKey] ?? initial);
  }

  const banner = db.prepare(
    'INSERT INTO banners (title, description, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  banner.run(
    'Welcome bonus week',
    'Invite a friend this week and earn 5% on their first package.',
    1,
    ago(20),
    ago(20),
  );
  banner.run(
    'Bitcoin packages at 2.5%',
    'Start from $100 and follow your package live on the market tab.',
    1,
    ago(10),
    ago(10),
  );
  banner.run('Gold is here', 'Diversify with PAXG packages from $100.', 1, ago(5), ago(5));
  banner.run('Summer campaign', 'This campaign has ended.', 0, ago(60), ago(30));

  insertMember(db, {
    userid: SUPPORT_ID,
    name: 'Halvoren Support',
    email: 'support@halvoren.app',
    mobile: null,
    passwordHash: null,
    pinHash: null,
    support: true,
    at: ago(90),
  });
}

/** The demo member, its team and their dated history; runs inside the caller's write. */
export function seedDemoHistory(
  ctx: ServiceContext,
  demo: { email: string; passwordHash: string; pinHash: string },
  now: number,
): void {
  const { db } = ctx;
  const ago = (days: number, hours = 0) => now - days * DAY_MS - hours * 3_600_000;
  const demoMember = insertMember(db, {
    userid: DEMO_ID,
    name: 'Demo Member',
    email: demo.email.trim().toLowerCase(),
    mobile: '15550100001',
    passwordHash: demo.passwordHash,
    pinHash: demo.pinHash,
    trc20: address('demo member wallet'),
    at: ago(60),
  });
  // Team members have no password: they exist to fill the demo member's report.
  TEAM.forEach(([userid, name, sponsor], index) => {
    insertMember(db, {
      userid,
      name,
      email: `${name.split(' ')[0]?.toLowerCase()}.${userid.toLowerCase()}@example.com`,
      mobile: `1555020${String(index).padStart(4, '0')}`,
      passwordHash: null,
      pinHash: null,
      sponsor: memberByUserid(db, sponsor) ?? null,
      trc20: address(`wallet ${userid}`),
      at: ago(58 - index * 5),
    });
  });
  const get = (userid: string) => memberByUserid(db, userid) as MemberRow;

  const deposit = (who: MemberRow, dollars: number, at: number, txid: string) =>
    Number(
      db
        .prepare(
          `INSERT INTO deposits (member_id, amount_cents, currency, network, txid, proof_image, remark, status, created_at)
           VALUES (?, ?, 'USDT', 'TRC20', ?, NULL, NULL, 'pending', ?)`,
        )
        .run(who.id, dollars * 100, txid, at).lastInsertRowid,
    );
  const txid = (label: string) => createHash('sha256').update(label).digest('hex');

  // The history is a list of dated events run in date order, so that movement ids,
  // dates and the balance chain all agree.
  const events: [number, () => void][] = [];
  const at = (when: number, run: () => void) => events.push([when, run]);

  // Demo member: two approved deposits, a rejected one and one still pending.
  at(ago(55, -1), () =>
    approveDeposit(ctx, deposit(demoMember, 1000, ago(55), txid('d1')), ago(55, -1)),
  );
  at(ago(50, -2), () =>
    approveDeposit(ctx, deposit(demoMember, 600, ago(50), txid('d2')), ago(50, -2)),
  );
  at(ago(11), () =>
    rejectDeposit(
      ctx,
      deposit(demoMember, 75, ago(12), txid('d3')),
      'Transaction ID not found on the TRC-20 network',
      ago(11),
    ),
  );
  at(ago(0, 5), () => deposit(demoMember, 250, ago(0, 5), txid('d4')));

  // The team funds its wallets the day after joining and buys packages; the demo member
  // earns commissions, some of them yesterday and today so the report shows both.
  TEAM.forEach(([userid], index) => {
    const when = ago(57 - index * 5);
    at(when, () =>
      approveDeposit(ctx, deposit(get(userid), 1500, when, txid(`team ${userid}`)), when),
    );
  });
  const teamBuys: [string, string, number, number][] = [
    ['HV100002', 'BTCUSDT', 400, 40],
    ['HV100003', 'ETHUSDT', 300, 35],
    ['HV100004', 'SOLUSDT', 200, 1],
    ['HV100005', 'BNBUSDT', 250, 1],
    ['HV100006', 'BTCUSDT', 500, 0],
    ['HV100007', 'LTCUSDT', 100, 8],
    ['HV100008', 'DOGEUSDT', 150, 1],
    ['HV100009', 'PAXGUSDT', 300, 0],
    ['HV100002', 'ETHUSDT', 200, 0],
  ];
  // "Today" and "yesterday" are local calendar days, whatever the time of the first start.
  const midnight = startOfLocalDay(now);
  const dayOf = (days: number) =>
    days === 0
      ? midnight + Math.floor((now - midnight) / 2)
      : days === 1
        ? startOfLocalDay(now, -1) + 12 * 3_600_000
        : ago(days, 1);
  for (const [userid, symbol, dollars, days] of teamBuys) {
    const when = dayOf(days);
    at(when, () => recordPurchase(ctx, get(userid), symbol, dollars * 100, when));
  }

  // Demo member's packages: one completed and paid, two running, and one whose term
  // has just ended, which pays out the first time the member's packages are read.
  at(ago(46), () => recordPurchase(ctx, get(DEMO_ID), 'BNBUSDT', 10000, ago(46)));
  at(ago(16), () => settleMaturedPackages(ctx, demoMember.id, ago(16)));
  at(ago(31), () => recordPurchase(ctx, get(DEMO_ID), 'SOLUSDT', 15000, ago(31)));
  at(ago(20), () => recordPurchase(ctx, get(DEMO_ID), 'BTCUSDT', 30000, ago(20)));
  at(ago(5), () => recordPurchase(ctx, get(DEMO_ID), 'ETHUSDT', 20000, ago(5)));

  // Transfers both ways, enough for several pages of history.
  const partners = ['HV100002', 'HV100003', 'HV100004'];
  for (let i = 0; i < 24; i += 1) {
    const cents = 500 + ((i * 737) % 4000);
    const when = ago(44 - i * 1.5);
    const note = i % 3 === 0 ? null : (['Dinner', 'Rent share', 'Gift', 'Thanks!'][i % 4] ?? null);
    const other = partners[i % partners.length] ?? 'HV100002';
    at(when, () => {
      if (i % 2 === 0) transfer(db, get(DEMO_ID), get(other), cents, note, when);
      else transfer(db, get(other), get(DEMO_ID), cents, note, when);
    });
  }

  // Withdrawals: paid, rejected and refunded, and one waiting for review.
  const fee = (cents: number) => feeFor(cents, parseRate(SETTINGS.withdrawal_fee.initial) ?? 0);
  const wallet = demoMember.trc20_wallet as string;
  let paid = 0;
  let rejected = 0;
  at(
    ago(30),
    () => (paid = recordWithdrawal(db, demoMember.id, 10000, fee(10000), wallet, ago(30))),
  );
  at(ago(29), () => payWithdrawal(ctx, paid, txid('payout 1'), ago(29)));
  at(
    ago(25),
    () => (rejected = recordWithdrawal(db, demoMember.id, 8000, fee(8000), wallet, ago(25))),
  );
  at(ago(24), () =>
    rejectWithdrawal(ctx, rejected, 'The destination address could not be verified', ago(24)),
  );
  at(ago(2), () => recordWithdrawal(db, demoMember.id, 6000, fee(6000), wallet, ago(2)));

  events.sort((a, b) => a[0] - b[0]);
  for (const [, run] of events) run();

  notify(
    db,
    demoMember.id,
    'Welcome to Halvoren',
    'Your wallet is ready. Deposit USDT on TRC-20 to get started.',
    ago(60),
  );
  notify(
    db,
    demoMember.id,
    'New update available',
    'Version 1.0.0 brings live prices on the market tab.',
    ago(3),
  );
  notify(
    db,
    demoMember.id,
    'Security alert',
    'A new sign-in to your account was noticed. Was it you?',
    ago(1),
  );
  // Older notices have been read already.
  db.prepare('UPDATE notifications SET seen = 1 WHERE created_at < ?').run(ago(4));

  const chat: [boolean, string, number][] = [
    [false, 'Hello, how long does a deposit review take?', ago(2, 3)],
    [true, 'Hi! Deposits are usually confirmed within 24 hours.', ago(2, 2)],
    [false, 'Thanks. And withdrawals?', ago(2, 1)],
    [
      true,
      'Withdrawals are reviewed the same way and paid to your saved TRC-20 address.',
      ago(1, 20),
    ],
    [false, 'Great, thank you!', ago(1, 19)],
    [true, 'You are welcome. Anything else, just write here.', ago(0, 2)],
  ];
  for (const [fromSupport, text, at] of chat) postChat(db, demoMember, fromSupport, text, at);
  db.prepare('UPDATE chat_messages SET seen = 1 WHERE created_at < ?').run(ago(0, 3));
}
