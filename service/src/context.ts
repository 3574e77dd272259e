import type { Db } from './db.ts';
import type { Settings } from './settings.ts';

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
}

export const SUPPORT_ID = 'HV00001';
