/**
 * A bounded mixed load against a loopback service, with the operator loop beside it:
 * 200 members sign in, move money, buy packages, withdraw, report deposits, chat and read
 * their lists for a fixed time while a second process reviews and answers on the same
 * database file. Prints the count of every HTTP status (500s first) and checks the store.
 *
 *   npm run load -w service            (or: node --import tsx test/load/mixed-load.ts)
 *   HV_LOAD_CLIENTS=200 HV_LOAD_SECONDS=20 ...
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';

const SERVICE = resolve(import.meta.dirname, '..', '..');
const CLIENTS = Math.min(400, Math.max(1, Number(process.env.HV_LOAD_CLIENTS ?? '200')));
const SECONDS = Math.min(120, Math.max(2, Number(process.env.HV_LOAD_SECONDS ?? '20')));
const ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82,
]);

const dir = mkdtempSync(join(tmpdir(), 'halvoren-load-'));
const env = {
  ...process.env,
  HV_HOST: '127.0.0.1',
  HV_HTTP_PORT: '0',
  HV_TICKER_PORT: '0',
  HV_DB: join(dir, 'halvoren.db'),
  HV_DATA_DIR: dir,
  // Every client plays its own address (X-Forwarded-For, believed from loopback only here),
  // as members on their own phones would be; the sign-in gate is shared out per address.
  HV_TRUST_PROXY: '127.0.0.1',
};

/** The address client `index` plays. */
const addressOf = (index: number) => `10.${(index >> 8) & 255}.${index & 255}.1`;

const statuses = new Map<string, number>();
const serverErrors = new Map<string, number>();
const count = (label: string, map = statuses) => map.set(label, (map.get(label) ?? 0) + 1);

/** The message of one line of the service's log: a JSON entry's "msg", or the line. */
function logMessage(line: string): string {
  try {
    const entry = JSON.parse(line) as { msg?: unknown };
    return typeof entry.msg === 'string' ? entry.msg : line;
  } catch {
    return line;
  }
}

function startService(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVICE,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    let started = false;
    const timer = setTimeout(() => reject(new Error(`no start:\n${out}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      for (const line of chunk.toString().split('\n')) {
        // The service logs the internal errors behind its 500s (JSON entries in a pipe);
        // keep their kinds.
        const fault = /^Internal error on \S+ \S+: (.*)$/.exec(logMessage(line));
        if (fault?.[1]) count(fault[1].slice(0, 120), serverErrors);
      }
      const match = /API: +(http:\/\/\S+)/.exec(out);
      if (match?.[1] && !started) {
        started = true;
        clearTimeout(timer);
        resolveStart({ child, url: match[1] });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => {
      if (!started) reject(new Error(`service exited ${code}:\n${out}`));
    });
  });
}

interface Reply {
  http: number;
  body: Record<string, unknown>;
}

let base = '';

async function call(path: string, init: RequestInit, label: string): Promise<Reply> {
  let response: Response;
  try {
    response = await fetch(`${base}${path}`, { ...init, signal: AbortSignal.timeout(30_000) });
  } catch (error) {
    count(`${label} transport ${(error as Error).name}`);
    return { http: 0, body: {} };
  }
  const text = await response.text().catch(() => '');
  count(`${response.status}`);
  if (response.status !== 200) count(`${response.status} ${label}`);
  try {
    return { http: response.status, body: JSON.parse(text) as Record<string, unknown> };
  } catch {
    return { http: response.status, body: {} };
  }
}

let publicToken = '';
/** Who sends an account command: the address it plays and its own public token. */
interface Caller {
  address: string;
  publicToken: string;
}

async function account(name: string, parameters: unknown, from: Caller): Promise<Reply> {
  return call(
    '/api/accounts/auth',
    {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${from.publicToken}`,
        'x-forwarded-for': from.address,
      },
      body: JSON.stringify({ commandName: name, parameters }),
    },
    name,
  );
}

