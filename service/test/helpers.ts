/*
 * Starts the service inside the test process and drives it as a client would, so a test can
 * register members, sign them in, fund them and read the results. The account, member and deposit
 * calls of TestService build a request and pass it through one request method, which turns the
 * answer into a Reply. Checks of stored rows go past HTTP and read the service's own database.
 * ClientAt sends requests from another source address, and assertShape compares a reply's data
 * with a described structure. A test that starts a service has to close it afterwards.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { type RunningService, type ServiceOptions, startService } from '../src/server.ts';

/**
 * `http` is the status code, while the body may carry a boolean `status` of its own. Text that is
 * not JSON, an empty answer included, arrives as { raw: text }.
 */
export interface Reply {
  http: number;
  body: Record<string, unknown>;
}

/** A started service on free ports and an in-memory store, with a small client for it. */
export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  // Options are spread last, so a test can replace any default; the idempotency tests pass their
  // own `now` this way to move the clock.
  const service = await startService({
    dbPath: ':memory:',
    log: () => {},
    logStream: null,
    tickerIntervalMs: 50,
    ...options,
  });
  return new TestService(service);
}

export const DEMO = {
  email: 'demo@halvoren.app',
  mobile: '15550100001',
  password: 'Demo@1234',
  pin: '123456',
};

export class TestService {
  constructor(readonly service: RunningService) {}

  get url(): string {
    return this.service.httpUrl;
  }

  close(): Promise<void> {
    return this.service.close();
  }

  async request(path: string, init: RequestInit = {}): Promise<Reply> {
    const response = await fetch(`${this.url}${path}`, init);
    const text = await response.text();
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(text) as Record<string, unknown>;
    } catch {
      body = { raw: text };
    }
    return { http: response.status, body };
  }

  /**
   * A string body goes out untouched, which lets a test send JSON it wrote by hand; anything else
   * is serialized. A null token leaves the authorization header out, and the caller's headers come
   * last so they win over the defaults.
   */
  async post(
    path: string,
    token: string | null,
    body: unknown,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    return this.request(path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
        ...headers,
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  async publicToken(): Promise<string> {
    const reply = await this.request('/api/auth/token');
    assert.equal(reply.http, 200);
    return (reply.body.data as { token: string }).token;
  }

  /**
   * Null until the first account call that brings no token of its own, then reused until the
   * service calls it expired.
   */
  private sharedPublicToken: string | null = null;

  /** One public token for the account commands of a test, as the app keeps one. */
  async account(
    name: string,
    action: string | null,
    parameters?: unknown,
    token?: string,
  ): Promise<Reply> {
    const envelope: Record<string, unknown> = { commandName: name };
    if (action !== null) envelope.action = action;
    if (parameters !== undefined) envelope.parameters = parameters;
    // A token passed in is used as it is, with no retry, so a test sees the refusal of a bad or
    // expired one.
    if (token !== undefined) return this.post('/api/accounts/auth', token, envelope);
    this.sharedPublicToken ??= await this.publicToken();
    const reply = await this.post('/api/accounts/auth', this.sharedPublicToken, envelope);
    // Only the expiry message leads to a retry; any other 401 is an answer the test may be
    // checking. The retry happens once.
    if (reply.http !== 401 || reply.body.message !== 'Token has expired') return reply;
    // Tests move the clock; a fresh token as the app would fetch one.
    this.sharedPublicToken = await this.publicToken();
    return this.post('/api/accounts/auth', this.sharedPublicToken, envelope);
  }

  async member(token: string, name: string, action: string, parameters?: unknown): Promise<Reply> {
    const envelope: Record<string, unknown> = { commandName: name, action };
    if (parameters !== undefined) envelope.parameters = parameters;
    return this.post('/api/service/user', token, envelope);
  }

  async signIn(identifier = DEMO.email, password = DEMO.password): Promise<string> {
    const reply = await this.account('login', null, { identifier, password });
    assert.equal(reply.http, 200, JSON.stringify(reply.body));
    return (reply.body.data as { token: string }).token;
  }

  /** Registers a member and signs it in; returns its id and token. */
  async newMember(
    tag: string,
    invitedBy = '',
  ): Promise<{ userid: string; token: string; email: string }> {
    // Ten digits padded with zeros, so 42 becomes 0000000042. They go into both the email and the
    // mobile number, which makes a clash between members with the same tag unlikely.
    const digits = String(Math.floor(Math.random() * 1e10)).padStart(10, '0');
    const email = `${tag}.${digits}@example.com`;
    // The password must match the signIn below, and the pin must match PIN in idempotency.test.ts,
    // which verifies it for members made here.
    const reply = await this.account('register', null, {
      name: `Member ${tag}`,
      email,
      mobile: `44${digits}`,
      password: 'secret-pass',
      pin: '654321',
      invited_by: invitedBy,
    });
    assert.equal(reply.http, 200, JSON.stringify(reply.body));
    const userid = (reply.body.data as { userid: string }).userid;
    return { userid, token: await this.signIn(email, 'secret-pass'), email };
  }

  /** Credits a member through the real deposit path: report, then operator approval. */
  async fund(token: string, amount: string): Promise<void> {
    const reply = await this.deposit(token, {
      amount,
      txid: `tx${Math.random().toString(36).slice(2)}`,
    });
    assert.equal(reply.http, 200, JSON.stringify(reply.body));
    // Approval calls the operator code directly on the running service's context, not over HTTP.
    // The reply gives the deposit id as text, hence the conversion.
    const { approveDeposit } = await import('../src/operator.ts');
    approveDeposit(this.service.context, Number((reply.body.data as { id: string }).id));
  }

  /**
   * Passing null as the file sends the form without a screenshot. PNG is declared further down,
   * which works because a default is evaluated at the call, after the module has loaded.
   */
  async deposit(
    token: string | null,
    fields: Record<string, string>,
    file: { bytes: Uint8Array; name?: string; type?: string } | null = { bytes: PNG },
  ): Promise<Reply> {
    const form = new FormData();
    const all = {
      commandName: 'deposit',
      action: 'submit',
      remark: '',
      network: 'TRC20',
      ...fields,
    };
    for (const [name, value] of Object.entries(all)) form.append(name, value);
    if (file) {
      form.append(
        'screenshot',
        new Blob([file.bytes], { type: file.type ?? 'image/jpeg' }),
        file.name ?? `screenshot_${Date.now()}.jpg`,
      );
    }
    // No content-type is set here: fetch writes the multipart one itself, with the boundary that
    // separates the fields.
    return this.request('/api/service/user', {
      method: 'POST',
      headers: token === null ? {} : { authorization: `Bearer ${token}` },
      body: form,
    });
  }

  /** Counts rows of a table, for "nothing was written" checks. */
  count(table: string): number {
    const row = this.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as {
      n: number;
    };
    return row.n;
  }

  balanceCents(userid: string): number {
    const row = this.service.db
      .prepare('SELECT balance_cents FROM members WHERE userid = ?')
      .get(userid) as { balance_cents: number } | undefined;
    assert.ok(row, `member ${userid}`);
    return row.balance_cents;
  }
}

/**
 * A client on another loopback address (127.0.0.2, 127.0.0.3, ...): Linux routes all of
 * 127/8 to the loopback device, so a test can play several clients without leaving it.
 */
export class ClientAt {
  constructor(
    readonly service: TestService,
    readonly address: string,
  ) {}

  /**
   * Uses node:http because fetch has no option for the local address. `agent: false` opens a new
   * connection for each request, so no pooled socket is reused.
   */
  request(
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ): Promise<Reply> {
    const url = new URL(path, this.service.url);
    return new Promise((resolve, reject) => {
      const sent = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: init.method ?? 'GET',
          headers: init.headers,
          localAddress: this.address,
          agent: false,
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => {
            let body: Record<string, unknown>;
            try {
              body = JSON.parse(text) as Record<string, unknown>;
            } catch {
              body = { raw: text };
            }
            resolve({ http: response.statusCode ?? 0, body });
          });
        },
      );
      // A failed connection, such as an address the machine cannot bind, rejects the promise;
      // nothing else would settle it.
      sent.on('error', reject);
      sent.end(init.body);
    });
  }

  async publicToken(): Promise<string> {
    const reply = await this.request('/api/auth/token');
    assert.equal(reply.http, 200);
    return (reply.body.data as { token: string }).token;
  }

  account(
    token: string,
    name: string,
    parameters: unknown,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    return this.request('/api/accounts/auth', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        ...headers,
      },
      body: JSON.stringify({ commandName: name, parameters }),
    });
  }
}

