// The one door from the app's tests to the stand-in service: it starts the real service, or
// just its ticker, in-process on free loopback ports with a fresh in-memory database. It lives
// outside src/ because the app never imports the service; the app's program never type-checks
// the service either (it is built to its own settings), so the service is loaded at run time
// behind the few members the tests use.

export interface StandInOptions {
  /** The service's clock; tests move it to expire tokens. */
  readonly now?: () => number;
  /** Every line the service logs, e.g. the one-time codes it would e-mail. */
  readonly log?: (line: string) => void;
  readonly publicTokenSeconds?: number;
}

export interface StandInService {
  readonly httpUrl: string;
  readonly tickerUrl: string;
  close(): Promise<void>;
}

export interface StandInTicker {
  /** ws://host:port, without the /stream path. */
  readonly url: string;
  close(): Promise<void>;
}

interface ServerModule {
  startService(options: Record<string, unknown>): Promise<StandInService>;
}

interface TickerModule {
  startTicker(options: { host: string; port: number; intervalMs?: number }): Promise<StandInTicker>;
}

/** The demo member the service seeds on first start. */
export const DEMO = { email: 'demo@halvoren.app', password: 'Demo@1234', pin: '123456' } as const;

export function startStandInService(options: StandInOptions = {}): Promise<StandInService> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const server = require('../service/src/server.ts') as ServerModule;
  return server.startService({
    httpPort: 0,
    tickerPort: 0,
    dbPath: ':memory:',
    log: options.log ?? (() => undefined),
    ...(options.now ? { now: options.now } : {}),
    ...(options.publicTokenSeconds ? { publicTokenSeconds: options.publicTokenSeconds } : {}),
  });
}

/** The simulated exchange ticker alone on a free loopback port, a frame every `intervalMs`. */
export function startStandInTicker(intervalMs: number): Promise<StandInTicker> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ticker = require('../service/src/ticker.ts') as TickerModule;
  return ticker.startTicker({ host: '127.0.0.1', port: 0, intervalMs });
}
