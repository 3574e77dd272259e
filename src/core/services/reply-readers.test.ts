/*
 * Feeds bodies to the two readers in reply-readers and checks the response they build together
 * with the flag for a known outcome. Each table row carries an input and its expected results, and
 * one shared test body makes the call and compares them. The readers log as they go, so a silent
 * log sink is put in before each test and the earlier one put back after it. Length cases are
 * built from the exported limit and so follow it when it changes.
 */
import { setLogSink } from '../logging/log';
import {
  type ErrorReply,
  isPlainTextMessage,
  MAX_BODY_MESSAGE_LENGTH,
  readErrorReply,
  readReplyEnvelope,
  statusMessage,
} from './reply-readers';

/**
 * The `parse` argument for the envelope tests. Throwing on anything but a plain object lets a row
 * choose where reading fails: `data: [1]` fails on the payload, while the text 'oops' is handed
 * over whole and fails as a response.
 */
const anObject = (json: unknown): Record<string, unknown> => {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('expected an object');
  }
  return json as Record<string, unknown>;
};

/**
 * Starts as a no-op so that the after hook has something to call even if the before hook throws.
 */
let restore: () => void = () => undefined;
beforeEach(() => {
  const previous = setLogSink(() => undefined);
  restore = () => setLogSink(previous);
});
// The arrow looks `restore` up when it runs; passing the variable itself would register the
// initial no-op.
afterEach(() => restore());

describe('reading a 2xx reply', () => {
  // [case, data, success, message, whether the outcome is known]
  it.each<[string, unknown, boolean, string | RegExp, boolean]>([
    ['a success with data', { status: true, message: 'Done', data: { id: 1 } }, true, 'Done', true],
    ['a success without a message', { status: true, data: { id: 1 } }, true, 'Success', true],
    ['a success without data', { status: true, message: 'Sent' }, true, 'Sent', true],
    [
      'a refusal',
      { status: false, message: 'Insufficient balance' },
      false,
      'Insufficient balance',
      true,
    ],
    ['a refusal without a message', { status: false }, false, 'Request failed', true],
    ['no body', '', false, 'Response data is null', false],
    ['a status that is a text', { status: 'true' }, false, /^Failed to parse response: /, false],
    [
      'data of the wrong shape',
      { status: true, data: [1] },
      false,
      /^Failed to parse data: /,
      false,
    ],
    [
      'a whole body that is no object and does not parse',
      'oops',
      false,
      /^Failed to parse response: /,
      false,
    ],
  ])('%s', (_, data, success, message, known) => {
    const { response, outcomeKnown } = readReplyEnvelope(data, anObject);
    expect(response.isSuccess).toBe(success);
    // With a string, `toMatch` accepts a substring; the patterns pin only the prefix, as the rest
    // is the error's own text.
    expect(response.message).toMatch(message);
    // Independent of success: a refusal is a failure with a known outcome.
    expect(outcomeKnown).toBe(known);
  });
});

describe('reading a reply with an error status', () => {
  // Well under the length limit, so it is the content type or the leading '<' that rejects it.
  const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  const errorReply = (status: number, data: unknown, contentType?: string): ErrorReply => ({
    status,
    statusText: '',
    data,
    ...(contentType ? { contentType } : {}),
  });

  // [case, reply, message, whether the body said it]
  it.each<[string, ErrorReply | undefined, string, boolean]>([
    ['no reply at all', undefined, 'No response from server', false],
    ['no body', errorReply(503, undefined), 'Service unavailable', false],
    ['the service message', errorReply(422, { message: 'Minimum is 30' }), 'Minimum is 30', true],
    ['an object without a message', errorReply(422, { detail: 'x' }), 'Validation failed', false],
    ['a short text', errorReply(500, 'database down', 'text/plain'), 'database down', true],
    [
      'an HTML page',
      errorReply(502, html, 'text/html; charset=utf-8'),
      'Server error occurred',
      false,
    ],
    [
      'markup under a text type',
      errorReply(500, html, 'text/plain'),
      'Internal server error',
      false,
    ],
    [
      'a text too long',
      errorReply(400, 'x'.repeat(MAX_BODY_MESSAGE_LENGTH + 1)),
      'Bad request',
      false,
    ],
    ['a number', errorReply(409, 42), '42', true],
    ['a long array', errorReply(404, Array(100).fill('ab')), 'Not found', false],
  ])('%s', (_, reply, message, said) => {
    const { response, outcomeKnown } = readErrorReply(reply);
    expect(response.isSuccess).toBe(false);
    // Exact comparison. The long array holds 200 letters before any separator, so its text passes
    // the limit and the status message is used.
    expect(response.message).toBe(message);
    expect(outcomeKnown).toBe(said);
  });

  it.each<[string, string | undefined, boolean]>([
    ['Amount must be at least 30 < balance', 'text/plain', true],
    ['x'.repeat(MAX_BODY_MESSAGE_LENGTH), undefined, true],
    ['x'.repeat(MAX_BODY_MESSAGE_LENGTH + 1), undefined, false],
    ['  <html><body>down</body></html>', 'text/plain', false],
    ['down for maintenance', 'text/html', false],
    ['<?xml version="1.0"?><e/>', undefined, false],
  ])('%j (%s) is a message: %p', (text, contentType, expected) => {
    // The limit is inclusive: 200 characters pass, 201 do not. A '<' counts only as the first
    // character after leading blanks.
    expect(isPlainTextMessage(text, contentType)).toBe(expected);
  });

  it.each([
    [401, 'Unauthorized'],
    [404, 'Not found'],
    [402, 'Server error occurred'],
  ])('status %i has the message %j', (status, message) => {
    // 402 has no entry in the table and shows the default.
    expect(statusMessage(status)).toBe(message);
  });
});
