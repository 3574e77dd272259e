/**
 * Two bounded floods against a loopback service, each beside a client that only wants to
 * get on with its business; prints how that client fared.
 *
 *   node --import tsx test/load/flood.ts            (from service/)
 *
 * 1. Sign-in flood: 40 senders on 127.0.0.2 send wrong sign-ins as fast as they are
 *    answered, while a visitor on 127.0.0.3 signs in and registers, one after the other.
 * 2. Connection flood: 127.0.0.4 keeps HV_FLOOD_CONNECTIONS idle ticker connections open
 *    (reopening what is closed), while 127.0.0.1 signs in, reads its record, reports
 *    deposits and opens ticker clients of its own. The service runs with a file-handle limit
 *    of HV_FLOOD_FD_LIMIT (1024, the usual default), as on a machine where it would hit it.
 *
 * HV_FLOOD_SERVICE_DIR runs another copy of the service (e.g. an older checkout's service/).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { WebSocket } from 'ws';

/**
 * Two levels up from this folder is service/, which is also the working directory the service is
 * started in.
 */
const SERVICE = resolve(process.env.HV_FLOOD_SERVICE_DIR ?? join(import.meta.dirname, '..', '..'));
/**
 * Kept between 2 and 30. Each of the two floods runs for this long, so a whole run takes about
 * twice the time.
 */
const SECONDS = Math.min(30, Math.max(2, Number(process.env.HV_FLOOD_SECONDS ?? '10')));
const CONNECTIONS = Math.min(5000, Math.max(1, Number(process.env.HV_FLOOD_CONNECTIONS ?? '1500')));
const FD_LIMIT = Math.min(65536, Math.max(256, Number(process.env.HV_FLOOD_FD_LIMIT ?? '1024')));
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const DEMO = { identifier: 'demo@halvoren.app', password: 'Demo@1234' };

/**
 * A status of 0 stands for no usable answer: a refused connection, a timeout or a broken response.
 */
interface Reply {
  http: number;
  body: Record<string, unknown>;
}

