import { TokenMessages, forbidden, unauthorized } from './errors.ts';
import { type MemberRow, memberById } from './members.ts';
import { newToken, sha256 } from './secrets.ts';
import { isoTime } from './time.ts';
import type { ServiceContext } from './types.ts';

export type TokenKind = 'public' | 'private';

export interface TokenRow {
  id: number;
  token_hash: string;
  kind: TokenKind;
  member_id: number | null;
  issued_at: number;
  expires_at: number;
  pin_verified_at: number | null;
}

export interface TokenReply {
  token: string;
  token_type: 'Bearer';
  expires_in: number;
  issued_at: string;
}

/** Issues a token; only its hash is kept, the text goes to the caller once. */
export function issueToken(
  ctx: ServiceContext,
  kind: TokenKind,
  memberId: number | null,
): TokenReply {
  const now = ctx.now();
  const seconds = kind === 'public' ? ctx.publicTokenSeconds : ctx.privateTokenSeconds;
  const token = newToken();
  // Expired tokens are swept by sweepExpired; anonymous minting is limited per address.
  ctx.db
    .prepare(
      'INSERT INTO tokens (token_hash, kind, member_id, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(sha256(token), kind, memberId, now, now + seconds * 1000);
  return { token, token_type: 'Bearer', expires_in: seconds, issued_at: isoTime(now) };
}

/** The bearer text of an Authorization header, or null when there is none. */
export function bearerText(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value.trim());
  return match?.[1] ?? null;
}

export interface Session {
  token: TokenRow;
  member: MemberRow | null;
}

/**
 * Checks the header against the endpoint's kind of token. A token of the other kind is as
 * good as unknown here: a public token opens no member's data, and a member's token is
 * not an anonymous one.
 */
export function authenticate(
  ctx: ServiceContext,
  header: string | string[] | undefined,
  kind: TokenKind,
): Session {
  const text = bearerText(header);
  if (!text) throw unauthorized(TokenMessages.missing);
  const token = ctx.db.prepare('SELECT * FROM tokens WHERE token_hash = ?').get(sha256(text)) as
    TokenRow | undefined;
  if (!token || token.kind !== kind) throw unauthorized(TokenMessages.invalid);
  if (ctx.now() > token.expires_at) throw unauthorized(TokenMessages.expired);
  if (kind === 'public') return { token, member: null };
  const member = token.member_id === null ? undefined : memberById(ctx.db, token.member_id);
  if (!member) throw unauthorized(TokenMessages.invalid);
  if (member.blocked) throw forbidden('Your account is blocked. Please contact support.');
  return { token, member };
}

/** Ends every session of a member (operator action, password reset). */
export function expireMemberTokens(
  ctx: ServiceContext,
  memberId: number,
  exceptTokenId?: number,
): number {
  const now = ctx.now();
  return ctx.db
    .prepare(
      'UPDATE tokens SET expires_at = ? WHERE member_id = ? AND expires_at > ? AND id IS NOT ?',
    )
    .run(now - 1, memberId, now, exceptTokenId ?? null).changes;
}
