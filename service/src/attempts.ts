import { type Db, inWrite } from './db.ts';
import { tooMany } from './errors.ts';

/**
 * Attempt limits for guessable secrets (passwords, PINs). An attempt is counted before the
 * slow hash runs, so a burst of parallel guesses cannot slip past the limit while the
 * first ones are still being checked; a success clears the count.
 */
export const ATTEMPT_LIMIT = 5;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;

interface AttemptRow {
  failures: number;
  first_at: number;
  locked_until: number;
}

export function beginAttempt(db: Db, key: string, now: number, what: string): void {
  inWrite(db, () => {
    const row = db.prepare('SELECT * FROM attempts WHERE key = ?').get(key) as
      AttemptRow | undefined;
    if (row && row.locked_until > now) {
      const minutes = Math.max(1, Math.ceil((row.locked_until - now) / 60_000));
      throw tooMany(
        `Too many wrong ${what} attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }
    const fresh = !row || now - row.first_at > ATTEMPT_WINDOW_MS || row.locked_until !== 0;
    const failures = fresh ? 1 : row.failures + 1;
    const firstAt = fresh ? now : row.first_at;
    const lockedUntil = failures >= ATTEMPT_LIMIT ? now + LOCK_MS : 0;
    db.prepare(
      `INSERT INTO attempts (key, failures, first_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET failures = excluded.failures, first_at = excluded.first_at,
         locked_until = excluded.locked_until`,
    ).run(key, failures, firstAt, lockedUntil);
  });
}

export function clearAttempts(db: Db, key: string): void {
  db.prepare('DELETE FROM attempts WHERE key = ?').run(key);
}
