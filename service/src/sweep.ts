import { sweepAttempts } from './attempts.ts';
import type { RateLimit } from './rate-limit.ts';
import type { ServiceContext } from './types.ts';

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

/**
 * Sweeps now and then every `intervalMs`, with the token mint's per-address counts; a
 * failed sweep is logged and tried again next time. The timer never keeps the process up.
 */
export function startSweeper(
  ctx: ServiceContext,
  mintLimit: RateLimit,
  intervalMs: number,
): { stop(): void } {
  const sweep = () => {
    try {
      sweepExpired(ctx);
      mintLimit.sweep(ctx.now());
    } catch (error) {
      ctx.log(`Sweep failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  sweep();
  const timer = setInterval(sweep, intervalMs);
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