async function member(
  token: string,
  name: string,
  action: string,
  parameters: unknown,
): Promise<Reply> {
  return call(
    '/api/service/user',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ commandName: name, action, parameters }),
    },
    `${name}/${action}`,
  );
}

async function deposit(token: string, amount: string): Promise<Reply> {
  const form = new FormData();
  const fields = {
    commandName: 'deposit',
    action: 'submit',
    amount,
    txid: `load${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`,
    network: 'TRC20',
    remark: '',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('screenshot', new Blob([PNG], { type: 'image/png' }), 'proof.png');
  return call(
    '/api/service/user',
    { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form },
    'deposit/submit',
  );
}

/** Retries what the service asks to retry (429), a bounded number of times. */
async function patiently(step: () => Promise<Reply>): Promise<Reply> {
  let reply = await step();
  for (let i = 0; i < 40 && reply.http === 429; i += 1) {
    await new Promise((r) => setTimeout(r, 50 + Math.random() * 200));
    reply = await step();
  }
  return reply;
}

interface Client extends Caller {
  userid: string;
  token: string;
  email: string;
}

async function newClient(index: number): Promise<Client | null> {
  const digits = String(1_000_000_000 + index * 7919 + Math.floor(Math.random() * 1000));
  const email = `load${index}.${digits}@example.com`;
  const address = addressOf(index);
  const minted = await patiently(() =>
    call('/api/auth/token', { headers: { 'x-forwarded-for': address } }, 'token'),
  );
  if (minted.http !== 200) return null;
  const caller: Caller = {
    address,
    publicToken: (minted.body.data as { token: string }).token,
  };
  const registered = await patiently(() =>
    account(
      'register',
      {
        name: `Load Member ${index}`,
        email,
        mobile: `77${digits}`,
        password: 'load-pass-1',
        pin: '246810',
        invited_by: index > 0 && index % 3 !== 0 ? '' : 'HV100001',
      },
      caller,
    ),
  );
  if (registered.http !== 200) return null;
  const login = await patiently(() =>
    account('login', { identifier: email, password: 'load-pass-1' }, caller),
  );
  if (login.http !== 200) return null;
  const data = login.body.data as { token: string; user: { userid: string } };
  await member(data.token, 'profile', 'trc_address', { trc20_address: ADDRESS });
  return { ...caller, userid: data.user.userid, token: data.token, email };
}

/** Runs `work` over `items` with at most `width` at a time. */
async function inBatches<T, R>(items: T[], width: number, work: (item: T) => Promise<R>) {
  const results: R[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const index = next;
        next += 1;
        results[index] = await work(items[index] as T);
      }
    }),
  );
  return results;
}

