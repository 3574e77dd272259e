/*
 * Brings up an HTTP app and a price ticker on separate ports in one process, and takes both down
 * again. One context carries the database, clock and log to the routes and the sweeper, while the
 * ticker runs without it. Order matters: the store is seeded before any route can answer, and the
 * sweeper starts only once both servers listen.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openContext } from './context.ts';
import { registerCors } from './cors.ts';
import { createHttpApp, registerReplyRules } from './http-app.ts';
import { PUBLIC_TOKENS_PER_MINUTE, RateLimit } from './rate-limit.ts';
import { registerAccountRoute } from './routes/account.ts';
import { registerDepositForm } from './routes/deposit-upload.ts';
import { registerHealth } from './routes/health.ts';
import { registerMemberRoute } from './routes/member.ts';
import { registerPrivacyPolicy } from './routes/privacy-policy.ts';
import { registerTokenRoute } from './routes/token.ts';
import { seedIfEmpty } from './seed.ts';
import { startSweeper } from './sweep.ts';
import { startTicker } from './ticker.ts';
import type { RunningService, ServiceOptions } from './types.ts';
import { tidyUploads } from './upload.ts';

export type { RunningService, ServiceOptions } from './types.ts';

/**
 * Where uploads go: the given folder, the store's own folder, or (for an in-memory store)
 * a temporary folder that `close()` removes.
 */
function dataFolder(options: ServiceOptions, dbPath: string) {
  if (options.dataDir !== undefined) return { dataDir: options.dataDir, tempDir: null };
  // The parent of the database file: "data/app.db" gives "data", and a bare "app.db" gives ".".
  if (dbPath !== ':memory:') return { dataDir: join(dbPath, '..'), tempDir: null };
  const tempDir = mkdtempSync(join(tmpdir(), 'halvoren-'));
  return { dataDir: tempDir, tempDir };
}

/**
 * The composition root: opens and seeds the store, wires the HTTP endpoints, starts the
 * ticker and the sweeper, and hands back how to reach and stop them.
 */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const dbPath = options.dbPath ?? ':memory:';
  const { dataDir, tempDir } = dataFolder(options, dbPath);

  const app = createHttpApp(options);
  const log = options.log ?? ((line: string) => app.log.info(line));
  // The spread comes first so that the resolved path, folder and log replace options left
  // undefined.
  const ctx = openContext({ ...options, dbPath, dataDir, log });
  const { db } = ctx;
  try {
    await seedIfEmpty(ctx, options.demo);
  } catch (error) {
    // A caller gets no handle when this throws, so the database is released here.
    db.close();
    throw error;
  }
  tidyUploads(ctx);

  const corsOrigins = new Set(options.corsOrigins ?? []);
  // The token route and the sweeper must share this instance, or sweeps would prune counts nobody
  // uses.
  const mintLimit = new RateLimit(options.publicTokensPerMinute ?? PUBLIC_TOKENS_PER_MINUTE);
  await registerCors(app, corsOrigins);
  await registerDepositForm(app);
  registerReplyRules(app, options.log);
  registerTokenRoute(app, ctx, mintLimit);
  registerAccountRoute(app, ctx);
  registerMemberRoute(app, ctx);
  registerHealth(app, ctx);
  registerPrivacyPolicy(app, corsOrigins);

  let ticker: Awaited<ReturnType<typeof startTicker>> | null = null;
  try {
    await app.listen({ host, port: options.httpPort ?? 0 });
    ticker = await startTicker({
      host,
      port: options.tickerPort ?? 0,
      corsOrigins: [...corsOrigins],
      ...(options.tickerIntervalMs === undefined ? {} : { intervalMs: options.tickerIntervalMs }),
      ...(options.tickerLimits ? { limits: options.tickerLimits } : {}),
    });
  } catch (error) {
    // The ticker can fail, say on a taken port, when HTTP is already listening; requests end
    // before their database closes.
    await app.close();
    db.close();
    throw error;
  }
  const sweeper = startSweeper(ctx, mintLimit, options.sweepIntervalMs ?? 60_000);
  const address = app.server.address();
  // With port 0 the system picks one, so the bound port is read back.
  const port = typeof address === 'object' && address ? address.port : options.httpPort;
  // A const keeps its non-null type inside `close()`; the reassignable `ticker` would not.
  const runningTicker = ticker;
  let closed = false;
  return {
    httpUrl: `http://${host}:${port}`,
    tickerUrl: runningTicker.url,
    context: ctx,
    db,
    async close() {
      if (closed) return;
      // Set before the first await, so an overlapping second call returns at once, without waiting
      // for the shutdown.
      closed = true;
      sweeper.stop();
      await Promise.all([app.close(), runningTicker.close()]);
      db.close();
      // Null when the folder came from the options or the database path, so those are never
      // deleted.
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}
