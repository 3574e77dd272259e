import { type Db, total } from './db.ts';
import { formatCents } from './money.ts';
import { isoTime, localDate, localTime } from './time.ts';
import type { ServiceContext } from './types.ts';

export interface MemberRow {
  id: number;
  userid: string;
  name: string;
  email: string | null;
  mobile: string | null;
  password_hash: string | null;
  pin_hash: string | null;
  sponsor: string | null;
  sponsor2: string | null;
  sponsor3: string | null;
  trc20_wallet: string | null;
  balance_cents: number;
  first_deposit_at: number | null;
  blocked: number;
  is_support: number;
  created_at: number;
}

/** The support desk: it answers chats, cannot sign in, sponsor or receive money. */
export const SUPPORT_ID = 'HV00001';

export interface NewMember {
  userid: string;
  name: string;
  email: string | null;
  mobile: string | null;
  passwordHash: string | null;
  pinHash: string | null;
  /** The inviter; its own sponsors become levels two and three. */
  sponsor?: MemberRow | null;
  trc20?: string | null;
  support?: boolean;
  at: number;
}

/** Writes one member with its three sponsor levels; the one insert of the seed and of sign-up. */
export function insertMember(db: Db, values: NewMember): MemberRow {
  const { sponsor } = values;
  return db
    .prepare(
      `INSERT INTO members (userid, name, email, mobile, password_hash, pin_hash, sponsor, sponsor2,
         sponsor3, trc20_wallet, is_support, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    )
    .get(
      values.userid,
      values.name,
      values.email,
      values.mobile,
      values.passwordHash,
      values.pinHash,
      sponsor?.userid ?? null,
      sponsor?.sponsor ?? null,
      sponsor?.sponsor2 ?? null,
      values.trc20 ?? null,
      values.support ? 1 : 0,
      values.at,
    ) as MemberRow;
}

export function memberById(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

/** Member ids are matched without regard to letter case: "hv100001" names HV100001. */
export function memberByUserid(db: Db, userid: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE userid = ?').get(userid.trim().toUpperCase()) as
    MemberRow | undefined;
}

export function memberByEmail(db: Db, email: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE email = ?').get(email.trim().toLowerCase()) as
    MemberRow | undefined;
}

export function memberByMobile(db: Db, mobile: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE mobile = ?').get(mobile) as MemberRow | undefined;
}

/** The digits of a phone number as typed ("+91 98765-43210" → "919876543210"). */
export function mobileDigits(text: string): string {
  return text.replace(/[\s+\-().]/g, '');
}

/** Sign-in accepts the e-mail or the mobile number. */
export function memberByIdentifier(db: Db, identifier: string): MemberRow | undefined {
  const text = identifier.trim();
  if (text.includes('@')) return memberByEmail(db, text);
  const digits = mobileDigits(text);
  return /^\d{6,15}$/.test(digits) ? memberByMobile(db, digits) : undefined;
}

/** The account screen shows a member as active exactly when "block" reads "no". */
function blockText(member: MemberRow): 'yes' | 'no' {
  return member.blocked ? 'yes' : 'no';
}

/**
 * The member's own record. Every value is a JSON string, as the app's record reads it.
 * The PIN and one-time-code fields exist in the record but never carry a secret: the PIN
 * is always "" and the code fields null.
 */
export function memberRecord(
  ctx: ServiceContext,
  member: MemberRow,
): Record<string, string | null> {
  const { db } = ctx;
  const locked = total(
    db,
    "SELECT SUM(amount_cents) AS total FROM packages WHERE member_id = ? AND status = 'Active'",
    member.id,
  );
  const validDownline = total(
    db,
    'SELECT COUNT(*) AS total FROM members WHERE sponsor = ? AND first_deposit_at IS NOT NULL',
    member.userid,
  );
  const teamBusiness = total(
    db,
    `SELECT SUM(p.amount_cents) AS total FROM packages p JOIN members m ON m.id = p.member_id
     WHERE m.sponsor = ? OR m.sponsor2 = ? OR m.sponsor3 = ?`,
    member.userid,
    member.userid,
    member.userid,
  );
  return {
    id: String(member.id),
    username: member.userid,
    userid: member.userid,
    name: member.name,
    email: member.email ?? '',
    mobile: member.mobile ?? '',
    pin: '',
    sponsor: member.sponsor,
    sponsor2: member.sponsor2,
    sponsor3: member.sponsor3,
    created_at: isoTime(member.created_at),
    wallet_address: null,
    bep20_wallet: null,
    trc20_wallet: member.trc20_wallet,
    balance: formatCents(member.balance_cents),
    locking_wallet: formatCents(locked),
    valid_downline: String(validDownline),
    first_deposit_date:
      member.first_deposit_at === null ? null : localDate(member.first_deposit_at),
    date: localDate(member.created_at),
    time: localTime(member.created_at),
    tbusiness: formatCents(teamBusiness),
    profile_picture: null,
    block: blockText(member),
    otp: null,
    otp_expiry: null,
    otp_type: null,
  };
}

/**
 * Another member as a sender of money may see them: the id and the name. The record still
 * has every key the app reads, with the private ones left empty.
 */
export function lookupRecord(member: MemberRow): Record<string, string | null> {
  return {
    id: String(member.id),
    username: member.userid,
    userid: member.userid,
    name: member.name,
    email: '',
    mobile: '',
    pin: '',
    sponsor: null,
    sponsor2: null,
    sponsor3: null,
    created_at: isoTime(member.created_at),
    wallet_address: null,
    bep20_wallet: null,
    trc20_wallet: null,
    balance: '',
    locking_wallet: '',
    valid_downline: '',
    first_deposit_date: null,
    date: localDate(member.created_at),
    time: localTime(member.created_at),
    tbusiness: '',
    profile_picture: null,
    block: blockText(member),
    otp: null,
    otp_expiry: null,
    otp_type: null,
  };
}
