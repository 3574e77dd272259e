/*
 * Turns the HV_* environment variables into the options the service starts with. Small parsers
 * each take the raw text, fall back to a default when it is unset or empty, and throw a
 * SettingError when it is malformed. The entry point calls them one after another while building
 * its result, so the first bad value stops the reading and is the only one reported. Nothing is
 * cached: each call reads the environment afresh.
 */
import { isIP } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PUBLIC_TOKENS_PER_MINUTE } from './rate-limit.ts';
import { DEFAULT_DEMO } from './seed.ts';
import { DEFAULT_TICKER_LIMITS } from './ticker-guard.ts';
import type { ServiceOptions } from './types.ts';

/** The service package folder, whatever the working directory. */
export const SERVICE_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DATA_DIR = join(SERVICE_ROOT, 'data');

/** A setting the service cannot start with; `main.ts` prints it as one line. */
export class SettingError extends Error {
  /**
   * The variable's name is kept as a field of its own, so a caller can use it without parsing the
   * message.
   */
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(message);
    this.name = 'SettingError';
  }
}

/**
 * A value of 50 characters is shown as its first 40 and an ellipsis. JSON quoting escapes line
 * breaks, which keeps the message on one line.
 */
const quoted = (text: string) => JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);

function port(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  // The digit test comes before Number, which would also accept "1e3" or "0x50". Spaces around the
  // digits are fine, as Number ignores them. Anything else becomes NaN and fails the range check
  // below. Port 0 is let through; it asks the system for a free port.
  const value = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new SettingError(
      name,
      `${name} must be a port number from 0 to 65535, not ${quoted(text)}`,
    );
  return value;
}

function positiveInteger(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  // Unlike a port, 0 is refused here. The safe-integer test also turns down digit strings too
  // large to be held exactly.
  if (!Number.isSafeInteger(value) || value <= 0)
    throw new SettingError(name, `${name} must be a whole number above 0, not ${quoted(text)}`);
  return value;
}

export type LogFormat = 'json' | 'pretty';

/** Lines for a person at a terminal, JSON entries for anything else (files, collectors). */
function logFormat(text: string | undefined, terminal: boolean): LogFormat {
  // The terminal only decides when the variable is unset or empty; an explicit format wins.
  if (text === undefined || text === '') return terminal ? 'pretty' : 'json';
  if (text === 'json' || text === 'pretty') return text;
  throw new SettingError(
    'HV_LOG_FORMAT',
    `HV_LOG_FORMAT must be "json" or "pretty", not ${quoted(text)}`,
  );
}

/**
 * Blank items are dropped: "a, ,b," gives "a" and "b", and an unset variable gives an empty list.
 */
function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** Addresses or CIDR ranges ("10.0.0.0/8", "::1"). */
function addresses(name: string, text: string | undefined): string[] {
  const items = list(text);
  for (const item of items) {
    const [address = '', bits, ...rest] = item.split('/');
    const family = isIP(address);
    // For text that is no address the family is 0 and the 32 has no effect, since the check below
    // refuses it anyway.
    const maxBits = family === 6 ? 128 : 32;
    const goodBits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (!family || !goodBits || rest.length > 0)
      throw new SettingError(
        name,
        `${name} must list addresses or CIDR ranges, comma separated, not ${quoted(item)}`,
      );
  }
  return items;
}

export function databasePath(): string {
  const value = process.env.HV_DB;
  if (!value) return join(DEFAULT_DATA_DIR, 'halvoren.db');
  // ":memory:" must stay as it is, since resolving it would turn it into a file path. Other values
  // become absolute, relative to the working directory.
  return value === ':memory:' ? value : resolve(value);
}

export interface EnvConfig {
  options: ServiceOptions & {
    host: string;
    httpPort: number;
    tickerPort: number;
    dbPath: string;
    dataDir: string;
  };
  /** Which demo credentials came from the environment (their values are then not printed). */
  demoFromEnv: { email: boolean; password: boolean; pin: boolean };
  logFormat: LogFormat;
}

/**
 * Settings of the running service, read from HV_* variables with local defaults; a bad
 * value throws a SettingError naming the variable.
 */
export function configFromEnv(terminal = process.stdout.isTTY === true): EnvConfig {
  const env = process.env;
  // With || an empty variable counts as unset. The demoFromEnv flags below follow the same rule,
  // so a flag is true exactly when the value here came from the environment.
  const demo = {
    email: env.HV_DEMO_EMAIL || DEFAULT_DEMO.email,
    password: env.HV_DEMO_PASSWORD || DEFAULT_DEMO.password,
    pin: env.HV_DEMO_PIN || DEFAULT_DEMO.pin,
  };
  return {
    options: {
      host: env.HV_HOST || '127.0.0.1',
      httpPort: port('HV_HTTP_PORT', env.HV_HTTP_PORT, 8080),
      tickerPort: port('HV_TICKER_PORT', env.HV_TICKER_PORT, 9443),
      dbPath: databasePath(),
      dataDir: env.HV_DATA_DIR ? resolve(env.HV_DATA_DIR) : DEFAULT_DATA_DIR,
      demo,
      publicTokenSeconds: positiveInteger(
        'HV_PUBLIC_TOKEN_SECONDS',
        env.HV_PUBLIC_TOKEN_SECONDS,
        3600,
      ),
      privateTokenSeconds: positiveInteger(
        'HV_PRIVATE_TOKEN_SECONDS',
        env.HV_PRIVATE_TOKEN_SECONDS,
        7 * 86_400,
      ),
      publicTokensPerMinute: positiveInteger(
        'HV_PUBLIC_TOKENS_PER_MINUTE',
        env.HV_PUBLIC_TOKENS_PER_MINUTE,
        PUBLIC_TOKENS_PER_MINUTE,
      ),
      tickerLimits: {
        maxConnections: positiveInteger(
          'HV_TICKER_MAX_CONNECTIONS',
          env.HV_TICKER_MAX_CONNECTIONS,
          DEFAULT_TICKER_LIMITS.maxConnections,
        ),
        maxConnectionsPerAddress: positiveInteger(
          'HV_TICKER_MAX_PER_ADDRESS',
          env.HV_TICKER_MAX_PER_ADDRESS,
          DEFAULT_TICKER_LIMITS.maxConnectionsPerAddress,
        ),
      },
      corsOrigins: list(env.HV_CORS_ORIGINS),
      trustProxy: addresses('HV_TRUST_PROXY', env.HV_TRUST_PROXY),
    },
    logFormat: logFormat(env.HV_LOG_FORMAT, terminal),
    demoFromEnv: {
      email: Boolean(env.HV_DEMO_EMAIL),
      password: Boolean(env.HV_DEMO_PASSWORD),
      pin: Boolean(env.HV_DEMO_PIN),
    },
  };
}
