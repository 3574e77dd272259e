import { openDatabase } from './db.ts';
import { newHashing } from './hash-gate.ts';
import { Settings } from './settings.ts';
import type { ServiceContext } from './types.ts';

export interface ContextOptions {
  /** A file path or ":memory:". */
  dbPath: string;
  dataDir: string;
  log: (line: string) => void;
  now?: () => number;
  publicTokenSeconds?: number;
  privateTokenSeconds?: number;
}

/**
 * Opens the store with the clock, the log and the token lifetimes: what the service and the
 * operator command both work on. A new store is empty until its opener seeds it
 * (`seedIfEmpty`), so opening stays free of the modules the seeding runs.
 */
export function openContext(options: ContextOptions): ServiceContext {
  const db = openDatabase(options.dbPath);
  return {
    db,
    settings: new Settings(db),
    now: options.now ?? Date.now,
    log: options.log,
    dataDir: options.dataDir,
    publicTokenSeconds: options.publicTokenSeconds ?? 3600,
    privateTokenSeconds: options.privateTokenSeconds ?? 7 * 86_400,
    hashing: newHashing(),
  };
}
