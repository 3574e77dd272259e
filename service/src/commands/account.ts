/*
 * Answers the account endpoint: public settings and banners, sign-in, registration and password
 * recovery, none of which takes a member session. Input is checked first, slow hashing then runs
 * on the public gate, and the writes come last, testing again what may have changed during the
 * wait. Recovery spans three commands joined by a row in otps: forgot-password stores a code's
 * digest, verify-otp checks the code without spending it, and reset-password checks it again and
 * spends it.
 */
import { inWrite } from '../db.ts';
import { clearAttempts, limitedCheck } from '../attempts.ts';
import type { ClientShare } from '../client-share.ts';
import { conflict, forbidden, refused, tooMany, unauthorized } from '../errors.ts';
import {
  type MemberRow,
  SUPPORT_ID,
  insertMember,
  memberByEmail,
  memberByIdentifier,
  memberByMobile,
  memberByUserid,
  memberById,
  memberRecord,
  mobileDigits,
} from '../members.ts';
import type { Params } from '../params.ts';
import { hasControlCharacters, hasInvisibleCharacters } from '../terminal-text.ts';
import { hashSecret, newOneTimeCode, sameDigest, sha256, verifySecret } from '../secrets.ts';
import { isoTime } from '../time.ts';
import { expireMemberTokens, issueToken } from '../tokens.ts';
import type { ServiceContext } from '../types.ts';
import type { AccountCommand, CommandReply } from './types.ts';

const EMAIL_PATTERN = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,24}$/;
/**
 * In milliseconds: 10 * 60,000 = 600,000. The mail text in forgotPassword says "10 minutes" in
 * words, so the two have to change together.
 */
export const OTP_LIFETIME_MS = 10 * 60_000;
const OTP_ATTEMPTS = 5;
const OTP_PER_HOUR = 5;

/**
 * Length is counted without outer blanks: "  abcd  " counts as 4 and is refused, and six spaces
 * count as 0. The trimmed text is only measured, not handed back to the caller.
 */
export function checkPassword(password: string): void {
  if (password.trim().length < 6) throw refused('Password must be at least 6 characters');
}

/**
 * The PIN is handled as text, so leading zeros matter: "000123" passes, while "123" does not.
 */
export function checkPin(pin: string): void {
  if (!/^\d{6}$/.test(pin)) throw refused('Transaction PIN must be 6 digits');
}

function getSettings(ctx: ServiceContext): CommandReply {
  return { message: 'Settings fetched successfully', data: ctx.settings.record() };
}

function getBanners(ctx: ServiceContext): CommandReply {
  // There is no filter on status: banners of every status are returned, each with its own value.
  const rows = ctx.db.prepare('SELECT * FROM banners ORDER BY id').all() as {
    id: number;
    title: string;
    description: string;
    status: number;
    created_at: number;
    updated_at: number;
  }[];
  return {
    message: 'Banners fetched successfully',
    data: rows.map((row) => ({
      id: String(row.id),
      title: row.title,
      description: row.description,
      status: row.status,
      created_at: isoTime(row.created_at),
      updated_at: isoTime(row.updated_at),
    })),
  };
}

const INVALID_LOGIN = 'Invalid email/phone or password';

// Compared against when the identifier is unknown, so a miss costs as long as a hit.
let decoyHash: Promise<string> | undefined;
/**
 * The promise is kept, not just its result, so sign-ins that arrive together before the first hash
 * is done wait for the same one.
 */
const decoy = () => (decoyHash ??= hashSecret('decoy-password'));

function signInAttemptKey(identifier: string, member: MemberRow | undefined): string {
  if (member) return `login:member:${member.id}`;
  const text = identifier.trim().toLowerCase();
  return `login:${text.includes('@') ? text : mobileDigits(text)}`;
}

async function login(
  ctx: ServiceContext,
  params: Params,
  client: ClientShare,
): Promise<CommandReply> {
  const identifier = params.text('identifier', 200);
  const password = params.secret('password');
  const member = memberByIdentifier(ctx.db, identifier);
  // Counted per member, not per text typed: "+1 555…", "1555…" and the e-mail all name the
  // same account, and must not each get their own five guesses.
  const key = signInAttemptKey(identifier, member);
  // The hash runs for unknown identifiers too, so timing does not tell which ones exist.
  const ok = await limitedCheck(ctx.db, key, 'sign-in', ctx.now, () =>
    ctx.hashing.public.run(
      async () => verifySecret(password, member?.password_hash ?? (await decoy())),
      client,
    ),
  );
  // An unknown identifier and a wrong password get the same message. The member test is needed
  // besides ok, because the text behind the decoy hash could match for an identifier that belongs
  // to nobody.
  if (!member || !ok) throw unauthorized(INVALID_LOGIN);
  // Tested after the password, so only someone who knows it is told that the account is blocked.
  if (member.blocked) throw forbidden('Your account is blocked. Please contact support.');
  const token = issueToken(ctx, 'private', member.id);
  // The first read was made before the wait for the hash, so the reply is built from the row as it
  // is now.
  const fresh = memberById(ctx.db, member.id) as MemberRow;
  return { message: 'Login successful', data: { ...token, user: memberRecord(ctx, fresh) } };
}

