/*
 * Runs the service over HTTP on a temporary folder and checks what deposit reports with a
 * screenshot leave behind: the reply, the rows in the deposits table and the files under uploads.
 * Timing matters in several tests, so uploadInHalves holds a report open halfway while other
 * requests are sent beside it, and until waits for the state on disk that the next step depends
 * on. keyedReport sends the same form in one piece, so a repeat can meet a report that is still
 * arriving or already stored. Later groups restart the service on a prepared folder, and call
 * receiveFile directly with streams that fail on purpose.
 */
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough, Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { randomUUID } from 'node:crypto';
import replyCases from '../../test-support/cases/idempotency-replies.json' with { type: 'json' };
import { DAILY_LIMIT_MESSAGE } from '../src/commands/deposit.ts';
import { IdempotencyMessages } from '../src/idempotency.ts';
import { openDatabase } from '../src/db.ts';
import { setSetting } from '../src/operator.ts';
import { UPLOAD_BUSY_MESSAGE } from '../src/routes/deposit-upload.ts';
import { BrokenBody, receiveFile, uploadTag } from '../src/upload.ts';
import { PNG, type Reply, type TestService, startTestService } from './helpers.ts';

/** Resolves once `condition` holds, checking every few milliseconds; bounded. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The condition is tested before the deadline, so one that already holds returns without a wait.
  // One that never holds fails after ten seconds with the awaited thing named, instead of hanging
  // the test run.
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A PNG screenshot of the given size: the header, then spaces. */
function screenshotOf(bytes: number): Buffer {
  // The size has to be at least that of the PNG header: copy stops at the end of the target, so a
  // smaller file would carry a cut header.
  const file = Buffer.alloc(bytes, 0x20);
  Buffer.from(PNG).copy(file);
  return file;
}

/** The report uploadInHalves sends, sent whole with an Idempotency-Key. */
function keyedReport(t: TestService, token: string, key: string, txid: string, fileBytes: number) {
  const form = new FormData();
  // The names and values match those of uploadInHalves, so with the same txid and size a repeat
  // describes the same report as the slow one.
  const fields = { commandName: 'deposit', action: 'submit', amount: '25', txid, network: 'TRC20' };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(
    'screenshot',
    new Blob([screenshotOf(fileBytes)], { type: 'image/png' }),
    'proof.png',
  );
  return t.request('/api/service/user', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
    body: form,
  });
}

/**
 * A deposit report sent by hand in two halves: the fields and the first part of the
 * screenshot now, the rest (or an abort) when the test says so.
 */
function uploadInHalves(
  url: string,
  token: string,
  txid: string,
  fileBytes: number,
  headers: Record<string, string> = {},
) {
  // The boundary must not occur in the file, or the part would end early. A PNG header followed by
  // spaces cannot contain it.
  const boundary = 'halvorenboundary';
  const fields = { commandName: 'deposit', action: 'submit', amount: '25', txid, network: 'TRC20' };
  // Every field comes before the screenshot, and the last part is left open after its headers. The
  // service therefore has the whole report except the file when the first half arrives.
  const head = Buffer.from(
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="screenshot"; filename="proof.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  const file = screenshotOf(fileBytes);
  // The leading line break belongs to the closing delimiter, not to the file, so the stored size
  // can be compared with fileBytes exactly.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  // With an odd size the second half is one byte longer: 5 bytes are split into 2 and 3.
  const half = Math.floor(fileBytes / 2);
  // The content length covers both halves from the start, so the body counts as incomplete until
  // finish sends the rest. Extra headers are spread last and would replace one of the same name.
  const request = httpRequest(`${url}/api/service/user`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-length': head.length + file.length + tail.length,
      ...headers,
    },
  });
  // The listeners are attached before the first byte is written, so an early reply or a connection
  // error is not missed. The promise settles once, with the parsed body after the response ends or
  // with the request's error.
  const reply = new Promise<Reply>((resolve, reject) => {
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({ http: response.statusCode ?? 0, body: JSON.parse(text) as Reply['body'] }),
      );
    });
    request.on('error', reject);
  });
  // The request is written to but not ended, which keeps the connection open until finish or abort
  // is called.
  request.write(Buffer.concat([head, file.subarray(0, half)]));
  return {
    reply,
    finish: () => request.end(Buffer.concat([file.subarray(half), tail])),
    abort: () => {
      // Destroying the request before its reply makes it emit an error, which rejects this
      // promise. A test that aborts does not await it, so without a handler Node would report an
      // unhandled rejection.
      reply.catch(() => undefined);
      request.destroy();
    },
  };
}

