import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Worker } from 'node:worker_threads';
import { type TestService, startTestService } from './helpers.ts';

const ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

/**
 * Another connection on the same file (as the operator command is) that keeps taking the
 * write lock, holding it a few milliseconds and committing a change, until told to stop.
 * It runs in its own thread: the service waits for the lock synchronously.
 */
const HOLDER = `
const { workerData, parentPort } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma('busy_timeout = 5000');
const stop = new Int32Array(workerData.stop);
const pause = (ms) => Atomics.wait(stop, 0, 0, ms);
const write = db.prepare(
  "INSERT INTO meta (key, value) VALUES ('lock-holder', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
);
let held = 0;
while (Atomics.load(stop, 0) === 0) {
  db.exec('BEGIN IMMEDIATE');
  write.run(String(held));
  pause(10);
  db.exec('COMMIT');
  held += 1;
  if (held === 1) parentPort.postMessage('holding');
  pause(10);
}
db.close();
parentPort.postMessage(held);
`;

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

    const stop = new SharedArrayBuffer(4);
    const holder = new Worker(HOLDER, {
      eval: true,
      workerData: {
        path: join(dir, 'halvoren.db'),
        stop,
        driver: createRequire(import.meta.url).resolve('better-sqlite3'),
      },
    });
    const messages: unknown[] = [];
    const next = () =>
      new Promise<unknown>((resolve, reject) => {
        holder.once('message', (message) => resolve(messages.push(message) && message));
        holder.once('error', reject);
      });
    // The money moves only once the other connection is taking the lock.
    assert.equal(await next(), 'holding');
    const held = next();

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
      Atomics.store(new Int32Array(stop), 0, 1);
      Atomics.notify(new Int32Array(stop), 0);
    }
    assert.ok(Number(await held) > 1, 'the other connection kept taking the lock');
    assert.deepEqual(
      replies.filter((reply) => reply.http !== 200).map((reply) => [reply.http, reply.body]),
      [],
    );
    // 15 transfers each way cancel out; each paid 30 and 100 out.
    assert.equal(t.balanceCents(a.userid), 50_000 - 3000 - 10_000);
    assert.equal(t.balanceCents(b.userid), 50_000 - 3000 - 10_000);
  });
});