async function clientLoop(me: Client, everyone: Client[], until: number): Promise<number> {
  let done = 0;
  const pick = () => everyone[Math.floor(Math.random() * everyone.length)] as Client;
  while (Date.now() < until) {
    const roll = Math.random();
    if (roll < 0.2) {
      const other = pick();
      if (other.userid !== me.userid)
        await member(me.token, 'wallet', 'send_money', {
          amount: (1 + Math.random() * 5).toFixed(2),
          to_userid: other.userid,
          note: 'load',
        });
    } else if (roll < 0.3) {
      await member(me.token, 'profile', 'verify_pin', { pin: '246810' });
      await member(me.token, 'package', 'buy_package', { symbol: 'DOGEUSDT', amount: '20' });
    } else if (roll < 0.37) {
      await member(me.token, 'profile', 'verify_pin', { pin: '246810' });
      await member(me.token, 'withdraw', 'withdraw_request', { amount: '30' });
    } else if (roll < 0.44) {
      await deposit(me.token, '50');
    } else if (roll < 0.5) {
      await member(me.token, 'chat', 'send_message', {
        sender: me.userid,
        receiver: 'HV00001',
        message: 'Load question',
      });
    } else if (roll < 0.6) {
      await member(me.token, 'wallet', 'transaction', { type: null, page: 1 });
    } else if (roll < 0.7) {
      await member(me.token, 'profile', 'user_details', null);
    } else if (roll < 0.78) {
      await member(me.token, 'profile', 'notification', null);
    } else if (roll < 0.84) {
      await member(me.token, 'team', 'team_report', null);
    } else if (roll < 0.9) {
      await member(me.token, 'package', 'my_active_plan', { symbol: 'DOGEUSDT' });
    } else if (roll < 0.96) {
      await call(
        '/api/accounts/auth',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${publicToken}` },
          body: JSON.stringify({ commandName: 'settings', action: 'get_settings' }),
        },
        'settings/get_settings',
      );
    } else {
      await account('login', { identifier: me.email, password: 'load-pass-1' }, me);
    }
    done += 1;
  }
  return done;
}

function operatorLoop(seconds: number): Promise<string> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'test/load/operator-loop.ts', String(seconds)],
    { cwd: SERVICE, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolveLoop) => child.once('exit', () => resolveLoop(out.trim())));
}

function checkStore(): Record<string, unknown> {
  const db = new Database(env.HV_DB, { readonly: true });
  try {
    const integrity = db.pragma('integrity_check', { simple: true });
    const broken = db
      .prepare(
        `SELECT COUNT(*) AS n FROM members m WHERE m.balance_cents != COALESCE((
           SELECT SUM(CASE type WHEN 'credit' THEN amount_cents ELSE -amount_cents END)
           FROM movements WHERE member_id = m.id), 0)`,
      )
      .get() as { n: number };
    const totals = db
      .prepare(
        `SELECT (SELECT SUM(balance_cents) FROM members) AS balances,
                (SELECT SUM(amount_cents) FROM deposits WHERE status = 'approved') AS deposited,
                (SELECT SUM(amount_cents) FROM withdrawals WHERE status != 2) AS withdrawn,
                (SELECT SUM(amount_cents) FROM packages) AS invested,
                (SELECT COALESCE(SUM(payout_cents), 0) FROM packages) AS returned,
                (SELECT SUM(amount_cents) FROM commissions) AS commissions`,
      )
      .get() as Record<string, number>;
    const expected =
      (totals.deposited ?? 0) -
      (totals.withdrawn ?? 0) -
      (totals.invested ?? 0) +
      (totals.returned ?? 0) +
      (totals.commissions ?? 0);
    return {
      integrity,
      membersOffLedger: broken.n,
      balancesMatchMovementsInAndOut: expected === totals.balances,
    };
  } finally {
    db.close();
  }
}

const { child, url } = await startService();
base = url;
try {
  const started = Date.now();
  publicToken = (
    (await (await fetch(`${base}/api/auth/token`)).json()) as { data: { token: string } }
  ).data.token;
  const made = await inBatches(
    Array.from({ length: CLIENTS }, (_, i) => i),
    8,
    newClient,
  );
  const clients = made.filter((c): c is Client => c !== null);
  // Money to move: one deposit each, approved by the operator loop.
  await inBatches(clients, 16, (c) => deposit(c.token, '500'));
  const setupSeconds = (Date.now() - started) / 1000;
  statuses.clear();

  const operator = operatorLoop(SECONDS + 2);
  const until = Date.now() + SECONDS * 1000;
  const done = await Promise.all(clients.map((c) => clientLoop(c, clients, until)));
  const operatorSummary = await operator;

  const total = [...statuses.entries()]
    .filter(([label]) => /^\d+$/.test(label))
    .reduce((sum, [, n]) => sum + n, 0);
  console.log(
    JSON.stringify(
      {
        clients: clients.length,
        setupSeconds,
        loadSeconds: SECONDS,
        actions: done.reduce((a, b) => a + b, 0),
        requests: total,
        status500: statuses.get('500') ?? 0,
        statuses: Object.fromEntries([...statuses.entries()].sort()),
        serverErrors: Object.fromEntries(serverErrors),
        operator: operatorSummary,
      },
      null,
      2,
    ),
  );
} finally {
  child.kill('SIGTERM');
  await new Promise((r) => child.once('exit', r));
  console.log(JSON.stringify({ store: checkStore() }));
  rmSync(dir, { recursive: true, force: true });
}
