/**
 * The diagnostic log. Every line goes through `showLog`, which prefixes "HV => ".
 * Lines go to a sink that tests and benchmarks may replace; by default console.log.
 *
 * A development build writes the whole diagnostic log. A release build writes only the one-line
 * request summaries (`showRequestSummary`): every other line may carry a member's e-mail,
 * balance or wallet address, and a phone's system log is readable by far more than its owner.
 */
export type LogSink = (line: string) => void;

const PREFIX = 'HV => ';
// eslint-disable-next-line no-console
let sink: LogSink = (line) => console.log(line);
// Outside a bundle (benchmarks under Node) there is no __DEV__, which counts as a release build.
let detailed = typeof __DEV__ !== 'undefined' && __DEV__;

export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** True while the whole diagnostic log is written (development builds). */
export function isDetailedLog(): boolean {
  return detailed;
}

/** Switches between the development log and the release one; returns the previous setting. */
export function setDetailedLog(next: boolean): boolean {
  const previous = detailed;
  detailed = next;
  return previous;
}

export function showLog(text: string): void {
  if (detailed) sink(PREFIX + text);
}

/** What a release build logs of a request: method, command, status and time, nothing else. */
export interface RequestSummary {
  readonly method: string;
  /** "commandName/action" of a member command, else the path without its query. */
  readonly command: string;
  /** The HTTP status, or the transport failure's kind when no reply came. */
  readonly status: number | string;
  readonly ms: number;
}

/** The release build's request line; a development build writes the full blocks instead. */
export function showRequestSummary(summary: RequestSummary): void {
  if (detailed) return;
  sink(
    `${PREFIX}📡 ${summary.method} ${summary.command} ${summary.status} ${Math.round(summary.ms)} ms`,
  );
}

/**
 * A failure's own message, for log lines and error texts: the one way a caught failure becomes
 * text. An Error without a message gives its name; a thrown value that is not an Error is shown
 * as JSON where it can be ("[object Object]" tells nobody anything), its secrets masked.
 */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return maskedJson(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** "EMPTY" for an empty text; up to 20 characters as they are; longer ones cut with "...". */
export function getTruncatedValue(text: string): string {
  if (text.length === 0) return 'EMPTY';
  if (text.length <= 20) return text;
  return `${text.slice(0, 20)}...`;
}

/** What a secret is replaced by in every log line. */
export const LOG_MASK = '••••••';

// Keys whose values never reach the log, compared without regard to letter case
// (header names are case-insensitive, and a service that writes "Password" must not leak it).
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'authorization',
  'password',
  'current_password',
  'new_password',
  'pin',
  'current_pin',
  'new_pin',
  'otp',
  'token',
  'access_token',
]);

export function isSecretKey(name: string): boolean {
  return SECRET_KEYS.has(name.toLowerCase());
}

function maskReplacer(key: string, value: unknown): unknown {
  return key !== '' && isSecretKey(key) ? LOG_MASK : value;
}

// The lengths of the secret keys: most keys of a reply ("id", "amount", "created_at") are
// ruled out by their length without lower-casing them.
const SECRET_KEY_LENGTHS: ReadonlySet<number> = new Set([...SECRET_KEYS].map((key) => key.length));
// More objects than any reply holds: a walk that gets this far is taken for a cycle.
const WALK_LIMIT = 1_000_000;

/**
 * Whether JSON.stringify of `value` could write a secret key. Walks the objects and arrays
 * without recursion (a reply may nest deeper than the stack); anything with a `toJSON` of its
 * own, or a walk too long to be anything but a cycle, counts as "could", so the masking pass
 * decides (and throws on the cycle as JSON.stringify does). Cheaper than searching the encoded
 * text, which is as long as the value.
 */
