/*
 * Checks that text supplied by members cannot drive the terminal of whoever runs the admin
 * commands. The first suite feeds fixed strings to terminalText. The second starts a service on a
 * temporary database, tries names at registration, then writes hostile text straight into that
 * database and reads the stdout of src/admin.ts run as a child process. The service and the child
 * share only the database file and the data directory, so the rows must be stored before the child
 * starts.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { postChat } from '../src/chat.ts';
import { insertMember } from '../src/members.ts';
import { terminalText } from '../src/terminal-text.ts';
import { type TestService, startTestService } from './helpers.ts';

const run = promisify(execFile);
const SERVICE = resolve(import.meta.dirname, '..');
// Anything a terminal would act on rather than show.
const RAW_CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

describe('terminalText', () => {
  const cases: [string, string][] = [
    ['Plain Name', 'Plain Name'],
    ['José Ñúñez 李雷 🙂', 'José Ñúñez 李雷 🙂'],
    ['\u001b[2J\u001b[H', '\\x1b[2J\\x1b[H'],
    ['\u001b]0;owned\u0007', '\\x1b]0;owned\\x07'],
    ['line\nbreak\r', 'line\\x0abreak\\x0d'],
    ['\u009b31m', '\\x9b31m'],
    ['\u202egnp.exe', '\\u202egnp.exe'],
    ['back\\slash \\x1b', 'back\\\\slash \\\\x1b'],
  ];
  for (const [text, shown] of cases) {
    it(`shows ${JSON.stringify(text)} as ${JSON.stringify(shown)}`, () =>
      assert.equal(terminalText(text), shown));
  }
});

describe('member text on the operator terminal', () => {
  let dir: string;
  let t: TestService;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'halvoren-terminal-'));
    t = await startTestService({ dbPath: join(dir, 'halvoren.db'), dataDir: dir });
  });
  after(async () => {
    // The service goes first because its database file lies in the directory removed next.
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses control and invisible characters in names at registration', async () => {
    // Each character sits inside the name, where trimming the ends could not remove it.
    const invisible = ['\u200b', '\u200c', '\u200d', '\u200e', '\u200f', '\u061c', '\ufeff'].map(
      (char) => `Demo${char} Member`,
    );
    for (const name of [
      'Eve\u001b[2J',
      'Bell\u0007Ringer',
      'Two\nLines',
      'Flip\u202eped',
      ...invisible,
    ]) {
      // padStart keeps the mobile at twelve digits: a random 42 becomes 440000000042.
      const reply = await t.account('register', null, {
        name,
        email: `ctl.${Math.random()}@example.com`,
        mobile: `44${String(Math.floor(Math.random() * 1e10)).padStart(10, '0')}`,
        password: 'secret-pass',
        pin: '654321',
      });
      // Comparing status and message together makes a 422 about another field fail here.
      assert.deepEqual(
        [reply.http, reply.body.message],
        [422, 'Please enter your name without control characters'],
        JSON.stringify(name),
      );
    }
    const fine = await t.account('register', null, {
      name: 'José Ñúñez 李雷',
      email: `fine.${Date.now()}@example.com`,
      mobile: '4412345678901',
      password: 'secret-pass',
      pin: '654321',
    });
    assert.equal(fine.http, 200, 'letters of any script are names');
    // The visible neighbours of the refused characters: a hyphen (U+2010), Arabic letters.
    const neighbours = await t.account('register', null, {
      name: 'Jean\u2010Luc محمد',
      email: `neighbours.${Date.now()}@example.com`,
      mobile: '4412345678902',
      password: 'secret-pass',
      pin: '654321',
    });
    assert.equal(neighbours.http, 200, JSON.stringify(neighbours.body));
  });

  it('shows stored names and chat messages with their control characters escaped', async () => {
    // Rows written before names were checked, and a chat message, which may hold anything.
    const { db } = t.service;
    // Stored directly, because registration refuses such a name. Printed raw, it would move the
    // cursor up a line, erase that line and write a false row for HV100001 in its place.
    const intruder = insertMember(db, {
      userid: 'HV999001',
      name: '\u001b[1A\u001b[2KHV100001 Demo Member',
      email: null,
      mobile: null,
      passwordHash: null,
      pinHash: null,
      at: Date.now(),
    });
    postChat(db, intruder, false, 'hi\u001b]0;pwned\u0007\u001b[2J', Date.now());

    const env = { ...process.env, HV_DB: join(dir, 'halvoren.db'), HV_DATA_DIR: dir };
    const admin = async (...args: string[]) =>
      (
        await run(process.execPath, ['--import', 'tsx', 'src/admin.ts', ...args], {
          cwd: SERVICE,
          env,
        })
      ).stdout;
    const members = await admin('members');
    const chats = await admin('chats');
    const chat = await admin('chat', 'HV999001');
    // RAW_CONTROL leaves out tab and newline, since the listings need line breaks of their own.
    for (const output of [members, chats, chat]) assert.doesNotMatch(output, RAW_CONTROL);
    assert.match(members, /HV999001 +\\x1b\[1A\\x1b\[2KHV100001 Demo Member/);
    assert.match(chats, /HV999001 +\\x1b\[1A/);
    // With the m flag, $ matches at a line end, so the escaped message must close its line.
    assert.match(chat, /hi\\x1b\]0;pwned\\x07\\x1b\[2J$/m);
  });
});