/** Member ids: "HV" and six digits, drawn at random so they say nothing about our size. */
function newUserid(ctx: ServiceContext): string {
  for (;;) {
    // Math.random() stays below 1, so the number runs from 100000 to 999999 and always has six
    // digits; a draw of 0.5 gives HV550000. A taken id is drawn again. Called inside the write
    // transaction of register, so the id found free is inserted before another writer can claim
    // it.
    const candidate = `HV${String(100000 + Math.floor(Math.random() * 900000))}`;
    if (!memberByUserid(ctx.db, candidate)) return candidate;
  }
}

async function register(
  ctx: ServiceContext,
  params: Params,
  client: ClientShare,
): Promise<CommandReply> {
  const name = params.text('name', 60);
  const email = params.text('email', 120).toLowerCase();
  const mobile = mobileDigits(params.text('mobile', 20));
  const password = params.secret('password');
  const pin = params.secret('pin', 6);
  // Upper-cased to match the "HV" prefix that newUserid gives. Without a code the value is null
  // and the member is created without a sponsor.
  const invitedBy = params.optionalText('invited_by', 20)?.toUpperCase() ?? null;
  if (name.length < 2) throw refused('Please enter your full name');
  // Names reach the operator's terminal and every list; control characters are not text, and
  // invisible ones would let one name pass for another.
  if (hasControlCharacters(name) || hasInvisibleCharacters(name))
    throw refused('Please enter your name without control characters');
  if (!EMAIL_PATTERN.test(email)) throw refused('Please enter a valid email address');
  if (!/^\d{10,15}$/.test(mobile)) throw refused('Please enter a valid phone number');
  checkPassword(password);
  checkPin(pin);
  // These two early checks spare the cost of hashing when the e-mail or number is already taken.
  // They do not reserve anything; the pair inside the write decides.
  if (memberByEmail(ctx.db, email)) throw conflict('This email is already registered');
  if (memberByMobile(ctx.db, mobile)) throw conflict('This mobile number is already registered');
  let sponsor: MemberRow | undefined;
  if (invitedBy) {
    sponsor = memberByUserid(ctx.db, invitedBy);
    // A support account cannot be a sponsor, and it gets the same answer as a code that does not
    // exist.
    if (!sponsor || sponsor.is_support || sponsor.userid === SUPPORT_ID) {
      throw refused('Invitation code does not belong to any member');
    }
  }
  // Both hashes form one job on the gate, so a registration holds one place of the client's share,
  // not two.
  const [passwordHash, pinHash] = await ctx.hashing.public.run(
    () => Promise.all([hashSecret(password), hashSecret(pin)]),
    client,
  );
  const now = ctx.now();
  const created = inWrite(ctx.db, () => {
    // Checked again inside the write: two registrations may race through the hashing.
    if (memberByEmail(ctx.db, email)) throw conflict('This email is already registered');
    if (memberByMobile(ctx.db, mobile)) throw conflict('This mobile number is already registered');
    return insertMember(ctx.db, {
      userid: newUserid(ctx),
      name,
      email,
      mobile,
      passwordHash,
      pinHash,
      sponsor,
      at: now,
    });
  });
  ctx.log(`New member ${created.userid}${sponsor ? ` under ${sponsor.userid}` : ''}`);
  return { message: 'Registration successful', data: memberRecord(ctx, created) };
}

/**
 * A code is open while used_at is null; it is closed by being spent or by a newer code. attempts
 * counts wrong guesses against this code only.
 */
interface OtpRow {
  id: number;
  member_id: number;
  code_hash: string;
  attempts: number;
  expires_at: number;
  used_at: number | null;
}

const GENERIC_OTP_REPLY = 'If this email is registered, a 6-digit code has been sent to it';

function forgotPassword(ctx: ServiceContext, params: Params): CommandReply {
  const email = params.text('email', 120).toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw refused('Please enter a valid email address');
  const member = memberByEmail(ctx.db, email);
  // The same reply either way: the recovery form must not tell who is a member.
  if (!member || member.is_support) return { message: GENERIC_OTP_REPLY, data: { success: true } };
  const now = ctx.now();
  // A sliding window of 3,600,000 ms, one hour. Codes already used or replaced count as well, so
  // with five rows in the last hour the sixth request is refused.
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM otps WHERE member_id = ? AND created_at > ?')
    .get(member.id, now - 3_600_000) as { n: number };
  if (recent.n >= OTP_PER_HOUR) throw tooMany('Too many codes requested. Please try again later.');
  const code = newOneTimeCode();
  // Closing the old codes, storing the new one and queueing the mail share one transaction. If any
  // of them fails, the earlier code still works and no mail is left for a code that was not
  // stored.
  inWrite(ctx.db, () => {
    // A new code replaces every earlier one.
    ctx.db
      .prepare(
        "UPDATE otps SET used_at = ? WHERE member_id = ? AND used_at IS NULL AND purpose = 'reset_password'",
      )
      .run(now, member.id);
    ctx.db
      .prepare(
        "INSERT INTO otps (member_id, code_hash, purpose, created_at, expires_at) VALUES (?, ?, 'reset_password', ?, ?)",
      )
      .run(member.id, sha256(code), now, now + OTP_LIFETIME_MS);
    ctx.db
      .prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run(
        email,
        'Your Halvoren password reset code',
        `Your code is ${code}. It expires in 10 minutes. If you did not ask for it, ignore this message.`,
        now,
      );
  });
  // The log stands in for the e-mail in this local service.
  ctx.log(`[outbox] password reset code for ${email}: ${code}`);
  return { message: GENERIC_OTP_REPLY, data: { success: true } };
}

