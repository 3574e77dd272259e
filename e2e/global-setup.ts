import type { FullConfig } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { e2ePortSets, type E2ePorts } from './ports';
import { serveStatic } from './static-server';

const ROOT = path.resolve(__dirname, '..');

/** Where the web build of worker slot `slot` goes. */
export function webBuildDir(slot: number): string {
  return path.join(ROOT, 'test-results', 'web-build', String(slot));
}

/** Exports the web app with one worker's service addresses baked in. */
async function buildWeb(slot: number, ports: E2ePorts, bundlerWorkers: number): Promise<void> {
  const dir = webBuildDir(slot);
  const stamp = path.join(dir, 'e2e-ports.json');
  const wanted = JSON.stringify({ apiPort: ports.api, tickerPort: ports.ticker });
  // HV_E2E_REUSE_BUILD=1 skips the export while iterating on tests, when the ports match.
  if (
    process.env.HV_E2E_REUSE_BUILD === '1' &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === wanted
  ) {
    return;
  }
  // Each build has a temp dir of its own: Metro's cache and the settings stamp live there,
  // and builds running side by side with other addresses must not clear each other's.
  const tmp = path.join(os.tmpdir(), 'hv-e2e-build', String(slot));
  mkdirSync(tmp, { recursive: true });
  const args = ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'];
  const child = spawn('npx', [...args, '--max-workers', String(bundlerWorkers)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.api}`,
      EXPO_PUBLIC_MARKET_STREAM_URL: `ws://127.0.0.1:${ports.ticker}`,
      EXPO_PUBLIC_MARKET_REST_URL: `http://127.0.0.1:${ports.ticker}`,
    },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    // The builds run side by side, so their output is shown only when one fails.
    process.stderr.write(output);
    throw new Error(
      `The web build for browser worker ${slot} failed (expo export -p web); see above.`,
    );
  }
  writeFileSync(stamp, wanted);
}

/**
 * Playwright runs only files named *.e2e.ts. A browser test under any other name would be
 * skipped without a word, so it stops the run instead.
 */
function checkTestFileNames(): void {
  const misnamed = readdirSync(__dirname, { recursive: true, encoding: 'utf8' }).filter(
    (file) =>
      file.endsWith('.ts') &&
      !file.endsWith('.e2e.ts') &&
      /^\s*test(\.describe)?\(/m.test(readFileSync(path.join(__dirname, file), 'utf8')),
  );
  if (misnamed.length > 0) {
    throw new Error(`Browser tests must be named *.e2e.ts to run: ${misnamed.join(', ')}`);
  }
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  checkTestFileNames();
  const slots = config.workers;
  const sets = e2ePortSets(slots);
  const started = Date.now();
  // All builds at once, sharing the cores between them.
  const bundlerWorkers = Math.max(1, Math.floor(os.availableParallelism() / slots));
  // Settled, not failed fast: a failed build must not leave the others running unwatched.
  const builds = await Promise.allSettled(
    sets.map((ports, slot) => buildWeb(slot, ports, bundlerWorkers)),
  );
  const failed = builds.find((build) => build.status === 'rejected');
  if (failed) throw failed.reason;
  console.log(
    `Built the web app for ${slots} browser worker(s) in ${Math.round((Date.now() - started) / 1000)} s.`,
  );
  const servers: Server[] = await Promise.all(
    sets.map((ports, slot) => serveStatic(webBuildDir(slot), ports.web)),
  );
  return async () => {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  };
}
