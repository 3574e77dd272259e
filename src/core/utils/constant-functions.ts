import { getTruncatedValue, showLog } from '../logging/log';

// The service's replies when it rejects the member's private token.
const SESSION_FAILURES: ReadonlySet<string> = new Set([
  'Unauthorized',
  'Authorization Bearer token missing',
  'Token has expired',
  'Unauthorized: Invalid or missing token',
  'Invalid token',
]);

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** "1.2.3" → 10203: major × 10000 + minor × 100 + patch; a missing or bad piece counts 0. */
function versionToInt(text: string): number {
  const [major = 0, minor = 0, patch = 0] = text.split('.').map((piece) => {
    const trimmed = piece.trim();
    return DECIMAL_INTEGER.test(trimmed) ? Number(trimmed) : 0;
  });
  return major * 10000 + minor * 100 + patch;
}

/** True when the message says the service rejected the private token (exact, with case). */
function validateMessage(message: string): boolean {
  return message !== '' && SESSION_FAILURES.has(message);
}

/** Small helpers every part of the app shares. */
export const Utils = {
  showLog,
  getTruncatedValue,
  versionToInt,
  validateMessage,
};
