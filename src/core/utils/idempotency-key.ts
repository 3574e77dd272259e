import { randomUUID } from 'expo-crypto';

/** The header the service reads to run a money command at most once per confirmed action. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * A fresh key for one confirmed money action. The screen keeps it while the member retries the
 * same action, so a reply lost on the way back cannot move the money a second time.
 */
export function newIdempotencyKey(): string {
  return randomUUID();
}

/** The extra header for a money command, or none when the caller has no key. */
export function idempotencyHeader(key: string | undefined): Record<string, string> {
  return key ? { [IDEMPOTENCY_HEADER]: key } : {};
}
