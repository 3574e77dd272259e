/*
 * Checks the database file itself: what survives a restart, how it is opened and migrated, and how
 * several processes share it. The first suite works in one temporary directory, and its operator
 * command tests use the database that the restart test creates there, so the order of the tests
 * matters. The second suite starts ten processes on the same new file and lets them open it
 * together. Both remove their directories at the end.
 */
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { REPORTED_TXID_SQL } from '../src/commands/deposit.ts';
import { openDatabase } from '../src/db.ts';
import { insertMember } from '../src/members.ts';
import { migrate, migrations } from '../src/migrations.ts';
import { startTestService } from './helpers.ts';

/**
 * Resolves with the output of a command and rejects when it exits with an error code.
 */
const run = promisify(execFile);
/**
 * The service's root directory, where the child processes run so that relative paths such as
 * src/admin.ts resolve.
 */
const SERVICE = resolve(import.meta.dirname, '..');

describe('the store on disk', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'halvoren-store-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps its data across restarts and seeds only once', async () => {
    const dbPath = join(dir, 'halvoren.db');
    const first = await startTestService({ dbPath, dataDir: dir });
    const member = await first.newMember('persist');
    const members = first.count('members');
    // Closed before the second start, so that what the second service finds can only have come
    // from the file.
    await first.close();

    const second = await startTestService({ dbPath, dataDir: dir });
    try {
      assert.equal(second.count('members'), members);
      assert.equal(second.count('banners'), 4, 'not seeded twice');
      // The token was issued by the first service, so it works here only because sessions are
      // stored and not just held in memory.
      assert.equal(
        (await second.member(member.token, 'profile', 'user_details', null)).http,
        200,
        'sessions survive',
      );
      const versions = second.service.db.prepare('SELECT version FROM schema_migrations').all();
      // One row for each migration: the second start recorded none again.
      assert.equal(versions.length, migrations.length);
    } finally {
      await second.close();
    }
  });

  it('opens a new file and a reopened one in WAL with synchronous NORMAL', () => {
    const dbPath = join(dir, 'durability.db');
    // The two rounds differ in SQLite: the file remembers WAL mode, but synchronous belongs to the
    // connection and must be set at every opening.
    for (const round of ['new', 'reopened']) {
      const db = openDatabase(dbPath);
      try {
        assert.equal(db.pragma('journal_mode', { simple: true }), 'wal', round);
        // 1 = NORMAL; a new file opened without the pragma runs FULL (2) until its next start.
        assert.equal(db.pragma('synchronous', { simple: true }), 1, round);
      } finally {
        db.close();
      }
    }
  });

  it('runs each migration once, in order', () => {
    const db = new Database(':memory:');
    const order: number[] = [];
    // Given out of order on purpose, so that running them as 1, 2, 3 shows the sorting is done by
    // migrate.
    const steps = [3, 1, 2].map((version) => ({
      version,
      name: `step ${version}`,
      up: () => void order.push(version),
    }));
    assert.deepEqual(migrate(db, steps), [1, 2, 3]);
    // The versions are recorded in the database, so a second call finds nothing to do and returns
    // an empty list.
    assert.deepEqual(migrate(db, steps), []);
    assert.deepEqual(order, [1, 2, 3]);
    db.close();
  });

  it('finds a reported transaction id through its index, not by reading every deposit', () => {
    const db = openDatabase(':memory:');
    try {
      // Asks SQLite how it would run the query without running it. The query comes from the
      // deposit command itself, so the test follows any change made there.
      const plan = (
        db.prepare(`EXPLAIN QUERY PLAN ${REPORTED_TXID_SQL}`).all('abc') as { detail: string }[]
      ).map((row) => row.detail);
      assert.ok(
        plan.some((detail) =>
          /^SEARCH deposits USING (COVERING )?INDEX deposits_txid/.test(detail),
        ),
        plan.join('; '),
      );
      // Checked separately, because a plan can have several steps and an index search in one does
      // not rule out a full read in another.
      assert.ok(!plan.some((detail) => /^SCAN deposits/.test(detail)), plan.join('; '));
    } finally {
      db.close();
    }
  });

  it('lower-cases the transaction ids of deposits stored before ids were', () => {
    const db = new Database(':memory:');
    try {
      // Stops after version 2, which leaves the store as it was when ids were still kept as typed.
      migrate(
        db,
        migrations.filter((step) => step.version <= 2),
      );
      const member = insertMember(db, {
        userid: 'HV999002',
        name: 'Early Member',
        email: null,
        mobile: null,
        passwordHash: null,
        pinHash: null,
        at: Date.now(),
      });
      const insert = db.prepare(
        "INSERT INTO deposits (member_id, amount_cents, currency, network, txid, status, created_at) VALUES (?, 100, 'USDT', 'TRC20', ?, 'pending', 0)",
      );
      // One id has capitals and one is already in lower case; the second must come through
      // unchanged.
      for (const txid of ['ABCdef01', 'abcdef02']) insert.run(member.id, txid);
      // Without a list, migrate takes the service's own migrations and runs those still open, with
      // the two rows already in place.
      migrate(db);
      assert.deepEqual(db.prepare('SELECT txid FROM deposits ORDER BY id').all(), [
        { txid: 'abcdef01' },
        { txid: 'abcdef02' },
      ]);
      assert.ok(db.prepare(REPORTED_TXID_SQL).get('abcdef01'), 'found by its lower-cased id');
    } finally {
      db.close();
    }
  });

  it('lets the operator command work on the same file', async () => {
    // Points the command, a process of its own, at the file left by the restart test.
    const env = { ...process.env, HV_DB: join(dir, 'halvoren.db'), HV_DATA_DIR: dir };
    const tsx = ['--import', 'tsx', 'src/admin.ts'];
    const list = await run(process.execPath, [...tsx, 'deposits', 'pending'], {
      cwd: SERVICE,
      env,
    });
    // This pending deposit of 250.00 comes with the seeded data; no test here reports one.
    assert.match(list.stdout, /#\d+ HV100001 +250\.00 pending/);
    const id = /#(\d+) HV100001/.exec(list.stdout)?.[1];
    const approved = await run(process.execPath, [...tsx, 'approve-deposit', id ?? ''], {
      cwd: SERVICE,
      env,
    });
    assert.match(approved.stdout, /approved: 250\.00 credited/);
    const after = await run(process.execPath, [...tsx, 'deposits', 'pending'], {
      cwd: SERVICE,
      env,
    });
    assert.equal(after.stdout.trim(), 'No pending deposit reports.');
    // A second approval must make the command exit with an error, which is what rejects the
    // promise and brings the stderr text along.
    await assert.rejects(
      run(process.execPath, [...tsx, 'approve-deposit', id ?? ''], { cwd: SERVICE, env }),
      (error: { stderr: string }) => /is not pending/.test(error.stderr),
    );
  });

  it('shows one setting, the service rules included', async () => {
    const env = { ...process.env, HV_DB: join(dir, 'halvoren.db'), HV_DATA_DIR: dir };
    const tsx = ['--import', 'tsx', 'src/admin.ts'];
    const show = async (key: string) =>
      (await run(process.execPath, [...tsx, 'setting', key], { cwd: SERVICE, env })).stdout.trim();
    // The lowest withdrawal is not among the keys of the settings record the app reads, yet the
    // command can show it.
    assert.match(await show('min_withdrawal'), /^min_withdrawal = \d/);
    assert.match(await show('withdrawal_fee'), /^withdrawal_fee = \d/);
    // An unknown key is answered on standard output with a normal exit, as run would reject
    // otherwise.
    assert.equal(await show('no_such_key'), 'Unknown setting no_such_key');
  });
});

