import { createReadStream, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { contentTypeOf } from './content-types';

/**
 * Serves an exported web app from `dir` on loopback, on `port` (0: any free one). Unknown
 * paths get index.html, so deep links and reloads work.
 */
export function serveStatic(dir: string, port = 0): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const wanted = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    const inside = wanted.startsWith(dir + path.sep);
    const file =
      inside && existsSync(wanted) && !wanted.endsWith(path.sep) && path.extname(wanted)
        ? wanted
        : path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': contentTypeOf(path.extname(file)) });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
