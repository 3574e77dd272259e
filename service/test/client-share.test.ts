/*
 * Checks how the hashing gate divides its places between clients, first on a gate built in the
 * test and then through a running service. The gate tests use work that finishes only on request,
 * so places stay taken while other clients are measured against them. The service tests flood
 * sign-ins from one loopback address while another signs in and registers, then check which
 * address a request is counted under, with and without a trusted proxy. Held work has to be
 * released before its runs, or requests queued behind it, are awaited.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type ClientShare, clientAddress } from '../src/client-share.ts';
import { BUSY_MESSAGE, HashGate, PUBLIC_SHARES } from '../src/hash-gate.ts';
import { ClientAt, DEMO, type TestService, startTestService } from './helpers.ts';

/** Work that runs until the test lets it finish. */
function heldWork() {
  let finish = () => {};
  // The promise executor runs at once, so finish already holds the real resolver when the return
  // below copies it into the result.
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { work: () => done, finish };
}

describe('shares of the hashing gate', () => {
  const limits = { perAddress: 4, perToken: 2 };

  // Each flood is shaped so that a single limit decides. Thirty runs over ten tokens are three per
  // token, yet the address stops at 4. Thirty runs on one token stop at 2, leaving room for
  // another token on the same address. Sixty runs over fifteen addresses are four each, within
  // every address share, so only the overall 2 + 16 = 18 can refuse them.
  const cases: { name: string; flood: ClientShare[]; other: ClientShare; admitted: number }[] = [
    {
      name: 'one address with many tokens gets its address share',
      flood: Array.from({ length: 30 }, (_, i) => ({ address: '10.0.0.1', token: i % 10 })),
      other: { address: '10.0.0.2', token: 99 },
      admitted: 4,
    },
    {
      name: 'one token gets its token share',
      flood: Array.from({ length: 30 }, () => ({ address: '10.0.0.1', token: 1 })),
      other: { address: '10.0.0.1', token: 2 },
      admitted: 2,
    },
    {
      name: 'many addresses still meet the overall bound',
      flood: Array.from({ length: 60 }, (_, i) => ({ address: `10.0.1.${i % 15}`, token: i })),
      other: { address: '10.0.0.2', token: 99 },
      admitted: 18,
    },
  ];
  for (const { name, flood, other, admitted } of cases) {
    it(name, async () => {
      const gate = new HashGate(2, 16, limits);
      const held = heldWork();
      const floodRuns = flood.map((client) => gate.run(held.work, client));
      // Refused runs reject in promise callbacks, which finish before setImmediate fires, so
      // whatever is still pending by then counts as held. Nothing can be done yet, because the
      // work has not been released.
      const outcomes = await Promise.all(
        floodRuns.map((run) =>
          Promise.race([
            run.then(
              () => 'done',
              (error: unknown) => (error as Error).message,
            ),
            new Promise<string>((resolve) => setImmediate(() => resolve('held'))),
          ]),
        ),
      );
      assert.equal(outcomes.filter((outcome) => outcome === 'held').length, admitted);
      assert.equal(
        outcomes.filter((outcome) => outcome === BUSY_MESSAGE).length,
        flood.length - admitted,
      );
      // Submitted while the flood still holds its places, otherwise this would not show that room
      // was left. It is awaited only after the release, since it may have to queue.
      const otherRun = gate.run(async () => 'in', other);
      held.finish();
      // Most of the flood was refused, so Promise.all would throw here; allSettled just waits for
      // the admitted runs to end.
      await Promise.allSettled(floodRuns);
      if (admitted < 18) {
        assert.equal(await otherRun, 'in', 'another client still gets its turn');
      } else {
        await assert.rejects(otherRun, { message: BUSY_MESSAGE }, 'the overall bound holds');
      }
      // Refused clients must leave no count behind either: in the third case this address was
      // turned away and still has to read 0.
      assert.equal(gate.holding(`address:${other.address}`), 0, 'every place is given back');
      assert.equal(gate.holding('address:10.0.0.1'), 0);
    });
  }

  it('keeps the anonymous shares small beside the gate', () => {
    assert.ok(PUBLIC_SHARES.perToken <= PUBLIC_SHARES.perAddress);
    // This caps perAddress at 4: four addresses then take 16 of 18 places, while a share of 5
    // would need 20.
    assert.ok(PUBLIC_SHARES.perAddress * 4 <= 18, 'four flooding addresses leave room');
  });
});

describe('the address a client counts by', () => {
  // IPv4 counts whole, also when wrapped in IPv6 form. Other IPv6 addresses count by their first
  // four groups, because one subscriber commonly holds a whole /64. Leading zeros are dropped and
  // "::" is expanded first, so different spellings of one network give the same key.
  const cases: [string, string][] = [
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [ip, key] of cases) {
    it(`counts ${ip} as ${key}`, () => assert.equal(clientAddress(ip), key));
  }
});

