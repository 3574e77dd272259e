// ApiClient.post against a bare axios post of the same command to the same loopback server,
// for a 1 KB and a 1 MB reply. Ours runs both interceptors, the connect guard, the reply parsing
// and the masked, pretty-printed log blocks (into a sink that drops the lines); bare axios only
// sends, receives and decodes the JSON. Targets: ours / bare at most 1.3 at 1 KB, 3.0 at 1 MB.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import './native-stubs';

import { create as createAxios } from 'axios';

import type { ApiClient as Client } from '../src/core/services/api-client';

const ROUNDS = 7;

interface Case {
  readonly label: string;
  readonly path: string;
  readonly targetBytes: number;
  readonly callsPerRound: number;
  readonly target: number;
}

const CASES: readonly Case[] = [
  { label: '1 KB', path: '/small', targetBytes: 1024, callsPerRound: 1000, target: 1.3 },
  { label: '1 MB', path: '/large', targetBytes: 1024 * 1024, callsPerRound: 20, target: 3.0 },
];

/** A reply envelope of about `bytes` bytes: a page of wallet movements, as the service sends. */
function replyOfSize(bytes: number): Buffer {
  const items: Record<string, unknown>[] = [];
  const envelope = { status: true, message: 'Transactions fetched', data: { items } };
  let length = JSON.stringify(envelope).length;
  for (let i = 0; length < bytes; i += 1) {
    const item = {
      id: 100_000 + i,
      type: i % 3 === 0 ? 'deposit' : 'withdrawal',
      amount: ((i * 37) % 1000).toFixed(2),
      status: 'approved',
      created_at: '2025-03-01 10:15:00',
    };
    items.push(item);
    length += JSON.stringify(item).length + 1;
  }
  return Buffer.from(JSON.stringify(envelope));
}

const COMMAND = {
  commandName: 'wallet',
  action: 'transaction_history',
  parameters: { page: 1, pin: '123456' },
};
const HEADERS = { Authorization: 'Bearer bench-private-token-0123456789' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timeCalls(count: number, call: () => Promise<void>): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i += 1) await call();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const { setLogSink } = await import('../src/core/logging/log');
  const { ApiClient } = await import('../src/core/services/api-client');
  setLogSink(() => undefined);

  const replies = new Map(CASES.map((c) => [c.path, replyOfSize(c.targetBytes)]));
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const body = replies.get(req.url ?? '') ?? Buffer.from('{}');
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const client: Client = ApiClient.create({ baseUrl });
  const bareAxios = createAxios({ baseURL: baseUrl });
  const ratios: string[] = [];
  let missed = false;

  for (const c of CASES) {
    const url = `${baseUrl}${c.path}`;
    const ours = async (): Promise<void> => {
      const response = await client.post(url, COMMAND, (json) => json, HEADERS);
      if (!response.isSuccess) throw new Error(`ApiClient failed: ${response.message}`);
    };
    const bare = async (): Promise<void> => {
      const response = await bareAxios.post<unknown>(url, COMMAND, { headers: HEADERS });
      if (response.data === null || typeof response.data !== 'object') {
        throw new Error('bare axios got no JSON');
      }
    };
    // Warm both paths so the JIT and the connection pool have settled before timing.
    await timeCalls(Math.max(5, c.callsPerRound / 4), ours);
    await timeCalls(Math.max(5, c.callsPerRound / 4), bare);
    const oursTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bareTimes.push(await timeCalls(c.callsPerRound, bare));
      oursTimes.push(await timeCalls(c.callsPerRound, ours));
    }
    const oursPerCall = median(oursTimes) / c.callsPerRound;
    const barePerCall = median(bareTimes) / c.callsPerRound;
    const ratio = oursPerCall / barePerCall;
    missed ||= ratio > c.target;
    const size = replies.get(c.path)?.length ?? 0;
    console.log(
      `${c.label} reply (${size.toLocaleString('en-US')} bytes), ${c.callsPerRound} calls x ${ROUNDS} rounds (median):`,
    );
    console.log(`  bare axios post: ${barePerCall.toFixed(3)} ms/call`);
    console.log(`  ApiClient.post:  ${oursPerCall.toFixed(3)} ms/call`);
    ratios.push(
      `ratio at ${c.label}: ${ratio.toFixed(2)} (target <= ${c.target.toFixed(1)}) ${
        ratio <= c.target ? 'OK' : 'ABOVE TARGET'
      }`,
    );
  }

  await new Promise<void>((resolve) => server.close(() => resolve()));
  for (const line of ratios) console.log(line);
  if (missed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