/**
 * A process that loads the service's code, says "ready", and on the word "go" opens and
 * seeds the store as the service and the operator command do, then says "opened" or what
 * failed.
 */
const OPENER = `
import { openContext } from ${JSON.stringify(pathToFileURL(join(SERVICE, 'src', 'context.ts')).href)};
import { seedIfEmpty } from ${JSON.stringify(pathToFileURL(join(SERVICE, 'src', 'seed.ts')).href)};
const [dbPath, dataDir] = process.argv.slice(-2);
process.stdout.write('ready\\n');
process.stdin.once('data', async () => {
  try {
    const ctx = openContext({ dbPath, dataDir, log: () => {} });
    await seedIfEmpty(ctx);
    ctx.db.close();
    process.stdout.write('opened\\n');
  } catch (error) {
    process.stdout.write(\`failed: \${error.message}\\n\`);
  }
  process.stdin.destroy();
});
`;

/**
 * Starts one such process and returns its two stages: ready settles once the code is loaded, and
 * go lets it open the store. Keeping them apart leaves the slow loading out of the race.
 */
function opener(dbPath: string, dataDir: string) {
  // The two paths come last because the script takes the final two arguments. Its stderr goes
  // straight to the test's own, so a crash while loading stays visible.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', OPENER, dbPath, dataDir],
    { cwd: SERVICE, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // Collects the output, since a chunk may end in the middle of a line.
  let output = '';
  // Waits for a line that starts with the given word, and fails if the process exits without
  // having said it.
  const said = (word: string) =>
    new Promise<string>((resolve, reject) => {
      const check = () => {
        const line = output.split('\n').find((text) => text.startsWith(word));
        if (line !== undefined) resolve(line);
      };
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        check();
      });
      child.once('exit', (code) => {
        // A last look before rejecting: if the word is already there the promise resolves, and the
        // rejection after it has no effect.
        check();
        reject(new Error(`opener exited (${code}) saying ${JSON.stringify(output)}`));
      });
    });
  const ready = said('ready');
  return {
    ready,
    go: () => {
      // Listens before the word is sent, so a quick answer cannot be missed. If the process ends
      // without saying "opened", its last line is returned instead, and the comparison then shows
      // the actual "failed: ..." message.
      const done = said('opened').catch(() => output.trim().split('\n').at(-1) ?? '');
      child.stdin.write('go\n');
      return done;
    },
  };
}