/** The smallest real PNG and JPEG headers, enough for the content check. */
export const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82,
]);
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);

/** Expected JSON types of a record, key by key. "string?" also allows null. */
export type Shape = { [key: string]: FieldType | Shape | [Shape] };
/**
 * 'string', 'number' and 'boolean' are literal typeof results and are compared as such; the others
 * need a check of their own. 'array' leaves its items unchecked.
 */
type FieldType = 'string' | 'string?' | 'number' | 'integer' | 'boolean' | 'string[]' | 'array';

/** Checks a record has exactly these keys with these JSON types. */
export function assertShape(value: unknown, shape: Shape, path = 'data'): void {
  assert.ok(
    value !== null && typeof value === 'object' && !Array.isArray(value),
    `${path} is an object`,
  );
  const record = value as Record<string, unknown>;
  // A missing key and an extra one both fail here, so the loop below can look up each key knowing
  // it exists.
  assert.deepEqual(Object.keys(record).sort(), Object.keys(shape).sort(), `${path} keys`);
  for (const [key, expected] of Object.entries(shape)) {
    const actual = record[key];
    const where = `${path}.${key}`;
    // Has to come before the 'object' case, since typeof also calls an array an object. The single
    // shape applies to every item, with paths like data.transactions[0]; an empty list passes.
    if (Array.isArray(expected)) {
      assert.ok(Array.isArray(actual), `${where} is an array`);
      actual.forEach((item, i) => assertShape(item, expected[0], `${where}[${i}]`));
    } else if (typeof expected === 'object') {
      assertShape(actual, expected, where);
    } else if (expected === 'string?') {
      assert.ok(actual === null || typeof actual === 'string', `${where} is a string or null`);
    } else if (expected === 'integer') {
      assert.ok(Number.isInteger(actual), `${where} is an integer`);
    } else if (expected === 'string[]') {
      assert.ok(
        Array.isArray(actual) && actual.every((item) => typeof item === 'string'),
        `${where} is texts`,
      );
    } else if (expected === 'array') {
      assert.ok(Array.isArray(actual), `${where} is an array`);
    } else {
      assert.equal(typeof actual, expected, `${where} is a ${expected}`);
    }
  }
}
