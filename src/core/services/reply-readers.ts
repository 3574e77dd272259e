import { errorMessage, formatLogValue, isDetailedLog, showLog } from '../logging/log';
import { isJsonObject, read, textFormOf } from '../models/json-readers';
import { ApiResponse } from '../responses/api-response';
import type { ParseFn } from './api-client';

/**
 * The rules that turn what came back into an `ApiResponse`: a 2xx reply envelope, and the body of
 * a reply with an error status. Plain functions of what they are given, apart from their log lines.
 */

/**
 * A response and whether it tells what became of the request: the service's own word (a reply
 * envelope that was read, an error body that said something), or a failure that proves the
 * request never reached the service. When it does not (an unreadable reply, a gateway's page, a
 * connection lost after sending), the service may still have done the work.
 */
export interface ReplyOutcome<T> {
  readonly response: ApiResponse<T>;
  readonly outcomeKnown: boolean;
}

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Bad request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not found',
  422: 'Validation failed',
  500: 'Internal server error',
  503: 'Service unavailable',
};

/** The fixed message for an HTTP status that brought no message of its own. */
export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? 'Server error occurred';
}

/** The service's refusal of a repeat whose first request with the same key still runs. */
export const STILL_PROCESSING_MESSAGE =
  'A request with this Idempotency-Key is still being processed';

/**
 * Whether an error reply says the first request with the same Idempotency-Key is still under
 * way. It tells nothing of how that request ends, so the command stays unconfirmed. Other 409s
 * (a transaction id reported before) are the service's word.
 */
export function isStillProcessing(status: number, message: string): boolean {
  return status === 409 && message === STILL_PROCESSING_MESSAGE;
}

/** The longest error body shown to the member as it is. */
export const MAX_BODY_MESSAGE_LENGTH = 200;

/**
 * Whether an error body's text can be shown as the message: short plain text. A gateway's HTML
 * page, or pages of anything, would fill the snack bar with markup.
 */
export function isPlainTextMessage(text: string, contentType?: string): boolean {
  if (text.length > MAX_BODY_MESSAGE_LENGTH) return false;
  if (contentType !== undefined && /html|xml/i.test(contentType)) return false;
  return !text.trimStart().startsWith('<');
}

export function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object') {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' && name !== 'Object' ? name : 'Map';
  }
  const primitive = typeof value;
  return primitive.charAt(0).toUpperCase() + primitive.slice(1);
}

const unread = <T>(message: string): ReplyOutcome<T> => ({
  response: ApiResponse.error(message),
  outcomeKnown: false,
});

/** A 2xx reply's data: the envelope's status, message and data, the data read by `parse`. */
export function readReplyEnvelope<T>(data: unknown, parse: ParseFn<T>): ReplyOutcome<T> {
  try {
    showLog('🔍 Parsing API Response');
    // An empty body reaches us as an empty text.
    if (data === null || data === undefined || data === '') {
      showLog('❌ Response data is NULL');
      return unread('Response data is null');
    }
    if (!isJsonObject(data)) {
      try {
        return { response: ApiResponse.success(parse(data), 'Success'), outcomeKnown: true };
      } catch (failure) {
        showLog(`❌ Direct parsing failed: ${errorMessage(failure)}`);
        return unread(`Failed to parse response: ${errorMessage(failure)}`);
      }
    }
    showLog('✅ Response is Map');
    // JSON null counts as absent, as it does for the error texts of a bad response; any other
    // kind of "status" or "message" fails the reading (the catch-all below).
    const status = read.bool(data, 'status');
    const message = read.optionalText(data, 'message') ?? '';
    showLog(`📊 status: ${status}`);
    showLog(`📊 message: ${message}`);
    if (!status) {
      showLog('❌ Error response');
      return { response: ApiResponse.error(message || 'Request failed'), outcomeKnown: true };
    }
    const payload = data.data;
    showLog('✅ Success response');
    // Encoding a large reply costs more than reading it; a release build writes no such line.
    if (isDetailedLog()) showLog(`📦 data: ${formatLogValue(payload)}`);
    if (payload === undefined || payload === null) {
      return {
        response: ApiResponse.success<T>(undefined, message || 'Success'),
        outcomeKnown: true,
      };
    }
    let result: T;
    try {
      result = parse(payload);
    } catch (failure) {
      showLog(`❌ fromJson parsing failed: ${errorMessage(failure)}`);
      return unread(`Failed to parse data: ${errorMessage(failure)}`);
    }
    showLog(`✅ Successfully parsed: ${typeName(result)}`);
    return { response: ApiResponse.success(result, message || 'Success'), outcomeKnown: true };
  } catch (failure) {
    showLog(`❌ Error parsing ApiResponse: ${errorMessage(failure)}`);
    return unread(`Failed to parse response: ${errorMessage(failure)}`);
  }
}

/** What the error path needs of a reply with a status outside 2xx. */
export interface ErrorReply {
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
  /** The reply's Content-Type, when it named one. */
  readonly contentType?: string;
}

/** A reply with an error status: the service's message from its body, else the status's. */
export function readErrorReply<T>(response: ErrorReply | undefined): ReplyOutcome<T> {
  if (!response) {
    showLog('❌ error.response is NULL');
    return unread('No response from server');
  }
  const statusCode = response.status || 500;
  const statusText = response.statusText || 'Unknown';
  showLog(`📊 Status Code: ${statusCode}`);
  showLog(`📊 Status Message: ${statusText}`);
  const fallback = unread<T>(statusMessage(statusCode));
  const body = response.data;
  // An empty body arrives as an empty text; with no content type it is no body at all.
  if (body === null || body === undefined || (body === '' && !response.contentType)) {
    showLog('❌ error.response.data is NULL');
    return fallback;
  }
  const said = (message: string): ReplyOutcome<T> => ({
    response: ApiResponse.error(message),
    outcomeKnown: true,
  });
  try {
    showLog(`📊 Data Type: ${typeName(body)}`);
    if (isDetailedLog()) showLog(`📊 Data Value: ${formatLogValue(body)}`);
    if (isJsonObject(body)) {
      showLog('✅ Data is Map (key-value object)');
      const message = read.optionalText(body, 'message');
      const errorText = read.optionalText(body, 'error');
      const errorMessage = read.optionalText(body, 'errorMessage');
      const chosen = message ?? errorText ?? errorMessage;
      showLog(`✅ Using message: ${chosen ?? fallback.response.message}`);
      return chosen === null ? fallback : said(chosen);
    }
    if (typeof body === 'string') {
      showLog('✅ Data is String');
      if (body === '') return fallback;
      if (!isPlainTextMessage(body, response.contentType)) {
        showLog('⚠️ Body is no message (markup or too long); using the status message');
        return fallback;
      }
      return said(body);
    }
    showLog(`⚠️ Unexpected data type: ${typeName(body)}`);
    const text = textFormOf(body);
    return isPlainTextMessage(text) ? said(text) : fallback;
  } catch (failure) {
    showLog('❌ EXCEPTION in _handleBadResponse');
    showLog(`Error: ${errorMessage(failure)}`);
    showLog(`Stack Trace: ${failure instanceof Error ? (failure.stack ?? '') : ''}`);
    return fallback;
  }
}
