import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { e2ePorts } from './ports';

export const WEB_BUILD_DIR = path.resolve(__dirname, '..', 'test-results', 'web-build');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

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
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed (expo export -p web); see above.');
  writeFileSync(stamp, wanted);
}

/** Serves the exported app; unknown paths get index.html so deep links and reloads work. */
function serve(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const wanted = path.normalize(path.join(WEB_BUILD_DIR, decodeURIComponent(url.pathname)));
    const inside = wanted.startsWith(WEB_BUILD_DIR + path.sep);
    const file =
      inside && existsSync(wanted) && !wanted.endsWith(path.sep) && path.extname(wanted)
        ? wanted
        : path.join(WEB_BUILD_DIR, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const ports = e2ePorts();
  buildWeb(ports.api, ports.ticker);
  const server = await serve(ports.web);
  return () => new Promise((resolve) => server.close(() => resolve()));
}
