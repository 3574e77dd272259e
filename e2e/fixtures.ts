import { test as base, expect } from '@playwright/test';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { e2ePorts } from './ports';

/**
 * The stand-in service a test runs against: a fresh store and data folder of its own, on the
 * ports its worker's web build knows.
 */
export interface ServiceHandle {
  readonly apiUrl: string;
  readonly tickerUrl: string;
  /** The service's own data folder: its store and its uploads. */
  readonly dataDir: string;
  /** What the service printed so far, for failure messages. */
  readonly logs: () => string;
  /**
   * Runs the operator command against this service's database, as `npm run service:admin`
   * would (e.g. `admin('approve-deposit', '1')`), and answers what it printed.
   */
  readonly admin: (...args: string[]) => Promise<string>;
}

const run = promisify(execFile);

const ROOT = path.resolve(__dirname, '..');

async function waitForService(url: string, child: ChildProcess, logs: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The service exited early:\n${logs()}`);
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The service did not answer within 30 s:\n${logs()}`);
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export const test = base.extend<{ service: ServiceHandle }>({
  // Each worker serves its own web build, whose service ports are those of its slot.
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${e2ePorts(testInfo.parallelIndex).web}`);
  },
  service: [
    async ({}, use, testInfo) => {
      const ports = e2ePorts(testInfo.parallelIndex);
      let output = '';
      // A file of its own (not :memory:) so the operator command can reach the same data,
      // and a data folder of its own, so its uploads never mix with the dev store's.
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'hv-e2e-'));
      const db = path.join(dataDir, 'service.sqlite');
      const store = { HV_DB: db, HV_DATA_DIR: dataDir };
      const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
        cwd: ROOT,
        env: {
          ...process.env,
          HV_HOST: '127.0.0.1',
          HV_HTTP_PORT: String(ports.api),
          HV_TICKER_PORT: String(ports.ticker),
          ...store,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
      child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
      const handle: ServiceHandle = {
        apiUrl: `http://127.0.0.1:${ports.api}`,
        tickerUrl: `ws://127.0.0.1:${ports.ticker}`,
        dataDir,
        logs: () => output,
        admin: async (...args) => {
          const { stdout } = await run(
            process.execPath,
            ['--import', 'tsx', 'service/src/admin.ts', ...args],
            { cwd: ROOT, env: { ...process.env, ...store }, timeout: 30_000 },
          );
          return stdout;
        },
      };
      try {
        await waitForService(handle.apiUrl, child, handle.logs);
        await use(handle);
      } finally {
        await stop(child);
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    { auto: true },
  ],
});

export { expect };
