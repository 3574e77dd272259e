import { type Db, inWrite } from './db.ts';
import { tooMany } from './errors.ts';

/**
 * Attempt limits for guessable secrets (passwords, PINs): five wrong tries within the
 * window lock the key. Checks of one key run one at a time, so a burst of parallel guesses
 * cannot slip past the limit while the first ones are still hashing; and an attempt counts
 * as failed only once the secret was checked and did not match, so parallel correct
 * attempts never lock anyone out. A success clears the count.
 */
export const ATTEMPT_LIMIT = 5;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;

interface AttemptRow {
  failures: number;
  first_at: number;
  locked_until: number;
}

// Per store: the tail of the checks running or waiting for each key.
const checking = new WeakMap<Db, Map<string, Promise<unknown>>>();

function oneAtATime<T>(db: Db, key: string, work: () => Promise<T>): Promise<T> {
  let chains = checking.get(db);
  if (!chains) checking.set(db, (chains = new Map()));
  const result = (chains.get(key) ?? Promise.resolve()).then(work);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  chains.set(key, tail);
  void tail.then(() => {
    if (chains.get(key) === tail) chains.delete(key);
  });
  return result;
}

function refuseWhileLocked(db: Db, key: string, now: number, what: string): void {
  const row = db.prepare('SELECT * FROM attempts WHERE key = ?').get(key) as AttemptRow | undefined;
  if (row && row.locked_until > now) {
    const minutes = Math.max(1, Math.ceil((row.locked_until - now) / 60_000));
    throw tooMany(
      `Too many wrong ${what} attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }
}

function recordFailure(db: Db, key: string, now: number): void {
  inWrite(db, () => {
    const row = db.prepare('SELECT * FROM attempts WHERE key = ?').get(key) as
      AttemptRow | undefined;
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

/**
 * Checks a secret under the limit of `key`: refused with a 429 while the key is locked,
 * otherwise `check` runs and its answer is counted. A check that throws (a full hashing
 * queue) counts as no attempt at all.
 */
export function limitedCheck(
  db: Db,
  key: string,
  what: string,
  now: () => number,
  check: () => Promise<boolean>,
): Promise<boolean> {
  return oneAtATime(db, key, async () => {
    refuseWhileLocked(db, key, now(), what);
    const ok = await check();
    if (ok) clearAttempts(db, key);
    else recordFailure(db, key, now());
    return ok;
  });
}

export function clearAttempts(db: Db, key: string): void {
  db.prepare('DELETE FROM attempts WHERE key = ?').run(key);
}

/** Rows that neither lock nor count any more: the window has passed and no lock holds. */
export function sweepAttempts(db: Db, now: number): number {
  return db
    .prepare('DELETE FROM attempts WHERE locked_until <= ? AND first_at < ?')
    .run(now, now - ATTEMPT_WINDOW_MS).changes;
}
