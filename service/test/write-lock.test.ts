import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Worker } from 'node:worker_threads';
import { seedMovements } from '../src/operator.ts';
import { type TestService, startTestService } from './helpers.ts';

const ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

/**
 * Another connection on the same file (as the operator command is) that keeps taking the
 * write lock, holding it a few milliseconds and committing a change, until told to stop.
 * It runs in its own thread: the service waits for the lock synchronously. Slot 0 of the
 * shared flags says stop, slot 1 says the lock is held now.
 */
const HOLDER = `
const { workerData, parentPort } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma('busy_timeout = 5000');
const flags = new Int32Array(workerData.flags);
const pause = (ms) => Atomics.wait(flags, 0, 0, ms);
const write = db.prepare(
  "INSERT INTO meta (key, value) VALUES ('lock-holder', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
);
let held = 0;
while (Atomics.load(flags, 0) === 0) {
  db.exec('BEGIN IMMEDIATE');
  Atomics.store(flags, 1, 1);
  Atomics.notify(flags, 1);
  write.run(String(held));
  pause(10);
  Atomics.store(flags, 1, 0);
  db.exec('COMMIT');
  held += 1;
  if (held === 1) parentPort.postMessage('holding');
  pause(10);
}
db.close();
parentPort.postMessage(held);
`;

interface LockHolder {
  /** Runs `work` at once when the other connection holds the lock now, else as soon as it does. */
  whileHeld<T>(work: () => T): T;
  stop(): void;
  /** How many times it took the lock, once stopped. */
  held: Promise<number>;
}

/** Starts HOLDER on the file; resolves once it has taken the lock the first time. */
async function holdLockInTurns(path: string): Promise<LockHolder> {
  const flags = new Int32Array(new SharedArrayBuffer(8));
  const holder = new Worker(HOLDER, {
    eval: true,
    workerData: {
      path,
      flags: flags.buffer,
      driver: createRequire(import.meta.url).resolve('better-sqlite3'),
    },
  });
  const next = () =>
    new Promise<unknown>((resolve, reject) => {
      holder.once('message', resolve);
      holder.once('error', reject);
    });
  assert.equal(await next(), 'holding');
  const held = next().then(Number);
  return {
    whileHeld(work) {
      assert.notEqual(Atomics.wait(flags, 1, 0, 5_000), 'timed-out', 'the lock is taken again');
      return work();
    },
    stop() {
      Atomics.store(flags, 0, 1);
      Atomics.notify(flags, 0);
    },
    held,
  };
}

