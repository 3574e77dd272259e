import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { prettyLine } from '../src/logger.ts';
import { DEMO, startTestService } from './helpers.ts';

const SERVICE = resolve(import.meta.dirname, '..');

describe('the request log', () => {
  it('has one line per request with its id, method, path, status and time, and never a secret', async () => {
    const written: string[] = [];
    const t = await startTestService({ logStream: { write: (line) => written.push(line) } });
    try {
      const publicToken = await t.publicToken();
      const login = await t.post('/api/accounts/auth', publicToken, {
        commandName: 'login',
        parameters: { identifier: DEMO.email, password: DEMO.password },
      });
      assert.equal(login.http, 200);
      const memberToken = (login.body.data as { token: string }).token;
      const pin = await t.member(memberToken, 'profile', 'verify_pin', { pin: DEMO.pin });
      assert.equal(pin.http, 200);
      const changed = await t.member(memberToken, 'profile', 'change_pin', {
        current_pin: DEMO.pin,
        new_pin: '975310',
      });
      assert.equal(changed.http, 200, JSON.stringify(changed.body));
      // A refused body and a broken one are not logged either.
      const wrong = await t.post('/api/accounts/auth', publicToken, {
        commandName: 'login',
        parameters: { identifier: DEMO.email, password: 'Wrong#Secret9' },
      });
      assert.equal(wrong.http, 401);
      const broken = await t.post(
        '/api/accounts/auth',
        publicToken,
        '{"password":"Broken#Secret7"',
      );
      assert.equal(broken.http, 400);
      const response = await fetch(`${t.url}/api/accounts/auth?key=Query#Secret5`, {
        method: 'POST',
        headers: { authorization: `Bearer ${publicToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({ commandName: 'settings', action: 'get_settings' }),
      });
      assert.equal(response.status, 200);
      const requestId = response.headers.get('x-request-id');

      const text = written.join('');
      for (const secret of [
        DEMO.password,
        DEMO.pin,
        '975310',
        'Wrong#Secret9',
        'Broken#Secret7',
        'Query#Secret5',
        publicToken,
        memberToken,
        DEMO.email,
      ]) {
        assert.ok(!text.includes(secret), `the log holds ${secret}`);
      }
      const requests = written
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter((entry) => entry.msg === 'request');
      assert.deepEqual(
        requests.map((entry) => [entry.method, entry.path, entry.status]),
        [
          ['GET', '/api/auth/token', 200],
          ['POST', '/api/accounts/auth', 200],
          ['POST', '/api/service/user', 200],
          ['POST', '/api/service/user', 200],
          ['POST', '/api/accounts/auth', 401],
          ['POST', '/api/accounts/auth', 400],
          ['POST', '/api/accounts/auth', 200],
        ],
      );
      for (const entry of requests) {
        assert.equal(typeof entry.ms, 'number');
        assert.equal(typeof entry.time, 'number');
        assert.deepEqual(
          Object.keys(entry).filter((key) => !['level', 'time', 'pid', 'hostname'].includes(key)),
          ['reqId', 'method', 'path', 'status', 'ms', 'msg'],
          'nothing else: no headers, no body',
        );
      }
      assert.equal(new Set(requests.map((entry) => entry.reqId)).size, requests.length);
      assert.equal(requests.at(-1)?.reqId, requestId, 'the reply names its log line');
    } finally {
      await t.close();
    }
  });

  it('logs a fault of ours with its cause, and answers with a plain 500', async () => {
    const written: string[] = [];
    const t = await startTestService({ logStream: { write: (line) => written.push(line) } });
    try {
      t.service.db.exec(
        "CREATE TRIGGER refuse_chats BEFORE INSERT ON chat_messages BEGIN SELECT RAISE(ABORT, 'disk trouble'); END",
      );
      const token = await t.signIn();
      const reply = await t.member(token, 'chat', 'send_message', {
        sender: 'HV100001',
        receiver: 'HV00001',
        message: 'Hello',
      });
      assert.deepEqual([reply.http, reply.body.message], [500, 'Internal server error']);
      const entries = written.map((line) => JSON.parse(line) as Record<string, unknown>);
      const fault = entries.find((entry) => String(entry.msg).startsWith('Internal error'));
      assert.equal(fault?.level, 50);
      assert.match(
        String(fault?.msg),
        /^Internal error on POST \/api\/service\/user: .*disk trouble/,
      );
      assert.match(String((fault?.err as { stack?: string } | undefined)?.stack), /disk trouble/);
      const line = entries.find((entry) => entry.msg === 'request' && entry.status === 500);
      assert.equal(line?.reqId, fault?.reqId, 'the fault and its request share an id');
    } finally {
      await t.close();
    }
  });

  const time = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
  const cases: [string, Record<string, unknown>, string][] = [
    [
      'a request',
      {
        level: 30,
        time,
        reqId: 'abcdef12-3456',
        msg: 'request',
        method: 'POST',
        path: '/x',
        status: 200,
        ms: 4.2,
      },
      '03:04:05.678 INFO  abcdef12 POST /x 200 4.2 ms',
    ],
    [
      'a message',
      { level: 30, time, msg: 'New member HV123456' },
      '03:04:05.678 INFO  New member HV123456',
    ],
    [
      'a fault with its stack',
      {
        level: 50,
        time,
        reqId: '12345678',
        msg: 'Internal error',
        err: { stack: 'Error: x\n    at y' },
      },
      '03:04:05.678 ERROR 12345678 Internal error\n    Error: x\n        at y',
    ],
  ];
  for (const [name, entry, line] of cases) {
    it(`reads ${name} in the pretty form`, () => {
      assert.equal(prettyLine(JSON.stringify(entry)), line);
    });
  }
});

describe('GET /health', () => {
  it('answers without a token and writes nothing', async () => {
    const t = await startTestService();
    try {
      const changes = () =>
        (t.service.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
      const before = changes();
      const tokens = t.count('tokens');
      for (let i = 0; i < 3; i += 1) {
        const reply = await t.request('/health');
        assert.deepEqual([reply.http, reply.body], [200, { status: true, message: 'OK' }]);
      }
      assert.equal(t.count('tokens'), tokens);
      assert.equal(changes(), before);
    } finally {
      await t.close();
    }
  });

  it('says 503 when the store cannot be read', async () => {
    const t = await startTestService();
    try {
      t.service.db.close();
      const reply = await t.request('/health');
      assert.deepEqual([reply.http, reply.body.message], [503, 'The store cannot be read']);
    } finally {
      await t.close();
    }
  });
});

describe('a bad setting', () => {
  const run = (env: Record<string, string>) =>
    new Promise<{ code: number | null; out: string; err: string }>((done) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: SERVICE,
        env: { ...process.env, HV_DB: ':memory:', HV_HTTP_PORT: '0', HV_TICKER_PORT: '0', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
      child.once('exit', (code) => {
        clearTimeout(timer);
        done({ code, out, err });
      });
    });
  const cases: [string, string][] = [
    ['HV_HTTP_PORT', 'abc'],
    ['HV_TICKER_PORT', '70000'],
    ['HV_PUBLIC_TOKEN_SECONDS', '-5'],
    ['HV_TRUST_PROXY', 'proxy.local'],
    ['HV_LOG_FORMAT', 'fancy'],
  ];
  it('prints one line naming the setting and exits non-zero', async () => {
    const results = await Promise.all(cases.map(([name, value]) => run({ [name]: value })));
    results.forEach((result, i) => {
      const [name, value] = cases[i] ?? ['', ''];
      assert.notEqual(result.code, 0, name);
      assert.notEqual(result.code, null, `${name} exited by itself`);
      const lines = result.err.trimEnd().split('\n');
      assert.equal(lines.length, 1, `${name}: ${result.err}`);
      assert.ok(lines[0]?.includes(name) && lines[0].includes(value), lines[0]);
      assert.equal(result.out, '', 'nothing started');
    });
  });
});