function mayHoldSecretKey(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const pending: object[] = [value];
  for (let walked = 0; pending.length > 0; walked += 1) {
    if (walked === WALK_LIMIT) return true;
    const next = pending.pop() as object;
    if (typeof (next as { toJSON?: unknown }).toJSON === 'function') return true;
    if (Array.isArray(next)) {
      for (let i = 0; i < next.length; i += 1) {
        const item: unknown = next[i];
        if (item !== null && typeof item === 'object') pending.push(item);
      }
      continue;
    }
    // for-in is several times faster than Object.keys here; the inherited keys it also sees
    // can only send a value to the (exact) masking pass, never past it.
    for (const key in next) {
      if (SECRET_KEY_LENGTHS.has(key.length) && isSecretKey(key)) return true;
      const item = (next as Record<string, unknown>)[key];
      if (item !== null && typeof item === 'object') pending.push(item);
    }
  }
  return false;
}

/**
 * JSON text of `value` with every secret value, at any depth, replaced by the mask.
 * Undefined when the value has no JSON form; throws where JSON.stringify throws (cycles, BigInt).
 */
export function maskedJson(value: unknown, indent?: number): string | undefined {
  if (!mayHoldSecretKey(value)) return JSON.stringify(value, null, indent);
  return JSON.stringify(value, maskReplacer, indent);
}

const isFormData = (value: object): boolean =>
  (typeof FormData !== 'undefined' && value instanceof FormData) ||
  typeof (value as { getParts?: unknown }).getParts === 'function';

/**
 * A body, query or reply as the log shows it, secrets masked: null as "null"; a text that parses
 * as JSON re-encoded; any other text unchanged; other values as JSON, or their plain text form
 * when they have none (a multipart form). `indent` 2 pretty-prints, undefined writes one line.
 */
export function formatLogValue(value: unknown, indent?: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return value;
    }
    return maskedJson(parsed, indent) ?? value;
  }
  if (typeof value === 'object' && isFormData(value)) return String(value);
  try {
    return maskedJson(value, indent) ?? String(value);
  } catch {
    return String(value);
  }
}

/** "key=value" pairs of a URL's query with secret values masked; the rest of the URL as it is. */
export function maskUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  return (
    url.slice(0, query) +
    url.slice(query).replace(/([?&;])([^=&#;]*)=([^&#;]*)/g, (pair, sep: string, key: string) => {
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // a malformed escape: compare the raw text
      }
      return isSecretKey(name) ? `${sep}${key}=${encodeURIComponent(LOG_MASK)}` : pair;
    })
  );
}

// Box drawing. The client box has a closed frame whose title line ends with "║" as its 64th
// character; the interceptor box is open on the right so long lines need no padding.
const CLIENT_BOX_TOP = `╔${'═'.repeat(63)}╗`;
const CLIENT_BOX_BOTTOM = `╚${'═'.repeat(63)}╝`;
const CLIENT_BOX_TITLE_WIDTH = 64;
export const BOX_TOP = `╔${'═'.repeat(64)}`;
export const BOX_SEPARATOR = `╠${'═'.repeat(64)}`;
export const BOX_BOTTOM = `╚${'═'.repeat(64)}`;
export const BOX_LINE = '║ ';

/** The title line of a client box, e.g. "║ 🔍 BAD RESPONSE   …   ║" (positions count characters, not UTF-16 units). */
export function clientBoxTitle(emoji: string, title: string): string {
  const head = `${BOX_LINE}${emoji} ${title.toUpperCase()}`;
  const width = Array.from(head).length;
  return `${head}${' '.repeat(Math.max(1, CLIENT_BOX_TITLE_WIDTH - 1 - width))}║`;
}

/** An empty line and a three-line client box. */
export function showClientBox(emoji: string, title: string): void {
  showLog('');
  showLog(CLIENT_BOX_TOP);
  showLog(clientBoxTitle(emoji, title));
  showLog(CLIENT_BOX_BOTTOM);
}

/**
 * One line inside an interceptor box. A multi-line value (a pretty-printed body) goes out as one
 * log line with its own line breaks: re-framing every inner line would cost more than the rest of
 * the log block on a large reply.
 */
export function showBoxLine(text: string): void {
  showLog(BOX_LINE + text);
}
