// Starts the real stand-in service in-process on free loopback ports with a fresh in-memory
// database. The app's program never type-checks the service (it is built to its own
// settings), so it is loaded at run time behind the few members tests use.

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

interface ServerModule {
  startService(options: Record<string, unknown>): Promise<StandInService>;
}

/** The demo member the service seeds on first start. */
export const DEMO = { email: 'demo@halvoren.app', password: 'Demo@1234', pin: '123456' } as const;

export function startStandInService(options: StandInOptions = {}): Promise<StandInService> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const server = require('../../service/src/server.ts') as ServerModule;
  return server.startService({
    httpPort: 0,
    tickerPort: 0,
    dbPath: ':memory:',
    log: options.log ?? (() => undefined),
    ...(options.now ? { now: options.now } : {}),
    ...(options.publicTokenSeconds ? { publicTokenSeconds: options.publicTokenSeconds } : {}),
  });
}
