// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so
// each must be read as a literal `process.env.NAME` expression.
const trimSlash = (url: string): string => url.replace(/\/+$/, '');

export const AppConfig = {
  /** Scheme and host of the service; the stand-in service by default. */
  apiBaseUrl: trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8080'),
  /** The exchange's combined ticker stream; the stand-in ticker by default. */
  marketStreamUrl: trimSlash(process.env.EXPO_PUBLIC_MARKET_STREAM_URL || 'ws://127.0.0.1:9443'),
  /** The exchange's public REST host (candles); the stand-in ticker's port by default. */
  marketRestUrl: trimSlash(process.env.EXPO_PUBLIC_MARKET_REST_URL || 'http://127.0.0.1:9443'),
  /** The app's store page, opened by the update screen. */
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL || 'https://halvoren.example/app',
  /** How long the app may stay in the background before the app lock asks again (phones). */
  appLockAfterMs: lockAfterMs(process.env.EXPO_PUBLIC_APP_LOCK_AFTER_SECONDS),
} as const;

/** Whole seconds from the setting, 60 when unset or not a number of seconds. */
export function lockAfterMs(text: string | undefined): number {
  const seconds = /^\d{1,6}$/.test(text?.trim() ?? '') ? Number(text?.trim()) : 60;
  return seconds * 1000;
}

/** True in a release build; a development build (`__DEV__`) may talk in clear text. */
export function isReleaseBuild(): boolean {
  return typeof __DEV__ === 'undefined' || !__DEV__;
}

/** Thrown at start-up by a release build configured with a clear-text address. */
export class InsecureAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InsecureAddressError';
  }
}

// Loopback stays allowed in every build: the browser tests run the release web build against
// the stand-in service on this machine, and nothing on loopback crosses a network. The host is
// the URL parser's, already lower-cased and with numeric IPv4 forms written out.
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    /^127(?:\.\d{1,3}){3}$/.test(host)
  );
}

const SECURE_SCHEMES: Readonly<Record<string, string>> = { 'http:': 'https:', 'ws:': 'wss:' };

/**
 * Why a release build must not use `url`, or null when it may: an http: or ws: address of any
 * host but loopback. An address that cannot be read at all is refused too.
 */
export function clearTextProblem(url: string, setting: string): string | null {
  // The host is the platform's WHATWG URL parser's (the browser's, Node's, or the one Expo
  // installs on phones): a reading of our own can be shown one host while the request goes to
  // another, as "http://evil.example\@127.0.0.1/" goes to evil.example.
  const text = url.trim();
  let parsed: URL | null = null;
  try {
    // A service address is written in full, scheme and "//" first.
    if (/^[a-z][a-z\d+.-]*:\/\//i.test(text)) parsed = new URL(text);
  } catch {
    parsed = null;
  }
  if (parsed === null) return `${setting} is not a valid address: "${url}".`;
  const secure = SECURE_SCHEMES[parsed.protocol];
  if (secure === undefined) return null;
  if (isLoopbackHost(parsed.hostname)) return null;
  return (
    `This build will not connect to ${parsed.protocol}//${parsed.host} without ` +
    `encryption. Set ${setting} to a ${secure}// address.`
  );
}

type CheckedAddresses = Pick<typeof AppConfig, 'apiBaseUrl' | 'marketStreamUrl' | 'marketRestUrl'>;

/** Every clear-text problem of the configured service and market addresses. */
export function addressProblems(config: CheckedAddresses) {
  return [
    clearTextProblem(config.apiBaseUrl, 'EXPO_PUBLIC_API_BASE_URL'),
    clearTextProblem(config.marketStreamUrl, 'EXPO_PUBLIC_MARKET_STREAM_URL'),
    clearTextProblem(config.marketRestUrl, 'EXPO_PUBLIC_MARKET_REST_URL'),
  ].filter((problem): problem is string => problem !== null);
}

/**
 * The start-up check: a release build refuses a clear-text service or ticker address before any
 * request is made, so a release cannot ship talking in the clear.
 */
export function assertSecureAddresses(
  config: CheckedAddresses = AppConfig,
  release: boolean = isReleaseBuild(),
): void {
  if (!release) return;
  const problems = addressProblems(config);
  if (problems.length > 0) throw new InsecureAddressError(problems.join(' '));
}
