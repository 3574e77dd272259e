/*
 * Builds axios errors by hand and checks how they are classified: the kind, the log message,
 * whether the request may have reached the service, and whether the service counts as unreachable.
 * Small factories cover the sources of a failure: an error code, a reply with a status, or a
 * signal marked by the request guard. Rows hold factories rather than errors, so each call under
 * test gets a fresh one.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import {
  markGuardTimeout,
  mayHaveReachedService,
  serviceUnreachable,
  transportErrorKind,
  transportMessage,
} from './transport-errors';

/**
 * Leaves the `signal` key out when there is none, so the lookup of a guard time-out finds nothing
 * and the code or status decides.
 */
const config = (signal?: AbortSignal): InternalAxiosRequestConfig =>
  ({ headers: new AxiosHeaders(), ...(signal ? { signal } : {}) }) as InternalAxiosRequestConfig;

/**
 * The status and code vary separately because a 2xx status is no bad reply by itself: 200 with
 * ECONNABORTED is a time-out, and 200 with ERR_BAD_RESPONSE ends as unknown.
 */
const withStatus = (status: number, code: string) => (): AxiosError => {
  const request = config();
  return new AxiosError('failed', code, request, undefined, {
    status,
    statusText: '',
    headers: {},
    config: request,
    data: '',
  });
};

/**
 * Has neither config nor response, so only the code can decide the kind.
 */
const coded = (code: string) => () => new AxiosError(`failed with ${code}`, code);

const guarded = (kind: 'connectionTimeout' | 'receiveTimeout') => (): AxiosError => {
  const controller = new AbortController();
  // The mark alone names the failure; the signal need not be aborted. It wins over the
  // cancellation check, which a CanceledError would otherwise meet.
  markGuardTimeout(controller.signal, { kind, ms: 1234 });
  return new CanceledError(undefined, config(controller.signal));
};

describe('naming a transport failure', () => {
  // [case, kind, whether the request may have reached the service]
  it.each<[string, string, boolean, () => AxiosError]>([
    ['ECONNABORTED', 'connectionTimeout', true, coded('ECONNABORTED')],
    ['ETIMEDOUT', 'connectionTimeout', true, coded('ETIMEDOUT')],
    ['the guard’s connect limit', 'connectionTimeout', true, guarded('connectionTimeout')],
    ['the guard’s stall limit', 'receiveTimeout', true, guarded('receiveTimeout')],
    ['a cancellation', 'cancel', true, () => new CanceledError()],
    ['ECONNREFUSED', 'connectionError', false, coded('ECONNREFUSED')],
    ['ENOTFOUND', 'connectionError', false, coded('ENOTFOUND')],
    ['EHOSTUNREACH', 'connectionError', false, coded('EHOSTUNREACH')],
    ['ECONNRESET', 'connectionError', true, coded('ECONNRESET')],
    ['ERR_NETWORK (XHR, before or after sending)', 'connectionError', true, coded('ERR_NETWORK')],
    ['CERT_HAS_EXPIRED', 'badCertificate', false, coded('CERT_HAS_EXPIRED')],
    [
      'ERR_TLS_CERT_ALTNAME_INVALID',
      'badCertificate',
      false,
      coded('ERR_TLS_CERT_ALTNAME_INVALID'),
    ],
    ['a reply with an error status', 'badResponse', true, withStatus(404, 'ERR_BAD_REQUEST')],
    [
      'a time-out in the middle of a 2xx body',
      'connectionTimeout',
      true,
      withStatus(200, 'ECONNABORTED'),
    ],
    ['a 2xx body cut off', 'unknown', true, withStatus(200, 'ERR_BAD_RESPONSE')],
    ['ERR_FR_TOO_MANY_REDIRECTS', 'unknown', true, coded('ERR_FR_TOO_MANY_REDIRECTS')],
  ])('%s is %s', (_, kind, reached, make) => {
    expect(transportErrorKind(make())).toBe(kind);
    // Not implied by the kind: ECONNREFUSED and ECONNRESET are both connection errors, but only
    // the first proves that nothing was sent.
    expect(mayHaveReachedService(make())).toBe(reached);
  });

  it.each<[string, () => AxiosError, string]>([
    ['connect', guarded('connectionTimeout'), 'No reply within the connect timeout of 1234 ms'],
    ['stall', guarded('receiveTimeout'), 'The reply stalled: nothing received for 1234 ms'],
    ['other', coded('ECONNRESET'), 'failed with ECONNRESET'],
  ])('the log names the %s limit a request ran into', (_, make, message) => {
    // The 1234 comes from the mark, which shows that the message reports the limit recorded for
    // that signal. An unmarked error keeps its own message.
    expect(transportMessage(make())).toBe(message);
  });

  // What may stand in for a reply: only a failure before any reply came. A service that answers
  // with an error (maintenance, a refusal, a gateway page) is reachable and says so itself.
  it.each<[string, boolean, () => AxiosError]>([
    ['ERR_NETWORK (the browser offline)', true, coded('ERR_NETWORK')],
    ['ECONNREFUSED (the service down)', true, coded('ECONNREFUSED')],
    ['ENOTFOUND', true, coded('ENOTFOUND')],
    ['the guard’s connect limit', true, guarded('connectionTimeout')],
    ['ECONNABORTED before any reply', true, coded('ECONNABORTED')],
    ['the guard’s stall limit (a reply had begun)', false, guarded('receiveTimeout')],
    ['a time-out in the middle of a 2xx body', false, withStatus(200, 'ECONNABORTED')],
    ['a 503 from the service', false, withStatus(503, 'ERR_BAD_RESPONSE')],
    ['a 502 gateway page', false, withStatus(502, 'ERR_BAD_RESPONSE')],
    ['a bad certificate', false, coded('CERT_HAS_EXPIRED')],
    ['a cancellation', false, () => new CanceledError()],
  ])('%s: unreachable %s', (_, unreachable, make) => {
    // A response on the error settles it before the kind is looked at, so ECONNABORTED gives true
    // alone and false with a 200. The stall row has no response and is false through its kind,
    // `receiveTimeout`. The connect limit is true here and also in the table of requests that may
    // have arrived: silence does not prove that nothing was received.
    expect(serviceUnreachable(make())).toBe(unreachable);
  });
});
