import { refused } from './errors.ts';
import type { TokenRow } from './tokens.ts';
import type { ServiceContext } from './types.ts';

/**
 * The app checks the transaction PIN in its own request right before a withdrawal or a
 * package purchase. A successful check marks the session; the next such movement within
 * five minutes uses the mark up, so every movement needs its own PIN entry.
 */
export const PIN_GRANT_MS = 5 * 60_000;

export function grantPin(ctx: ServiceContext, token: TokenRow): void {
  ctx.db.prepare('UPDATE tokens SET pin_verified_at = ? WHERE id = ?').run(ctx.now(), token.id);
}

/** Call inside the movement's transaction so a refused movement keeps the mark. */
export function consumePinGrant(ctx: ServiceContext, token: TokenRow): void {
  const used = ctx.db
    .prepare('UPDATE tokens SET pin_verified_at = NULL WHERE id = ? AND pin_verified_at >= ?')
    .run(token.id, ctx.now() - PIN_GRANT_MS);
  if (used.changes !== 1) throw refused('Please confirm this action with your transaction PIN');
}