describe('a new store opened by several processes at once', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'halvoren-race-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('is migrated and seeded once, and every process opens it', async () => {
    // A few rounds on new files: the race is lost only now and then.
    for (const round of [1, 2, 3]) {
      // The round's own directory does not exist yet, so creating it is part of what the processes
      // compete over.
      const dbPath = join(dir, `round-${round}`, 'halvoren.db');
      const openers = Array.from({ length: 10 }, () => opener(dbPath, dir));
      // All of them have loaded the code before any touches the file.
      await Promise.all(openers.map((one) => one.ready));
      // The go calls are made one after another without waiting, so all ten processes open the
      // file at nearly the same time.
      const results = await Promise.all(openers.map((one) => one.go()));
      assert.deepEqual(results, Array(10).fill('opened'), `round ${round}`);

      // Read-only, so that this check cannot migrate or repair anything itself.
      const db = new Database(dbPath, { readonly: true });
      try {
        const versions = db
          .prepare('SELECT version FROM schema_migrations ORDER BY version')
          .all()
          .map((row) => (row as { version: number }).version);
        // A migration recorded twice or left out would make the lists differ.
        assert.deepEqual(
          versions,
          migrations.map((step) => step.version).sort((a, b) => a - b),
        );
        const seeded = db.prepare("SELECT COUNT(*) AS n FROM meta WHERE key = 'seeded_at'").get();
        assert.deepEqual(seeded, { n: 1 });
        // The seeding mark alone would not reveal doubled data, so the demo member is counted as
        // well.
        const demo = db
          .prepare("SELECT COUNT(*) AS n FROM members WHERE userid = 'HV100001'")
          .get();
        assert.deepEqual(demo, { n: 1 });
      } finally {
        db.close();
      }
    }
  });
});
