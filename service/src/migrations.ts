/*
 * Brings a SQLite file up to the current schema. Each step pairs a version with a function that
 * runs SQL, and migrate compares those versions with the rows of schema_migrations to decide which
 * functions to call. The run, from the version lookup to the last new row, shares one transaction,
 * so a file ends up either with its outstanding steps applied or as it was before. It has to
 * finish before code queries these tables. A new file gets versions 1, 2 and 3; a file that
 * recorded only 1 gets 2 and 3.
 */
import type { Database } from 'better-sqlite3';

/**
 * Ordered schema steps. A database remembers which versions it has applied, so a second
 * start on the same file only runs the steps it has not seen. Never edit a step that has
 * shipped: add the next one.
 */
export interface Migration {
  /**
   * Identifies the step and sets its place in the run. It is the primary key of schema_migrations,
   * so it must be unique and must stay the same once a database has recorded it.
   */
  version: number;
  name: string;
  /**
   * Has to finish its work synchronously, because migrate records the version as soon as this
   * returns. It runs inside an open transaction, so its SQL must not contain BEGIN or COMMIT.
   */
  up(db: Database): void;
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'members, tokens and the ledger',
    // Uses plain CREATE TABLE, so a second run on the same file would fail at the first table; the
    // recorded version is what prevents that.
    up(db) {
      // Amounts are whole cents, and the CHECK clauses hold whatever code writes them: with
      // balance_cents at 500, an update that takes off 600 fails instead of storing -100. Sponsors
      // refer to members by userid, while the member_id columns use the numeric id. Email and
      // mobile are unique but may be null, and SQLite lets many rows share a null. Withdrawal
      // status is a number (0 pending, 1 paid, 2 rejected), where deposits use text.
      db.exec(`
        CREATE TABLE members (
          id INTEGER PRIMARY KEY,
          userid TEXT NOT NULL UNIQUE,
          name TEXT NOT NULL,
          email TEXT UNIQUE,
          mobile TEXT UNIQUE,
          password_hash TEXT,
          pin_hash TEXT,
          sponsor TEXT REFERENCES members(userid),
          sponsor2 TEXT REFERENCES members(userid),
          sponsor3 TEXT REFERENCES members(userid),
          trc20_wallet TEXT,
          balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
          first_deposit_at INTEGER,
          blocked INTEGER NOT NULL DEFAULT 0,
          is_support INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX members_sponsor ON members(sponsor);
        CREATE INDEX members_sponsor2 ON members(sponsor2);
        CREATE INDEX members_sponsor3 ON members(sponsor3);

        CREATE TABLE tokens (
          id INTEGER PRIMARY KEY,
          token_hash TEXT NOT NULL UNIQUE,
          kind TEXT NOT NULL CHECK (kind IN ('public', 'private')),
          member_id INTEGER REFERENCES members(id),
          issued_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          pin_verified_at INTEGER
        );
        CREATE INDEX tokens_member ON tokens(member_id);
        CREATE INDEX tokens_expiry ON tokens(expires_at);

        CREATE TABLE movements (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES members(id),
          type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
          transaction_type TEXT NOT NULL,
          amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
          prev_cents INTEGER NOT NULL CHECK (prev_cents >= 0),
          after_cents INTEGER NOT NULL CHECK (after_cents >= 0),
          remark TEXT,
          ref_kind TEXT,
          ref_id INTEGER,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX movements_member ON movements(member_id, id);

        CREATE TABLE deposits (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES members(id),
          amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
          currency TEXT NOT NULL,
          network TEXT NOT NULL,
          txid TEXT NOT NULL,
          proof_image TEXT,
          remark TEXT,
          status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
          reason TEXT,
          created_at INTEGER NOT NULL,
          reviewed_at INTEGER
        );
        CREATE INDEX deposits_member ON deposits(member_id, id);
        CREATE INDEX deposits_txid ON deposits(txid);

        CREATE TABLE withdrawals (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES members(id),
          amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
          fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
          net_cents INTEGER NOT NULL CHECK (net_cents >= 0),
          address TEXT NOT NULL,
          status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
          txn_id TEXT,
          reason TEXT,
          created_at INTEGER NOT NULL,
          reviewed_at INTEGER
        );
        CREATE INDEX withdrawals_member ON withdrawals(member_id, id);

        CREATE TABLE packages (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES members(id),
          symbol TEXT NOT NULL,
          amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
          rate TEXT NOT NULL,
          rate_hundredths INTEGER NOT NULL,
          total_days INTEGER NOT NULL,
          status TEXT NOT NULL CHECK (status IN ('Active', 'Completed')),
          purchased_at INTEGER NOT NULL,
          matures_at INTEGER NOT NULL,
          completed_at INTEGER,
          payout_cents INTEGER
        );
        CREATE INDEX packages_member ON packages(member_id, status);

        CREATE TABLE commissions (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES members(id),
          from_member_id INTEGER NOT NULL REFERENCES members(id),
          package_id INTEGER NOT NULL REFERENCES packages(id),
          level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
          amount_cents INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX commissions_member ON commissions(member_id, created_at);

        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES members(id),
          title TEXT NOT NULL,
          message TEXT NOT NULL,
          seen INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX notifications_member ON notifications(member_id, id);

        CREATE TABLE chat_messages (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES members(id),
          sender TEXT NOT NULL,
          receiver TEXT NOT NULL,
          message TEXT NOT NULL,
          seen INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE INDEX chat_member ON chat_messages(member_id, id);

        CREATE TABLE banners (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          description TEXT NOT NULL,
          status INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );

        CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT);

        CREATE TABLE otps (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES members(id),
          code_hash TEXT NOT NULL,
          purpose TEXT NOT NULL,
          attempts INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          used_at INTEGER
        );
        CREATE INDEX otps_member ON otps(member_id, id);

        CREATE TABLE outbox (
          id INTEGER PRIMARY KEY,
          recipient TEXT NOT NULL,
          subject TEXT NOT NULL,
          body TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );

        CREATE TABLE attempts (
          key TEXT PRIMARY KEY,
          failures INTEGER NOT NULL,
          first_at INTEGER NOT NULL,
          locked_until INTEGER NOT NULL DEFAULT 0
        );

        CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      `);
    },
  },
  {
    version: 2,
    name: 'idempotency keys of money commands',
    up(db) {
      // A key is unique per member, so two members may use the same text, while a second insert of
      // one member's key fails. The reply is NOT NULL without a default, so a row can only be
      // stored once its reply is known.
      db.exec(`
        CREATE TABLE idempotency_keys (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES members(id),
          key TEXT NOT NULL,
          fingerprint TEXT NOT NULL,
          reply TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          UNIQUE (member_id, key)
        );
        CREATE INDEX idempotency_keys_expiry ON idempotency_keys(expires_at);
      `);
    },
  },
  {
    version: 3,
    name: 'transaction ids of deposits lower-cased',
    // The txid index is not unique, so two rows whose ids differ only in case may become equal
    // without stopping the step. The WHERE leaves rows already in lower case unwritten.
    up(db) {
      // Reports are looked up by the lower-cased id on the txid index, so rows stored before
      // ids were lower-cased on the way in must be lower-cased too.
      db.exec('UPDATE deposits SET txid = lower(txid) WHERE txid <> lower(txid)');
    },
  },
];