// One service and one folder serve all tests of this group. Each test therefore makes its own
// member and, where it counts rows or files, compares with a number taken at its start instead of
// with zero.
describe('deposit uploads', () => {
  let dir: string;
  let t: TestService;
  let uploads: string;
  // A folder that does not exist yet counts as empty; readdirSync alone would throw.
  const files = () => (existsSync(uploads) ? readdirSync(uploads) : []);

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'halvoren-uploads-'));
    t = await startTestService({ dbPath: join(dir, 'halvoren.db'), dataDir: dir });
    uploads = join(dir, 'uploads');
  });
  after(async () => {
    // The service is closed first, so the database file is no longer in use when its folder is
    // deleted.
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('streams the file to disk while it arrives and takes one report per member at a time', async () => {
    const m = await t.newMember('streamer');
    const other = await t.newMember('bystander');
    const slow = uploadInHalves(t.url, m.token, 'slow-tx-1', 2 * 1024 * 1024);
    // Half the screenshot is on disk already, under a temporary name, before the end.
    await until(
      () =>
        files().some((name) => name.endsWith('.part') && statSync(join(uploads, name)).size > 0),
      'the first half on disk',
    );
    // The slow report still lacks its second half here, so this one has to be refused and not
    // queued. The other member's report going through at the same moment shows that the limit is
    // per member.
    const second = await t.deposit(m.token, { amount: '25', txid: 'parallel-tx' });
    assert.deepEqual([second.http, second.body.message], [429, UPLOAD_BUSY_MESSAGE]);
    assert.equal((await t.deposit(other.token, { amount: '25', txid: 'other-tx' })).http, 200);

    slow.finish();
    const done = await slow.reply;
    assert.equal(done.http, 200, JSON.stringify(done.body));
    const proof = (done.body.data as { proof_image: string }).proof_image;
    // The returned path is relative to the data folder. An exact size proves that both halves were
    // joined and that no bytes of the multipart framing ended up in the file.
    assert.equal(statSync(join(dir, proof)).size, 2 * 1024 * 1024);
    assert.deepEqual(
      files().filter((name) => name.endsWith('.part')),
      [],
    );
    // The turn must be given back once the slow report is answered; a turn that stayed taken would
    // give 429 here.
    assert.equal((await t.deposit(m.token, { amount: '25', txid: 'after-tx' })).http, 200);
  });

  it('tells a repeat of a keyed report still arriving that it is, and gives the stored reply once it is in', async () => {
    const m = await t.newMember('repeater');
    const key = randomUUID();
    const rows = t.count('deposits');
    const slow = uploadInHalves(t.url, m.token, 'keyed-slow-tx', 256 * 1024, {
      'idempotency-key': key,
    });
    await until(
      () =>
        files().some((name) => name.endsWith('.part') && statSync(join(uploads, name)).size > 0),
      'the first half on disk',
    );
    // The repeats run while the keyed report is held open, so none of them can find a stored reply
    // yet. They must get 409 and not the 429 of a busy member, because the key identifies them as
    // the same report.
    const repeats = await Promise.all(
      Array.from({ length: 5 }, () => keyedReport(t, m.token, key, 'keyed-slow-tx', 256 * 1024)),
    );
    for (const repeat of repeats) {
      assert.deepEqual(repeat, {
        http: 409,
        body: { status: false, message: IdempotencyMessages.inProgress },
      });
    }
    // Another report of the member, under its own key, still waits its turn.
    const other = await keyedReport(t, m.token, randomUUID(), 'keyed-other-tx', 1024);
    assert.deepEqual([other.http, other.body.message], [429, UPLOAD_BUSY_MESSAGE]);

    slow.finish();
    const done = await slow.reply;
    assert.equal(done.http, 200, JSON.stringify(done.body));
    // Status and body must both equal the first reply, so the sender cannot tell the repeat from
    // the original.
    assert.deepEqual(await keyedReport(t, m.token, key, 'keyed-slow-tx', 256 * 1024), done);
    // Eight requests were sent in this test: the slow one, five early repeats, one under another
    // key and one late repeat. Only one row may come of them.
    assert.equal(t.count('deposits'), rows + 1);
  });

  it('answers 50 concurrent repeats of a keyed report with its reply or 409, and records it once', async () => {
    const m = await t.newMember('crowd');
    const key = randomUUID();
    const rows = t.count('deposits');
    // Which request comes first and how many overlap with it differs from run to run. The checks
    // therefore accept any split between 200 and 409, as long as at least one went through.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => keyedReport(t, m.token, key, 'crowd-tx', 64 * 1024)),
    );
    const done = replies.filter((reply) => reply.http === 200);
    const waiting = replies.filter((reply) => reply.http !== 200);
    assert.ok(done.length >= 1, 'the first report went through');
    for (const reply of done) assert.deepEqual(reply, done[0]);
    // The set reduces all refusals to their distinct texts, so one unexpected status or message
    // shows up as an extra entry. When nobody had to wait, the list is empty.
    assert.deepEqual(
      [...new Set(waiting.map((reply) => `${reply.http} ${String(reply.body.message)}`))],
      waiting.length === 0 ? [] : [`409 ${IdempotencyMessages.inProgress}`],
    );
    assert.deepEqual(await keyedReport(t, m.token, key, 'crowd-tx', 64 * 1024), done[0]);
    assert.equal(t.count('deposits'), rows + 1);
  });

  it('gives a repeat of a keyed report its reply when that report was the last of the day', async () => {
    const m = await t.newMember('last-of-day');
    const key = randomUUID();
    // With a limit of 1 the first report uses up the whole day. The repeat must still get its 200,
    // so the daily count may not be applied to it, while a new key gets 429.
    setSetting(t.service.context, 'max_deposits_per_day', '1');
    try {
      const first = await keyedReport(t, m.token, key, 'last-of-day-tx', 1024);
      assert.equal(first.http, 200, JSON.stringify(first.body));
      assert.deepEqual(await keyedReport(t, m.token, key, 'last-of-day-tx', 1024), first);
      const next = await keyedReport(t, m.token, randomUUID(), 'next-day-tx', 1024);
      assert.deepEqual([next.http, next.body.message], [429, DAILY_LIMIT_MESSAGE]);
    } finally {
      // The service is shared with the tests that follow, so the limit is put back even when an
      // assertion fails.
      setSetting(t.service.context, 'max_deposits_per_day', '20');
    }
  });

  it('uses the in-progress reply the app reads as unconfirmed', () => {
    // The shared cases must hold exactly one unconfirmed reply, equal to the service's own.
    // Changing the message on one side only, or adding a second such case, fails here.
    const unconfirmed = replyCases.filter((reply) => reply.unconfirmed);
    assert.deepEqual(
      unconfirmed.map(({ status, message }) => [status, message]),
      [[409, IdempotencyMessages.inProgress]],
    );
  });

  it('leaves neither row nor file when the upload breaks off', async () => {
    const m = await t.newMember('quitter');
    const before = files().length;
    const rows = t.count('deposits');
    const broken = uploadInHalves(t.url, m.token, 'broken-tx', 1024 * 1024);
    // Aborting before the temporary file exists would prove nothing, as there would be no file to
    // clean up.
    await until(() => files().length > before, 'the temporary file');
    broken.abort();
    // The service notices the broken connection some time after the abort, so the removal is
    // waited for.
    await until(() => files().length === before, 'the temporary file to go');
    assert.equal(t.count('deposits'), rows);
    // The member may send again at once.
    assert.equal((await t.deposit(m.token, { amount: '25', txid: 'broken-tx' })).http, 200);
  });

  it('leaves no file when the row cannot be written', async () => {
    const m = await t.newMember('unlucky');
    const before = files().length;
    // The trigger makes the insert itself fail, while the form and its file are in order. The
    // raised text must not reach the member, who gets the general 500 message.
    t.service.db.exec(
      "CREATE TRIGGER refuse_deposits BEFORE INSERT ON deposits BEGIN SELECT RAISE(ABORT, 'disk trouble'); END",
    );
    try {
      const reply = await t.deposit(m.token, { amount: '25', txid: 'no-row-tx' });
      assert.deepEqual([reply.http, reply.body.message], [500, 'Internal server error']);
    } finally {
      // Left in place, the trigger would make every later deposit in this group fail.
      t.service.db.exec('DROP TRIGGER refuse_deposits');
    }
    assert.equal(files().length, before);
  });

  it('treats transaction ids that differ only in letter case as the same', async () => {
    const m = await t.newMember('casing');
    const first = await t.deposit(m.token, { amount: '25', txid: 'DUPTX1' });
    assert.equal(first.http, 200);
    assert.equal((first.body.data as { txid: string }).txid, 'duptx1', 'stored lower-cased');
    const before = files().length;
    // The first spelling equals the stored form and the second differs from it in case; both
    // become duptx1 when lower-cased.
    for (const txid of ['duptx1', 'DupTx1']) {
      const again = await t.deposit(m.token, { amount: '25', txid });
      assert.deepEqual(
        [again.http, again.body.message],
        [409, 'This transaction ID has already been reported'],
        txid,
      );
    }
    assert.equal(files().length, before, 'a refused report keeps no file');
  });

  it('refuses reports beyond the daily count of the rule max_deposits_per_day', async () => {
    const m = await t.newMember('daily');
    setSetting(t.service.context, 'max_deposits_per_day', '2');
    try {
      for (const txid of ['daily-1', 'daily-2'])
        assert.equal((await t.deposit(m.token, { amount: '25', txid })).http, 200);
      // Counted after the two accepted reports, whose files stay, so only a file left by the
      // refused third one would change the number.
      const before = files().length;
      const third = await t.deposit(m.token, { amount: '25', txid: 'daily-3' });
      assert.deepEqual([third.http, third.body.message], [429, DAILY_LIMIT_MESSAGE]);
      assert.equal(files().length, before);
    } finally {
      setSetting(t.service.context, 'max_deposits_per_day', '20');
    }
  });
});