function startService(dir: string): Promise<{ child: ChildProcess; api: string; ticker: string }> {
  // The shell sets the file-handle limit, and exec then replaces the shell with Node. The child's
  // process id is therefore the service's own, and a later kill reaches it directly.
  const child = spawn(
    'sh',
    ['-c', `ulimit -n ${FD_LIMIT} && exec "${process.execPath}" --import tsx src/main.ts`],
    {
      cwd: SERVICE,
      env: {
        ...process.env,
        HV_HOST: '127.0.0.1',
        HV_HTTP_PORT: '0',
        HV_TICKER_PORT: '0',
        HV_DB: join(dir, 'halvoren.db'),
        HV_DATA_DIR: dir,
        HV_LOG_FORMAT: 'json',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`no start:\n${out}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      // Reading goes on after the text has reached its cap, since a full pipe could block the
      // service.
      if (out.length < 100_000) out += chunk.toString();
      // Both ports are chosen by the system, so the addresses are taken from the startup output.
      // The search covers all text so far, as one line may arrive in several chunks.
      const api = /API: +(http:\/\/\S+)/.exec(out)?.[1];
      const ticker = /Ticker: +(ws:\/\/[^/\s]+)/.exec(out)?.[1];
      if (api && ticker) {
        clearTimeout(timer);
        done({ child, api, ticker });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Matters only before the start has succeeded. Once the promise is settled, a later exit, such
    // as the one at the end of the run, changes nothing.
    child.once('exit', (code) => fail(new Error(`service exited ${code}:\n${out}`)));
  });
}

/** One request from a given loopback address, on a connection of its own. */
function send(
  base: string,
  from: string,
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  // Only the path goes into the request below, without a query string.
  const url = new URL(path, base);
  // This promise never rejects. Failures become replies with status 0, so the flood loops can
  // count them and go on.
  return new Promise((done) => {
    const sent = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method,
        headers,
        localAddress: from,
        agent: false,
        timeout: 5_000,
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => {
          let parsed: Record<string, unknown> = {};
          try {
            parsed = JSON.parse(text) as Record<string, unknown>;
          } catch {
            // not JSON
          }
          // The status is kept even when the body was not JSON; the body is then an empty object.
          done({ http: response.statusCode ?? 0, body: parsed });
        });
        response.on('error', () => done({ http: 0, body: {} }));
      },
    );
    // The timeout event only reports that the socket was idle. Destroying the request is what ends
    // it, and the error that follows settles the promise.
    sent.on('timeout', () => sent.destroy());
    sent.on('error', () => done({ http: 0, body: {} }));
    sent.end(body);
  });
}

const account = (base: string, from: string, token: string, name: string, parameters: unknown) =>
  send(
    base,
    from,
    '/api/accounts/auth',
    'POST',
    { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    JSON.stringify({ commandName: name, parameters }),
  );

/**
 * Gives an empty string when no token came back, so the run goes on and the refusals show up in
 * the counts.
 */
async function token(base: string, from: string): Promise<string> {
  const reply = await send(base, from, '/api/auth/token');
  return (reply.body.data as { token?: string } | undefined)?.token ?? '';
}

const tally = () => ({ ok: 0, refused: 0, failed: 0 });
/**
 * Everything except 200 and 429 counts as failed, including the 0 of a request without an answer.
 */
function count(into: ReturnType<typeof tally>, reply: Reply): void {
  if (reply.http === 200) into.ok += 1;
  else if (reply.http === 429) into.refused += 1;
  else into.failed += 1;
}

async function signInFlood(base: string) {
  const until = Date.now() + SECONDS * 1000;
  // The 40 senders share eight tokens, five senders to each: sender 13 uses token 13 % 8 = 5.
  const tokens = await Promise.all(Array.from({ length: 8 }, () => token(base, '127.0.0.2')));
  const flood = tally();
  // Each sender waits for its answer before it sends again, so at most 40 sign-ins are under way
  // at once. Sender and round number make each identifier new, so no single one collects several
  // misses.
  const senders = Array.from({ length: 40 }, async (_, worker) => {
    for (let i = 0; Date.now() < until; i += 1) {
      const reply = await account(base, '127.0.0.2', tokens[worker % 8] ?? '', 'login', {
        identifier: `flood.${worker}.${i}@example.com`,
        password: 'guess-guess',
      });
      // A wrong sign-in that was checked is a 401: it got its turn.
      count(flood, reply.http === 401 ? { ...reply, http: 200 } : reply);
    }
  });
  // The senders are already running at this point, so even the visitor's first token has to be
  // fetched during the flood.
  const visitor = await token(base, '127.0.0.3');
  const signIns = tally();
  const registrations = tally();
  for (let i = 0; Date.now() < until; i += 1) {
    count(signIns, await account(base, '127.0.0.3', visitor, 'login', DEMO));
    // The range from 1000000000 to 8999999999 always gives ten digits, so each mobile number has
    // twelve with its prefix. The same digits make the e-mail differ from round to round.
    const digits = String(1e9 + Math.floor(Math.random() * 8e9));
    count(
      registrations,
      await account(base, '127.0.0.3', visitor, 'register', {
        name: `Visitor ${i}`,
        email: `visitor.${digits}@example.com`,
        mobile: `44${digits}`,
        password: 'secret-pass',
        pin: '654321',
      }),
    );
  }
  // Senders check the time only between requests, so the last answers may arrive shortly after the
  // deadline.
  await Promise.all(senders);
  return {
    flood: { checked: flood.ok, refused: flood.refused, failed: flood.failed },
    signIns,
    registrations,
  };
}

function openSocket(url: string, from: string): Promise<WebSocket | null> {
  return new Promise((done) => {
    const socket = new WebSocket(url, { localAddress: from, handshakeTimeout: 5_000 });
    // An error event without a listener would be thrown and end the whole run. The close event
    // that follows reports the failure.
    socket.on('error', () => undefined);
    socket.once('open', () => done(socket));
    // Gives null if the connection closes before it opened. After a successful open the promise is
    // settled and this has no effect.
    socket.once('close', () => done(null));
  });
}

async function connectionFlood(base: string, ticker: string) {
  const until = Date.now() + SECONDS * 1000;
  let open = 0;
  let peak = 0;
  let attempts = 0;
  // Keeps one connection open at a time and replaces it when the service closes it. The attempt
  // count is shared by all holders, so the cap of 50000 applies to them together.
  const idle = async () => {
    while (Date.now() < until && attempts < 50_000) {
      attempts += 1;
      const socket = await openSocket(`${ticker}/stream`, '127.0.0.4');
      if (socket) {
        open += 1;
        peak = Math.max(peak, open);
        // Ends when the service closes the socket or when the time is up, whichever comes first.
        // The timer is unreferenced so that it does not keep the process alive by itself.
        await new Promise((done) => {
          socket.once('close', done);
          setTimeout(done, Math.max(0, until - Date.now())).unref();
        });
        open -= 1;
        socket.terminate();
      }
      // Without this pause, connections that are refused at once would turn the loop into a rapid
      // retry.
      await new Promise((done) => setTimeout(done, 100));
    }
  };
  // Each holder has at most one socket, so the reported peak cannot exceed this number.
  const holders = Array.from({ length: CONNECTIONS }, idle);
  // Let the flood take its hold before the others come.
  await new Promise((done) => setTimeout(done, 1000));

  const signIn = await account(base, '127.0.0.1', await token(base, '127.0.0.1'), 'login', DEMO);
  const member = (signIn.body.data as { token?: string } | undefined)?.token ?? '';
  const commands = tally();
  const deposits = tally();
  const tickerClients = tally();
  // The sign-in counts as the first command. If it failed, the member token is empty and the
  // commands after it are sent without a valid one.
  count(commands, signIn);
  for (let i = 0; Date.now() < until; i += 1) {
    count(
      commands,
      await send(
        base,
        '127.0.0.1',
        '/api/service/user',
        'POST',
        { 'content-type': 'application/json', authorization: `Bearer ${member}` },
        JSON.stringify({ commandName: 'profile', action: 'user_details' }),
      ),
    );
    // The content type is not set by hand, because fetch adds it together with the boundary that
    // separates the form's parts.
    const form = new FormData();
    const fields = { commandName: 'deposit', action: 'submit', amount: '20', network: 'TRC20' };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // Round number and time make each transaction id different, so no report repeats an earlier
    // one.
    form.append('txid', `flood${i}${Date.now()}`);
    form.append('screenshot', new Blob([PNG], { type: 'image/png' }), 'proof.png');
    try {
      const response = await fetch(`${base}/api/service/user`, {
        method: 'POST',
        headers: { authorization: `Bearer ${member}` },
        body: form,
        signal: AbortSignal.timeout(5_000),
      });
      // Reading the body to its end lets fetch release the connection for the next round.
      await response.text();
      // The daily report limit is a rule, not a failure: the report was read and judged.
      count(deposits, { http: response.status === 429 ? 200 : response.status, body: {} });
    } catch {
      deposits.failed += 1;
    }
    const client = await openSocket(`${ticker}/stream?streams=btcusdt@ticker`, '127.0.0.6');
    if (!client) tickerClients.failed += 1;
    else {
      // An open connection is not enough: the client counts as served only if a message arrives
      // before the connection closes.
      const frame = await new Promise<boolean>((done) => {
        client.once('message', () => done(true));
        client.once('close', () => done(false));
      });
      if (frame) tickerClients.ok += 1;
      else tickerClients.failed += 1;
      client.terminate();
    }
  }
  // Waits until all holders have let go, so that the attempts and the peak are final.
  await Promise.all(holders);
  return { idleOpenAtPeak: peak, idleAttempts: attempts, commands, deposits, tickerClients };
}

/**
 * Holds both the database and the data folder of this run, so each run starts empty and leaves
 * nothing behind.
 */
const dir = mkdtempSync(join(tmpdir(), 'halvoren-flood-'));
/**
 * Declared outside the try block so that the cleanup can reach it. It stays null if the service
 * did not start.
 */
let child: ChildProcess | null = null;
try {
  const started = await startService(dir);
  child = started.child;
  // The floods run one after the other against the same process, so the second one meets the
  // members that the first one registered.
  const signIns = await signInFlood(started.api);
  const connections = await connectionFlood(started.api, started.ticker);
  console.log(
    JSON.stringify(
      { service: SERVICE, seconds: SECONDS, fdLimit: FD_LIMIT, signIns, connections },
      null,
      2,
    ),
  );
} finally {
  child?.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
