import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate } from './migrations.ts';

export type Db = Database.Database;

/** How long a statement waits for another connection's lock before "database is locked". */
const BUSY_TIMEOUT_MS = 5000;

const pause = new Int32Array(new SharedArrayBuffer(4));

/**
 * Switches the file to WAL (kept in the file from then on). Two connections switching one new
 * file at the same moment each hold the read lock the other needs gone, and SQLite answers one
 * of them "database is locked" at once instead of waiting for ever: that one tries again.
 */
function switchToWal(db: Db): void {
  const deadline = Date.now() + BUSY_TIMEOUT_MS;
  for (;;) {
    try {
      if (db.pragma('journal_mode = WAL', { simple: true }) === 'wal') return;
    } catch (error) {
      if (!(error instanceof Database.SqliteError) || error.code !== 'SQLITE_BUSY') throw error;
    }
    if (Date.now() > deadline)
      throw new Error('Could not switch the store to WAL: it stays locked');
    Atomics.wait(pause, 0, 0, 5 + Math.random() * 20);
  }
}

/** Opens (creating when needed) the store and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  // The wait for another connection's lock is set first: a second service or the operator
  // command may be opening the same file, and the first statements already take locks.
  const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  try {
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    if (path !== ':memory:') switchToWal(db);
    // Per connection, not kept in the file: in WAL a commit then survives a crash of the
    // process; only the last commits before a power loss may go.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * Runs `work` as one write transaction, taking the write lock at BEGIN (BEGIN IMMEDIATE).
 * A deferred transaction that reads first and writes later fails at once with "database
 * is locked" when another connection (the operator command) wrote in between, and the
 * busy time-out does not retry that; waiting for the lock up front does. Inside another
 * transaction it runs as a savepoint of that one.
 */
export function inWrite<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** The "total" column of a one-row aggregate such as SUM(...) AS total; 0 when it is NULL. */
export function total(db: Db, sql: string, ...args: (string | number)[]): number {
  const row = db.prepare(sql).get(...args) as { total: number | null } | undefined;
  return row?.total ?? 0;
}