const BAD_CODE = 'Invalid or expired OTP';

/** Checks a code; a wrong guess counts, and the fifth wrong guess burns the code. */
function checkCode(
  ctx: ServiceContext,
  email: string,
  code: string,
): { member: MemberRow; otp: OtpRow } {
  if (!/^\d{6}$/.test(code)) throw refused('Please enter the 6-digit OTP');
  const member = memberByEmail(ctx.db, email);
  // An e-mail without a member gets the same text as a wrong or expired code.
  if (!member) throw refused(BAD_CODE);
  const now = ctx.now();
  const otp = ctx.db
    .prepare(
      "SELECT * FROM otps WHERE member_id = ? AND purpose = 'reset_password' AND used_at IS NULL ORDER BY id DESC LIMIT 1",
    )
    .get(member.id) as OtpRow | undefined;
  // The comparison is strict, so a code still works in the very millisecond it expires.
  if (!otp || otp.expires_at < now) throw refused(BAD_CODE);
  // Tested before the digest: once five wrong guesses are recorded, even the right code is
  // refused.
  if (otp.attempts >= OTP_ATTEMPTS) {
    throw tooMany('Too many wrong codes. Please request a new OTP.');
  }
  if (!sameDigest(sha256(code), otp.code_hash)) {
    const attempts = otp.attempts + 1;
    // The count is written on its own, before the throw; inside inWrite the throw would roll it
    // back and guesses would be free. With attempts at 4, a wrong code stores 5 and is answered
    // with tooMany at once.
    ctx.db.prepare('UPDATE otps SET attempts = ? WHERE id = ?').run(attempts, otp.id);
    if (attempts >= OTP_ATTEMPTS) throw tooMany('Too many wrong codes. Please request a new OTP.');
    throw refused(BAD_CODE);
  }
  return { member, otp };
}

/**
 * The code stays open after a successful check, so the same one can then be sent to
 * reset-password. Wrong guesses here and there add up on the same row.
 */
function verifyOtp(ctx: ServiceContext, params: Params): CommandReply {
  const email = params.text('email', 120).toLowerCase();
  const code = params.text('otp', 6);
  checkCode(ctx, email, code);
  return { message: 'OTP verified successfully', data: { success: true } };
}

async function resetPassword(
  ctx: ServiceContext,
  params: Params,
  client: ClientShare,
): Promise<CommandReply> {
  const email = params.text('email', 120).toLowerCase();
  const code = params.text('otp', 6);
  const password = params.secret('new_password');
  // Checked before the code, so a password that is too short does not cost one of the five
  // guesses.
  checkPassword(password);
  const { otp } = checkCode(ctx, email, code);
  const hash = await ctx.hashing.public.run(() => hashSecret(password), client);
  inWrite(ctx.db, () => {
    // One use only: a second reset with the same code finds it spent.
    const spent = ctx.db
      .prepare('UPDATE otps SET used_at = ? WHERE id = ? AND used_at IS NULL')
      .run(ctx.now(), otp.id);
    // No changed row means that another reset spent the code, or a newer code replaced it, while
    // the hash was running. The throw comes before the members update, so the password stays as it
    // was.
    if (spent.changes !== 1) throw refused(BAD_CODE);
    ctx.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hash, otp.member_id);
  });
  // No token is named to be kept, unlike in changePassword, since this request comes without a
  // session.
  expireMemberTokens(ctx, otp.member_id);
  // Wrong guesses made before the reset no longer count, so a member who ran into the sign-in
  // limit can use the new password straight away.
  clearAttempts(ctx.db, `login:member:${otp.member_id}`);
  return { message: 'Password reset successfully', data: { success: true } };
}

/** Commands of the account endpoint, by "commandName" or "commandName/action". */
export const accountCommands: Record<string, AccountCommand> = {
  'settings/get_settings': getSettings,
  'settings/banner': getBanners,
  login,
  register,
  'verify-otp': verifyOtp,
  'forgot-password': forgotPassword,
  'reset-password': resetPassword,
};

/** Commands that carry no action: an "action" sent with them is ignored. */
export const ACCOUNT_COMMANDS_WITHOUT_ACTION = new Set([
  'login',
  'register',
  'verify-otp',
  'forgot-password',
  'reset-password',
]);
