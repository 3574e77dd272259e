// ApiClient.post against a bare axios post of the same command to the same loopback server,
// for a 1 KB and a 1 MB reply, with the log of a development build (both interceptors, the
// connect guard, the reply parsing and the masked, pretty-printed log blocks, into a sink that
// drops the lines) and of a release build (one summary line per request, no bodies); bare axios
// only sends, receives and decodes the JSON. The two are timed in interleaved batches (bare,
// ours, ours, bare in every round), so a slow moment of the machine hits both alike, and the
// figure is the median of the rounds' ratios. Bars: development <= 1.3 at 1 KB and <= 2.2 at
// 1 MB; release <= 1.1 at 1 MB. A missed bar is printed, never a failure.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import './native-stubs';

import { create as createAxios } from 'axios';

import type { ApiClient as Client } from '../src/core/services/api-client';

interface Case {
  readonly label: string;
  readonly path: string;
  readonly targetBytes: number;
  /** Calls in each of a round's four batches. */
  readonly batch: number;
  readonly rounds: number;
  /** The bar per log: development and release builds. */
  readonly bars: { readonly development?: number; readonly release?: number };
}

const CASES: readonly Case[] = [
  {
    label: '1 KB',
    path: '/small',
    targetBytes: 1024,
    batch: 100,
    rounds: 81,
    bars: { development: 1.3, release: 1.3 },
  },
  {
    label: '1 MB',
    path: '/large',
    targetBytes: 1024 * 1024,
    batch: 20,
    rounds: 7,
    bars: { development: 2.2, release: 1.1 },
  },
];

const MODES = ['development', 'release'] as const;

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
  const { setDetailedLog, setLogSink } = await import('../src/core/logging/log');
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

  for (const mode of MODES) {
    setDetailedLog(mode === 'development');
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
      await timeCalls(c.batch * 4, ours);
      await timeCalls(c.batch * 4, bare);
      const roundRatios: number[] = [];
      let bareTotal = 0;
      let oursTotal = 0;
      for (let round = 0; round < c.rounds; round += 1) {
        const bareA = await timeCalls(c.batch, bare);
        const oursA = await timeCalls(c.batch, ours);
        const oursB = await timeCalls(c.batch, ours);
        const bareB = await timeCalls(c.batch, bare);
        bareTotal += bareA + bareB;
        oursTotal += oursA + oursB;
        roundRatios.push((oursA + oursB) / (bareA + bareB));
      }
      const calls = c.rounds * c.batch * 2;
      const ratio = median(roundRatios);
      const size = replies.get(c.path)?.length ?? 0;
      console.log(
        `${mode} log, ${c.label} reply (${size.toLocaleString('en-US')} bytes), ${calls} calls each in ${c.rounds} interleaved rounds:`,
      );
      console.log(`  bare axios post: ${(bareTotal / calls).toFixed(3)} ms/call`);
      console.log(`  ApiClient.post:  ${(oursTotal / calls).toFixed(3)} ms/call`);
      const bar = c.bars[mode];
      ratios.push(
        `ratio ${mode} at ${c.label}: ${ratio.toFixed(2)}${
          bar === undefined
            ? ''
            : ` (bar <= ${bar.toFixed(1)}) ${ratio <= bar ? 'OK' : 'ABOVE BAR'}`
        }`,
      );
    }
  }

  await new Promise<void>((resolve) => server.close(() => resolve()));
  for (const line of ratios) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