/**
 * Applies the steps not yet applied, in order, and returns their versions. What was applied is
 * read inside the same IMMEDIATE transaction that applies the rest: a second process opening
 * the same new file waits for the first to finish, then finds nothing left to do.
 */
export function migrate(db: Database, steps: readonly Migration[] = migrations): number[] {
  // Sorts a copy, since sort works in place and the caller's list is readonly. The position of a
  // step in the array therefore does not matter, only its version.
  const ordered = [...steps].sort((a, b) => a.version - b.version);
  // An error in a step undoes the whole run, not just that step: if step 3 throws on a new file,
  // the tables and records of steps 1 and 2 are rolled back too, and the next start begins again
  // at 1.
  return db
    .transaction(() => {
      // Must come before the SELECT and the INSERT below, because better-sqlite3 compiles a
      // statement when it is prepared and would throw on a missing table.
      db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
        version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)`);
      const applied = new Set(
        db
          .prepare('SELECT version FROM schema_migrations')
          .all()
          .map((row) => (row as { version: number }).version),
      );
      const record = db.prepare(
        'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
      );
      const ran: number[] = [];
      for (const step of ordered) {
        // Tests for membership, not for the highest version, so a gap is filled: with 1 and 3
        // recorded, step 2 still runs. Versions run in this loop are not added to the set, so a
        // duplicate is not skipped here and its insert fails on the primary key.
        if (applied.has(step.version)) continue;
        step.up(db);
        record.run(step.version, step.name, Date.now());
        ran.push(step.version);
      }
      return ran;
    })
    .immediate();
}