describe('uploads left by a crash', () => {
  it("are removed at start-up while the files deposits name and other stores' files stay", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'halvoren-strays-'));
    try {
      const dbPath = join(dir, 'halvoren.db');
      const first = await startTestService({ dbPath, dataDir: dir });
      const m = await first.newMember('kept');
      const kept = await first.deposit(m.token, { amount: '25', txid: 'kept-tx' });
      // The tag is read from the database, so this has to happen before the service is closed.
      const tag = uploadTag(first.service.db);
      await first.close();
      const keptName = (kept.body.data as { proof_image: string }).proof_image.replace(
        'uploads/',
        '',
      );
      // The tag at the front of the name is what marks a file as this store's own; the strays
      // below are given the same prefix.
      assert.ok(keptName.startsWith(`${tag}-`), keptName);
      const uploads = join(dir, 'uploads');
      // This store's own leftovers: a half-received file and one whose row never committed.
      const strays = [`${tag}-${'a'.repeat(32)}.part`, `${tag}-${'b'.repeat(32)}.png`];
      // Files this store cannot prove its own: another store's (a dev store sharing the
      // folder), one from before upload tags, and anything else put there by hand.
      const foreign = [
        `${'c'.repeat(16)}-${'d'.repeat(32)}.png`,
        `${'e'.repeat(16)}-${'f'.repeat(32)}.part`,
        `${'1'.repeat(32)}.jpg`,
        'notes.txt',
      ];
      // The files are put there while no service is running, as after a crash, so only the next
      // start can remove them.
      for (const name of [...strays, ...foreign]) writeFileSync(join(uploads, name), PNG);

      const second = await startTestService({ dbPath, dataDir: dir });
      await second.close();
      // Both lists are sorted because the order of a directory listing is not fixed. Of the seven
      // files the two strays must be gone, leaving the kept proof and the four foreign ones.
      assert.deepEqual(readdirSync(uploads).sort(), [keptName, ...foreign].sort());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('leave a folder alone when the store never received a file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'halvoren-foreign-'));
    try {
      const uploads = join(dir, 'uploads');
      mkdirSync(uploads, { recursive: true });
      // The first name has the shape of a tagged upload but another tag, the second ends like a
      // half-received file but has no tag. Neither the shape nor the ending may be enough for
      // removal.
      const names = [`${'c'.repeat(16)}-${'d'.repeat(32)}.png`, `${'2'.repeat(32)}.part`];
      for (const name of names) writeFileSync(join(uploads, name), PNG);
      const fresh = await startTestService({ dbPath: join(dir, 'halvoren.db'), dataDir: dir });
      await fresh.close();
      assert.deepEqual(readdirSync(uploads).sort(), names.sort());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('whose fault a failed upload is', () => {
  it('answers a screenshot that cannot be stored with a logged 500, and a broken form with a 400', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'halvoren-nostore-'));
    const lines: string[] = [];
    const t = await startTestService({ dataDir: dir, log: (line) => lines.push(line) });
    try {
      const m = await t.newMember('nostore');
      const deposits = t.count('deposits');
      // The uploads folder cannot be made: as when the disk or the file handles run out.
      writeFileSync(join(dir, 'uploads'), 'in the way');
      const reply = await t.deposit(m.token, { amount: '25', txid: 'nostore-tx' });
      assert.deepEqual([reply.http, reply.body.message], [500, 'Internal server error']);
      // Creating a folder where a plain file stands fails with EEXIST. The cause must appear in
      // the log, since the reply does not give it.
      assert.ok(
        lines.some((line) => /^Internal error on POST \/api\/service\/user: .*EEXIST/.test(line)),
        lines.join('\n'),
      );
      assert.equal(t.count('deposits'), deposits, 'no report was written');

      // With the obstacle gone, the next failure can only come from the form itself.
      rmSync(join(dir, 'uploads'));
      // The body stops inside the screenshot part, without the closing delimiter.
      const cutOff = await t.request('/api/service/user', {
        method: 'POST',
        headers: {
          authorization: `Bearer ${m.token}`,
          'content-type': 'multipart/form-data; boundary=xyz',
        },
        body: '--xyz\r\nContent-Disposition: form-data; name="screenshot"; filename="a.png"\r\n\r\n\x89PNG',
      });
      assert.deepEqual([cutOff.http, cutOff.body.message], [400, 'Malformed multipart form']);
    } finally {
      await t.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // A file target whose first write fails with the given error, so running out of file handles can
  // be played without causing it.
  const failing = (error: Error) =>
    new Writable({
      write(_chunk, _encoding, done) {
        done(error);
      },
    });
  // In each case source acts as the form parser feeding or breaking the part, open replaces the
  // opening of the file where given, and thrown decides whether the rejection has the right kind.
  const cases: {
    name: string;
    source: (stream: PassThrough) => void;
    open?: () => Writable;
    thrown: (error: unknown) => boolean;
  }[] = [
    {
      name: 'a file that cannot be written is ours',
      source: (stream) => stream.end(Buffer.from(PNG)),
      open: () =>
        failing(Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' })),
      // The original error must come through with its code. Wrapped as BrokenBody, a fault of the
      // service would be blamed on the sender.
      thrown: (error) =>
        !(error instanceof BrokenBody) && (error as { code?: string }).code === 'EMFILE',
    },
    {
      name: "a part stream that breaks off is the body's",
      source: (stream) => {
        stream.write(Buffer.from(PNG));
        // The part breaks off after some bytes have been passed on, so there may already be a
        // partial file to remove.
        stream.destroy(new Error('Unexpected end of form'));
      },
      thrown: (error) => error instanceof BrokenBody,
    },
    {
      name: 'a file over the size limit keeps its 413',
      source: (stream) =>
        stream.destroy(Object.assign(new Error('request file too large'), { statusCode: 413 })),
      thrown: (error) => (error as { statusCode?: number }).statusCode === 413,
    },
  ];
  for (const { name, source, open, thrown } of cases) {
    it(name, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'halvoren-receive-'));
      try {
        const stream = new PassThrough();
        const db = openDatabase(':memory:');
        try {
          // Receiving starts before source acts, so the stream already has its reader when it is
          // destroyed. The other way round, its error could be emitted with nobody listening.
          const received = receiveFile({ dataDir: dir, db }, stream, open);
          source(stream);
          await assert.rejects(received, (error) => thrown(error));
          // Listing the folder throws when it is missing, so this also requires that receiveFile
          // created it before failing.
          assert.deepEqual(readdirSync(join(dir, 'uploads')), [], 'no file is left');
        } finally {
          db.close();
        }
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
