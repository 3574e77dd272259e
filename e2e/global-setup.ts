import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { e2ePorts } from './ports';
import { serveStatic } from './static-server';

export const WEB_BUILD_DIR = path.resolve(__dirname, '..', 'test-results', 'web-build');

function buildWeb(apiPort: number, tickerPort: number): void {
  const stamp = path.join(WEB_BUILD_DIR, 'e2e-ports.json');
  const wanted = JSON.stringify({ apiPort, tickerPort });
  // HV_E2E_REUSE_BUILD=1 skips the export while iterating on tests, when the ports match.
  if (
    process.env.HV_E2E_REUSE_BUILD === '1' &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === wanted
  ) {
    return;
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', WEB_BUILD_DIR, '--clear'],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
        EXPO_PUBLIC_MARKET_STREAM_URL: `ws://127.0.0.1:${tickerPort}`,
        EXPO_PUBLIC_MARKET_REST_URL: `http://127.0.0.1:${tickerPort}`,
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed (expo export -p web); see above.');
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

export default async function globalSetup(): Promise<() => Promise<void>> {
  checkTestFileNames();
  const ports = e2ePorts();
  buildWeb(ports.api, ports.ticker);
  const server = await serveStatic(WEB_BUILD_DIR, ports.web);
  return () => new Promise((resolve) => server.close(() => resolve()));
}