describe('a sign-in flood from one address', () => {
  let t: TestService;

  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  it('leaves sign-ins and registrations from another address alone', async () => {
    const flooder = new ClientAt(t, '127.0.0.2');
    const visitor = new ClientAt(t, '127.0.0.3');
    // Eight tokens for forty senders means five senders per token, so the flood presses on both
    // the token and the address shares.
    const floodTokens = await Promise.all(Array.from({ length: 8 }, () => flooder.publicToken()));
    const counts = { checked: 0, refused: 0, other: 0 };
    let flooding = true;
    const deadline = Date.now() + 20_000;
    // 40 senders, each sending its next wrong sign-in as soon as the last one is answered.
    const flood = Array.from({ length: 40 }, async (_, worker) => {
      for (let i = 0; flooding && Date.now() < deadline; i += 1) {
        const reply = await flooder.account(floodTokens[worker % 8] ?? '', 'login', {
          identifier: `flood.${worker}.${i}@example.com`,
          password: 'guess-guess',
        });
        // A 401 means the password was really checked, and a 429 with the busy message means the
        // gate refused. A 429 for another reason lands in other, which must stay 0.
        if (reply.http === 401) counts.checked += 1;
        else if (reply.http === 429 && reply.body.message === BUSY_MESSAGE) counts.refused += 1;
        else counts.other += 1;
      }
    });
    const token = await visitor.publicToken();
    const visits: number[] = [];
    try {
      // Let the flood fill the gate before the visitor comes.
      while (counts.refused < 20 && Date.now() < deadline) await new Promise(setImmediate);
      for (let i = 0; i < 5; i += 1) {
        const login = await visitor.account(token, 'login', {
          identifier: DEMO.email,
          password: DEMO.password,
        });
        visits.push(login.http);
        // Yields ten digits, from 1000000000 to 8999999999, so repeated registrations are very
        // unlikely to share an e-mail or mobile number.
        const digits = String(1e9 + Math.floor(Math.random() * 8e9));
        const register = await visitor.account(token, 'register', {
          name: `Visitor ${i}`,
          email: `visitor.${digits}@example.com`,
          mobile: `44${digits}`,
          password: 'secret-pass',
          pin: '654321',
        });
        visits.push(register.http);
      }
    } finally {
      // Stops the senders even when a visit throws, and waits for their last replies so that none
      // is still sending when the service closes.
      flooding = false;
      await Promise.all(flood);
    }
    // Five rounds of one sign-in and one registration make the ten replies.
    assert.deepEqual(visits, Array(10).fill(200), 'every sign-in and registration got in');
    assert.ok(counts.refused >= 20, `the flood was refused beyond its share (${counts.refused})`);
    assert.ok(counts.checked > 0, 'the flood was still served within its share');
    assert.equal(counts.other, 0);
  });
});

describe('which address a request counts against', () => {
  /** Fills one address's share of the anonymous gate (and so every running slot) until let go. */
  const hold = (t: TestService, address: string) => {
    const held = heldWork();
    const gate = t.service.context.hashing.public;
    // All of these runs must be admitted, because the release awaits them with Promise.all and a
    // single refusal would make it reject.
    const runs = Array.from({ length: PUBLIC_SHARES.perAddress }, () =>
      gate.run(held.work, { address, token: null }),
    );
    // May be called twice: resolving a settled promise does nothing, so the finally blocks can
    // release again after the test body has.
    return async () => {
      held.finish();
      await Promise.all(runs);
    };
  };
  // Sign-ins of one member run one at a time; a stranger's is checked beside them (a 401).
  const signIn = (
    client: ClientAt,
    token: string,
    forwardedFor?: string,
    identifier = DEMO.email,
  ) =>
    client
      .account(
        token,
        'login',
        { identifier, password: DEMO.password },
        forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
      )
      .then((reply) => reply.http);
  /** Resolves once a request holds a place under this address, i.e. was let in. */
  const letIn = async (t: TestService, address: string) => {
    const deadline = Date.now() + 10_000;
    // Polling cannot miss the place: the running slots are held, so the request keeps waiting in
    // the gate until the test releases them.
    while (t.service.context.hashing.public.holding(`address:${address}`) === 0) {
      if (Date.now() > deadline) throw new Error(`nothing from ${address} was let in`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };

  it('is the address it comes from when no proxy is trusted, whatever X-Forwarded-For says', async () => {
    const t = await startTestService();
    const release = hold(t, '127.0.0.5');
    try {
      const client = new ClientAt(t, '127.0.0.5');
      const token = await client.publicToken();
      assert.equal(await signIn(client, token, '203.0.113.9'), 429);
      // Left unawaited on purpose: it queues behind the held work, so awaiting it before the
      // release would hang.
      const other = signIn(new ClientAt(t, '127.0.0.6'), token);
      await letIn(t, '127.0.0.6');
      await release();
      assert.equal(await other, 200);
    } finally {
      await release();
      await t.close();
    }
  });

  it('is the client a trusted proxy names', async () => {
    const t = await startTestService({ trustProxy: ['127.0.0.5'] });
    const proxy = new ClientAt(t, '127.0.0.5');
    const token = await proxy.publicToken();
    let release = hold(t, '127.0.0.5');
    try {
      // The proxy's own share is full here, so getting in proves that the request counts under the
      // forwarded address.
      const named = signIn(proxy, token, '203.0.113.9');
      await letIn(t, '203.0.113.9');
      await release();
      assert.equal(await named, 200);

      // The first hold is already released; the variable now points to the second, which is the
      // one the finally block must let go.
      release = hold(t, '203.0.113.9');
      assert.equal(await signIn(proxy, token, '203.0.113.9'), 429);
      const neighbour = signIn(proxy, token, '203.0.113.10');
      await letIn(t, '203.0.113.10');
      // Anyone else's header is still not believed: it counts as itself.
      const other = signIn(new ClientAt(t, '127.0.0.6'), token, '203.0.113.9', 'x@example.com');
      await letIn(t, '127.0.0.6');
      await release();
      // The neighbour signs in as the demo member, while the unknown identifier gets 401, which
      // still proves it passed the gate.
      assert.deepEqual(await Promise.all([neighbour, other]), [200, 401]);
    } finally {
      await release();
      await t.close();
    }
  });
});