describe('a second connection writing beside the service', () => {
  let dir: string;
  let t: TestService;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'halvoren-lock-'));
    t = await startTestService({ dbPath: join(dir, 'halvoren.db'), dataDir: dir });
  });
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('moves money without a 500 while the other connection holds the write lock', async () => {
    const a = await t.newMember('lock-a');
    const b = await t.newMember('lock-b');
    await t.fund(a.token, '500');
    await t.fund(b.token, '500');
    for (const m of [a, b])
      await t.member(m.token, 'profile', 'trc_address', { trc20_address: ADDRESS });

    const holder = await holdLockInTurns(join(dir, 'halvoren.db'));
    let replies;
    try {
      replies = await Promise.all([
        ...Array.from({ length: 30 }, (_, i) =>
          t.member((i % 2 ? a : b).token, 'wallet', 'send_money', {
            amount: '1.25',
            to_userid: (i % 2 ? b : a).userid,
            note: null,
          }),
        ),
        // One PIN mark per session: each member's two movements go one after the other.
        ...[a, b].map(async (m) => {
          await t.member(m.token, 'profile', 'verify_pin', { pin: '654321' });
          const withdrawn = await t.member(m.token, 'withdraw', 'withdraw_request', {
            amount: '30',
          });
          if (withdrawn.http !== 200) return withdrawn;
          await t.member(m.token, 'profile', 'verify_pin', { pin: '654321' });
          return t.member(m.token, 'package', 'buy_package', { symbol: 'BTCUSDT', amount: '100' });
        }),
        t.member(a.token, 'profile', 'notification'),
        t.member(b.token, 'wallet', 'transaction', { type: null, page: 1 }),
      ]);
    } finally {
      holder.stop();
    }
    assert.ok((await holder.held) > 1, 'the other connection kept taking the lock');
    assert.deepEqual(
      replies.filter((reply) => reply.http !== 200).map((reply) => [reply.http, reply.body]),
      [],
    );
    // 15 transfers each way cancel out; each paid 30 and 100 out.
    assert.equal(t.balanceCents(a.userid), 50_000 - 3000 - 10_000);
    assert.equal(t.balanceCents(b.userid), 50_000 - 3000 - 10_000);
  });

  it('seeds movements for the operator while the other connection keeps writing', async () => {
    const m = await t.newMember('lock-seed');
    const startCents = t.balanceCents(m.userid);
    const holder = await holdLockInTurns(join(dir, 'halvoren.db'));
    const seeded: number[] = [];
    try {
      // Each run starts while the other connection holds the lock: a transaction that read
      // before asking for the lock could not get it then, nor after the other one committed.
      for (let run = 0; run < 16; run += 1) {
        seeded.push(holder.whileHeld(() => seedMovements(t.service.context, m.userid, 41)));
      }
    } finally {
      holder.stop();
    }
    assert.ok((await holder.held) > 1, 'the other connection kept taking the lock');
    assert.deepEqual(seeded, Array(16).fill(41));
    const rows = t.service.db
      .prepare(
        'SELECT prev_cents AS before, after_cents AS after FROM movements mv JOIN members m ON m.id = mv.member_id WHERE m.userid = ? ORDER BY mv.id',
      )
      .all(m.userid) as { before: number; after: number }[];
    assert.equal(rows.length, 16 * 41);
    rows.forEach((row, i) => {
      if (i > 0) assert.equal(row.before, rows[i - 1]?.after, `movement ${i}`);
    });
    // 41 is odd: each run ends on a credit.
    assert.equal(t.balanceCents(m.userid), startCents + 16 * 100);
  });
});

/**
 * Where the call whose "(" is at `open` ends: the index of its ")". Strings, template texts
 * and comments are skipped, so a parenthesis or an apostrophe in them does not count.
 */
function closingParen(code: string, open: number): number {
  // The index of the last character of `end` after `from`, or the end of the code.
  const past = (end: string, from: number) => {
    const at = code.indexOf(end, from);
    return at < 0 ? code.length : at + end.length - 1;
  };
  let depth = 0;
  for (let i = open; i < code.length; i += 1) {
    const char = code[i];
    if (char === '/' && code[i + 1] === '/') i = past('\n', i);
    else if (char === '/' && code[i + 1] === '*') i = past('*/', i + 2);
    else if (char === "'" || char === '"' || char === '`') {
      for (i += 1; i < code.length && code[i] !== char; i += code[i] === '\\' ? 2 : 1);
    } else if (char === '(') depth += 1;
    else if (char === ')' && --depth === 0) return i;
  }
  throw new Error(`unbalanced call at ${open}`);
}

describe('transactions of the service', () => {
  it('all take the write lock at BEGIN', () => {
    const src = join(import.meta.dirname, '..', 'src');
    const deferred: string[] = [];
    for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.ts')) continue;
      const code = readFileSync(join(src, file), 'utf8');
      const at = (index: number) => `${file}:${code.slice(0, index).split('\n').length}`;
      for (const call of code.matchAll(/\.transaction\(/g)) {
        const end = closingParen(code, call.index + call[0].length - 1);
        if (!/^\s*\.immediate\(\)/.test(code.slice(end + 1))) deferred.push(at(call.index));
      }
      for (const begin of code.matchAll(/['"`]\s*BEGIN\b(?!\s+IMMEDIATE)/gi)) {
        deferred.push(at(begin.index));
      }
    }
    assert.deepEqual(deferred, []);
  });
});
