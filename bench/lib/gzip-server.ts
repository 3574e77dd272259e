// An exported web app served from loopback as a real host would serve it: gzip for a browser
// that asks, index.html for unknown paths. Files are compressed once and kept in memory.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { contentTypeOf } from '../../e2e/content-types';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf']);

export function serveGzip(dir: string, port = 0): Promise<Server> {
  const cache = new Map<string, { plain: Buffer; gzip: Buffer | null }>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const wanted = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    const inside = wanted.startsWith(dir + path.sep);
    const file =
      inside && existsSync(wanted) && path.extname(wanted) ? wanted : path.join(dir, 'index.html');
    const ext = path.extname(file);
    let entry = cache.get(file);
    if (!entry) {
      const plain = readFileSync(file);
      entry = { plain, gzip: COMPRESSED.has(ext) ? gzipSync(plain, { level: 9 }) : null };
      cache.set(file, entry);
    }
    const gzip = entry.gzip !== null && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    res.writeHead(200, {
      'Content-Type': contentTypeOf(ext),
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      'Cache-Control': 'no-store',
    });
    res.end(gzip ? entry.gzip : entry.plain);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export const urlOf = (server: Server): string =>
  `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

export const closeServer = (server: Server): Promise<void> =>
  new Promise((resolve) => server.close(() => resolve()));

/** Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
} as const;
