// Types only: the shapes many modules share. Nothing here runs, so any module may import
// it without tying itself to the modules that build these values.
import type { Db } from './db.ts';
import type { Hashing } from './hash-gate.ts';
import type { LogStream } from './logger.ts';
import type { Settings } from './settings.ts';
import type { TickerLimits } from './ticker-guard.ts';

/** What every command gets: the store, the settings, the clock and the log. */
export interface ServiceContext {
  db: Db;
  settings: Settings;
  /** Milliseconds since 1970; tests may move it. */
  now(): number;
  /** The service's own log (one-time codes are written here by design: it stands in for e-mail). */
  log(line: string): void;
  /** Uploaded screenshots go under this folder. */
  dataDir: string;
  publicTokenSeconds: number;
  privateTokenSeconds: number;
  /** Where password and PIN hashes wait their turn. */
  hashing: Hashing;
}

/** The demo member's sign-in secrets, used when a new store is seeded. */
export interface DemoCredentials {
  email: string;
  password: string;
  pin: string;
}

export interface ServiceOptions {
  host?: string;
  /** 0 picks a free port. */
  httpPort?: number;
  /** 0 picks a free port. */
  tickerPort?: number;
  /** A file path or ":memory:". */
  dbPath?: string;
  /** Uploads go under it; a fresh temporary folder when omitted with an in-memory store. */
  dataDir?: string;
  demo?: Partial<DemoCredentials>;
  publicTokenSeconds?: number;
  privateTokenSeconds?: number;
  /** Web origins allowed besides any http://localhost:* and http://127.0.0.1:*. */
  corsOrigins?: string[];
  /**
   * Proxies (addresses or CIDR ranges) whose X-Forwarded-For names the client; without
   * any, the address a request comes from is the client's, whatever the header says.
   */
  trustProxy?: string[];
  /** Largest JSON body accepted. */
  bodyLimitBytes?: number;
  tickerIntervalMs?: number;
  /** Ticker connection caps, subscribe deadline and backlog bound (defaults otherwise). */
  tickerLimits?: Partial<TickerLimits>;
  /** Public tokens one client address may get per minute (a burst of as many, then evenly). */
  publicTokensPerMinute?: number;
  /** A request must arrive whole (headers and body) within this time, or it gets a 408. */
  requestTimeoutMs?: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs?: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs?: number;
  /** How often expired attempt counts and tokens are deleted. */
  sweepIntervalMs?: number;
  now?: () => number;
  /** The service's own lines (new members, one-time codes, faults); the request log otherwise. */
  log?: (line: string) => void;
  /**
   * Where the request log goes, one JSON entry per write (see `prettyLog` for people);
   * the standard output when omitted, nowhere with null.
   */
  logStream?: LogStream | null;
}

export interface RunningService {
  httpUrl: string;
  tickerUrl: string;
  /** The store and clock the service runs on, for operator actions and tests. */
  context: ServiceContext;
  db: Db;
  close(): Promise<void>;
}
