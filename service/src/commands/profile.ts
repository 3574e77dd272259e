/*
 * Serves a signed-in member's profile: details, lookup of other members, password and PIN, notices
 * and wallet address. Stored secrets are tested through checkSecret, which counts attempts per
 * member under one key for the password and another for the PIN. A verified PIN leaves a grant on
 * the session's token, which a package purchase later uses up. Changing a secret follows a fixed
 * order: form of the new value, proof of the current one, difference between them, then hash and
 * update.
 */
import { limitedCheck } from '../attempts.ts';
import { refused, notFound } from '../errors.ts';
import {
  lookupRecord,
  memberById,
  memberByUserid,
  memberRecord,
  type MemberRow,
} from '../members.ts';
import { settleMaturedPackages } from '../packages.ts';
import type { Params } from '../params.ts';
import { grantPin } from '../pin-grant.ts';
import { hashSecret, verifySecret } from '../secrets.ts';
import { localDate, localTime } from '../time.ts';
import { expireMemberTokens } from '../tokens.ts';
import { isTronAddress } from '../tron-address.ts';
import type { ServiceContext } from '../types.ts';
import { checkPassword, checkPin } from './account.ts';
import type { CommandReply, MemberCommand, MemberSession } from './types.ts';

function userDetails(ctx: ServiceContext, { member }: MemberSession): CommandReply {
  // Reading the member is a read of its packages too: matured ones pay out first.
  settleMaturedPackages(ctx, member.id);
  // The session's row was read before the payout, so the member is read again to show what
  // settling changed.
  const fresh = memberById(ctx.db, member.id) as MemberRow;
  return { message: 'User details fetched successfully', data: memberRecord(ctx, fresh) };
}

function userInfo(ctx: ServiceContext, _session: MemberSession, params: Params): CommandReply {
  const userid = params.text('userid', 20);
  const found = memberByUserid(ctx.db, userid);
  // Unknown, blocked and support accounts all get the same answer. A member who is found goes out
  // through lookupRecord, not the memberRecord that userDetails uses for the member's own data.
  if (!found || found.is_support || found.blocked) throw notFound('User not found');
  return { message: 'User found', data: lookupRecord(found) };
}

/** A member's password or PIN, checked under its attempt limit on the members' gate. */
function checkSecret(
  ctx: ServiceContext,
  key: string,
  what: string,
  secret: string,
  stored: string | null,
): Promise<boolean> {
  // The check is handed over as a function, so it takes no place on the hashing gate unless
  // limitedCheck calls it.
  return limitedCheck(ctx.db, key, what, ctx.now, () =>
    ctx.hashing.member.run(() => verifySecret(secret, stored)),
  );
}

async function verifyPin(
  ctx: ServiceContext,
  session: MemberSession,
  params: Params,
): Promise<CommandReply> {
  const pin = params.secret('pin', 6);
  // changePin uses the same pin: key, so wrong PINs at either command count towards one limit.
  if (!(await checkSecret(ctx, `pin:${session.member.id}`, 'PIN', pin, session.member.pin_hash)))
    throw refused('Incorrect transaction PIN');
  // The grant goes to this token, not to the member as a whole.
  grantPin(ctx, session.token);
  return { message: 'PIN verified successfully', data: { success: true } };
}

async function changePassword(
  ctx: ServiceContext,
  session: MemberSession,
  params: Params,
): Promise<CommandReply> {
  const current = params.secret('current_password');
  const next = params.secret('new_password');
  // A new password that is too short is refused here, before it costs an attempt or a hash.
  checkPassword(next);
  const key = `password:${session.member.id}`;
  if (!(await checkSecret(ctx, key, 'password', current, session.member.password_hash))) {
    throw refused('Current password is incorrect');
  }
  // The current password has just been proven, so comparing the two texts is enough and no further
  // hash is needed. Doing it after the check keeps this answer from confirming a guess.
  if (next === current) throw refused('New password must be different from the current password');
  const hash = await ctx.hashing.member.run(() => hashSecret(next));
  ctx.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hash, session.member.id);
  // Other devices signed in with the old password are signed out; this one stays.
  expireMemberTokens(ctx, session.member.id, session.token.id);
  return { message: 'Password changed successfully', data: { success: true } };
}

async function changePin(
  ctx: ServiceContext,
  session: MemberSession,
  params: Params,
): Promise<CommandReply> {
  const current = params.secret('current_pin', 6);
  const next = params.secret('new_pin', 6);
  // As with the password, a malformed new PIN is refused before an attempt is counted.
  checkPin(next);
  if (
    !(await checkSecret(ctx, `pin:${session.member.id}`, 'PIN', current, session.member.pin_hash))
  ) {
    throw refused('Current PIN is incorrect');
  }
  if (next === current) throw refused('New PIN must be different from the current PIN');
  const hash = await ctx.hashing.member.run(() => hashSecret(next));
  // Tokens are left alone here, so the member's devices stay signed in after a PIN change, unlike
  // after a password change.
  ctx.db.prepare('UPDATE members SET pin_hash = ? WHERE id = ?').run(hash, session.member.id);
  return { message: 'PIN changed successfully', data: { success: true } };
}

interface NotificationRow {
  id: number;
  member_id: number;
  title: string;
  message: string;
  seen: number;
  created_at: number;
}

function notifications(ctx: ServiceContext, { member }: MemberSession): CommandReply {
  // Read before the update below: a new notice goes out with seen "0" now and "1" the next time.
  const rows = ctx.db
    .prepare(
      'SELECT * FROM notifications WHERE member_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
    )
    .all(member.id) as NotificationRow[];
  // A notice counts as seen once it has been delivered: this list still marks it new,
  // the next one shows it read.
  ctx.db
    .prepare('UPDATE notifications SET seen = 1 WHERE member_id = ? AND seen = 0')
    .run(member.id);
  return {
    message: 'Notifications fetched successfully',
    data: rows.map((row) => ({
      id: String(row.id),
      date: localDate(row.created_at),
      time: localTime(row.created_at),
      userid: member.userid,
      title: row.title,
      message: row.message,
      seen: row.seen ? '1' : '0',
    })),
  };
}

function trcAddress(ctx: ServiceContext, { member }: MemberSession, params: Params): CommandReply {
  const address = params.text('trc20_address', 64);
  if (!isTronAddress(address)) throw refused('Please enter a valid TRC-20 address');
  // One address is kept per member; saving another replaces it.
  ctx.db.prepare('UPDATE members SET trc20_wallet = ? WHERE id = ?').run(address, member.id);
  return { message: 'Wallet address saved successfully', data: { success: true } };
}

export const profileCommands: Record<string, MemberCommand> = {
  'profile/user_details': userDetails,
  'profile/user_info': userInfo,
  'profile/verify_pin': verifyPin,
  'profile/change_password': changePassword,
  'profile/change_pin': changePin,
  'profile/notification': notifications,
  'profile/trc_address': trcAddress,
};
