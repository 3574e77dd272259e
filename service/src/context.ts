import { type Db, openDatabase } from './db.ts';
import { type Hashing, newHashing } from './hash-gate.ts';
import { type DemoCredentials, seedIfEmpty } from './seed.ts';
import { Settings } from './settings.ts';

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

export { SUPPORT_ID } from './members.ts';

/** The demo member's credentials on a new store, unless the environment gives others. */
export const DEFAULT_DEMO: DemoCredentials = {
  email: 'demo@halvoren.app',
  password: 'Demo@1234',
  pin: '123456',
};

export interface ContextOptions {
  /** A file path or ":memory:". */
  dbPath: string;
  dataDir: string;
  log: (line: string) => void;
  now?: () => number;
  demo?: Partial<DemoCredentials>;
  publicTokenSeconds?: number;
  privateTokenSeconds?: number;
}

/**
 * Opens the store (seeding it on its first start) with the clock, the log and the token
 * lifetimes: what the service and the operator command both work on.
 */
export async function openContext(options: ContextOptions): Promise<ServiceContext> {
  const db = openDatabase(options.dbPath);
  const ctx: ServiceContext = {
    db,
    settings: new Settings(db),
    now: options.now ?? Date.now,
    log: options.log,
    dataDir: options.dataDir,
    publicTokenSeconds: options.publicTokenSeconds ?? 3600,
    privateTokenSeconds: options.privateTokenSeconds ?? 7 * 86_400,
    hashing: newHashing(),
  };
  try {
    await seedIfEmpty(ctx, { ...DEFAULT_DEMO, ...options.demo });
  } catch (error) {
    db.close();
    throw error;
  }
  return ctx;
}
