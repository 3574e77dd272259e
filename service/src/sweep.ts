import { sweepAttempts } from './attempts.ts';
import type { ServiceContext } from './context.ts';

/** Expired tokens stay a day, so a late request still reads "Token has expired". */
export const EXPIRED_TOKEN_KEPT_MS = 86_400_000;

/**
 * Deletes what can no longer matter: attempt counts whose window and lock have passed and
 * tokens a day past their expiry. Anonymous callers create both, so neither may pile up.
 */
export function sweepExpired(ctx: ServiceContext): { attempts: number; tokens: number } {
  const now = ctx.now();
  const attempts = sweepAttempts(ctx.db, now);
  const tokens = ctx.db
    .prepare('DELETE FROM tokens WHERE expires_at < ?')
    .run(now - EXPIRED_TOKEN_KEPT_MS).changes;
  return { attempts, tokens };
}
