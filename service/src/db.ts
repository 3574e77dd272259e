import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate } from './migrations.ts';

export type Db = Database.Database;

/** Opens (creating when needed) the store and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // The operator command works on the same file while the service runs.
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  migrate(db);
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
