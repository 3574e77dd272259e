import { AxiosError, isCancel } from 'axios';

/** The kinds of transport failure, named as the log shows them. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

// Codes Node's TLS layer gives a rejected certificate; browsers and native stacks report those
// as plain network errors, which then count as connection errors.
const CERTIFICATE_CODES: ReadonlySet<string> = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const TIMEOUT_CODES: ReadonlySet<string> = new Set([
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  'ESOCKETTIMEDOUT',
]);

// Failures that happen before a connection exists: nothing of the request can have left.
const NEVER_CONNECTED_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const CONNECTION_CODES: ReadonlySet<string> = new Set([
  ...NEVER_CONNECTED_CODES,
  // XHR says only "Network Error", before or after sending alike.
  AxiosError.ERR_NETWORK,
  'ECONNRESET',
  'EPIPE',
]);

type GuardTimeout = { readonly kind: 'connectionTimeout' | 'receiveTimeout'; readonly ms: number };

// Requests aborted by the request guard, with the limit they ran into: axios reports any abort
// as a cancellation, and the log and the handler must tell the two apart.
const guardTimeouts = new WeakMap<object, GuardTimeout>();

/** Called by the request guard just before it aborts a request through `signal`. */
export function markGuardTimeout(signal: AbortSignal, timeout: GuardTimeout): void {
  guardTimeouts.set(signal, timeout);
}

function guardTimeoutOf(error: AxiosError): GuardTimeout | undefined {
  const signal = error.config?.signal;
  return typeof signal === 'object' && signal !== null ? guardTimeouts.get(signal) : undefined;
}

export function transportErrorKind(error: AxiosError): TransportErrorKind {
  const guarded = guardTimeoutOf(error);
  if (guarded !== undefined) return guarded.kind;
  if (isCancel(error)) return 'cancel';
  const code = error.code ?? '';
  // A time-out while the body streams in carries the reply that had started; it is no bad reply.
  if (TIMEOUT_CODES.has(code)) return 'connectionTimeout';
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status >= 300)) return 'badResponse';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** The failure's own message, for the log; a guard's time-out names the limit it ran into. */
export function transportMessage(error: AxiosError): string {
  const guarded = guardTimeoutOf(error);
  if (guarded?.kind === 'connectionTimeout') {
    return `No reply within the connect timeout of ${guarded.ms} ms`;
  }
  if (guarded?.kind === 'receiveTimeout') {
    return `The reply stalled: nothing received for ${guarded.ms} ms`;
  }
  return error.message;
}

/**
 * Whether the request may have reached the service before it failed: false only where the
 * failure proves it never left (no connection could be made, the certificate was refused
 * during the handshake). A reply with an error status did reach it; the caller reads that one.
 */
export function mayHaveReachedService(error: AxiosError): boolean {
  const kind = transportErrorKind(error);
  if (kind === 'badCertificate') return false;
  if (kind === 'connectionError') return !NEVER_CONNECTED_CODES.has(error.code ?? '');
  return true;
}

/**
 * Whether the service could not be reached at all: no connection (the device offline, the
 * service down or not found), or no reply at all within the connect limit. A reply of any
 * status, or one that began and then stalled, came from the service and is not this.
 */
export function serviceUnreachable(error: AxiosError): boolean {
  if (error.response !== undefined) return false;
  const kind = transportErrorKind(error);
  return kind === 'connectionError' || kind === 'connectionTimeout';
}
