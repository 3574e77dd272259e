/*
 * Pins down the text the diagnostic log writes, either by swapping its sink for an array or by
 * calling the formatters directly. The sink and the detail switch are module-wide, so a test that
 * changes them puts the former values back in `finally`; otherwise a failed expectation would
 * carry over into later tests. The detailed log is on by default here, and the release behaviour
 * is switched on for one test.
 */
import {
  clientBoxTitle,
  errorMessage,
  formatLogValue,
  getTruncatedValue,
  isDetailedLog,
  LOG_MASK,
  maskedJson,
  maskUrl,
  setDetailedLog,
  setLogSink,
  showBoxLine,
  showClientBox,
  showLog,
  showRequestSummary,
} from './log';

/**
 * Collects log lines in an array until `restore` puts back the sink that `setLogSink` returned.
 */
function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}

describe('showLog', () => {
  it('prefixes every line and keeps the call order', () => {
    const log = captureLog();
    try {
      showLog('first');
      showLog('');
      showLog('✅ third');
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual(['HV => first', 'HV => ', 'HV => ✅ third']);
  });
});

describe('a release build', () => {
  it('writes only the request summaries', () => {
    const log = captureLog();
    const wasDetailed = setDetailedLog(false);
    try {
      showLog('✅ UserProvider.init() — user: Mira Ostrander');
      showClientBox('📤', 'multipart request');
      // The time is rounded to whole milliseconds, so 41.6 is written as 42.
      showRequestSummary({ method: 'POST', command: 'profile/get_user', status: 200, ms: 41.6 });
    } finally {
      setDetailedLog(wasDetailed);
      log.restore();
    }
    expect(log.lines).toEqual(['HV => 📡 POST profile/get_user 200 42 ms']);
  });

  it('a development build writes every line and no summary', () => {
    const log = captureLog();
    try {
      // The switch takes its value from `__DEV__` when the module loads, so this also shows that
      // the test above restored it.
      expect(isDetailedLog()).toBe(true);
      showLog('✅ a line');
      showRequestSummary({ method: 'GET', command: '/api/auth/token', status: 200, ms: 3 });
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual(['HV => ✅ a line']);
  });
});

// The limit is inclusive: 20 characters stay whole, while 21 become the first 20 plus three dots,
// 23 in all.
describe('getTruncatedValue', () => {
  it.each([
    ['', 'EMPTY'],
    ['short', 'short'],
    ['a'.repeat(20), 'a'.repeat(20)],
    ['b'.repeat(21), `${'b'.repeat(20)}...`],
    ['0123456789abcdefghijKLMNOP', '0123456789abcdefghij...'],
  ])('%j → %j', (text, expected) => {
    expect(getTruncatedValue(text)).toBe(expected);
  });
});

describe('masking', () => {
  const secret = 'Zq7-SECRET-value';
  // The same object held twice is not a cycle: JSON.stringify writes it each time, and the secret
  // beside it must still be masked.
  const shared = { name: 'n' };

  it.each([
    ['a top-level password', { password: secret, email: 'a@b.c' }],
    ['a PIN inside parameters', { commandName: 'x', parameters: { current_pin: secret } }],
    [
      'a password inside an array inside parameters',
      { parameters: { list: [{ password: secret }] } },
    ],
    ['a token in a reply', { status: true, data: { token: secret, token_type: 'Bearer' } }],
    ['an access token deep down', { data: [[{ deeper: { access_token: secret } }]] }],
    [
      'every other masked key',
      { new_password: secret, current_password: secret, new_pin: secret, pin: secret, otp: secret },
    ],
    ['a key in another letter case', { Password: secret, OTP: secret }],
    ['an object held under a masked key', { token: { value: secret } }],
    ['an Authorization entry', { headers: { authorization: `Bearer ${secret}` } }],
    [
      'a PIN in an array several levels deep',
      { data: { pages: [[{ rows: [[[{ note: 'ok' }, { pin: secret }]]] }]] } },
    ],
    [
      'a password after a shared, harmless object',
      { a: shared, b: shared, c: [{ password: secret }] },
    ],
    ['a secret written by toJSON', { when: { toJSON: () => ({ otp: secret }) } }],
  ])('hides %s at any depth', (_, value) => {
    // The value goes in indented, on one line and already encoded, because a text that parses as
    // JSON is masked too.
    for (const text of [
      formatLogValue(value, 2),
      formatLogValue(value),
      formatLogValue(JSON.stringify(value), 2),
    ]) {
      expect(text).not.toContain(secret);
      expect(text).not.toContain('Zq7');
      // Absence alone would also pass if the entry were dropped, so the mask itself has to appear.
      expect(text).toContain(LOG_MASK);
    }
  });

  // Only a whole key name counts: `pinned` and `tokens_left` merely contain one, and "token" and
  // "password" stand here as values.
  it('leaves everything else as it is', () => {
    const value = {
      email: 'a@b.c',
      pinned: true,
      tokens_left: 3,
      data: ['token'],
      note: 'password',
    };
    // An undefined result becomes an empty text, on which `JSON.parse` throws, so the test fails
    // instead of passing unnoticed.
    expect(JSON.parse(maskedJson(value) ?? '')).toEqual(value);
  });

  it('masks only the values, keeping the keys and the shape', () => {
    // The numeric PIN turns into the mask text as well, since the replacer looks at the key and
    // not at the value's type.
    const value = { parameters: { items: [{ password: 'p1', name: 'n' }], pin: 1234 } };
    expect(JSON.parse(formatLogValue(value, 2))).toEqual({
      parameters: { items: [{ password: LOG_MASK, name: 'n' }], pin: LOG_MASK },
    });
  });
});

describe('formatLogValue', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a text that is JSON', '{"a":1,"b":[true]}', '{\n  "a": 1,\n  "b": [\n    true\n  ]\n}'],
    [
      'a text that is not JSON',
      '<html>\n<b>Bad gateway</b></html>',
      '<html>\n<b>Bad gateway</b></html>',
    ],
    ['an object', { a: 'x' }, '{\n  "a": "x"\n}'],
    ['an array', [1, 'two'], '[\n  1,\n  "two"\n]'],
    ['a number', 42, '42'],
  ])('pretty-prints %s', (_, value, expected) => {
    expect(formatLogValue(value, 2)).toBe(expected);
  });

  it('writes one line without an indent', () => {
    expect(formatLogValue({ a: [1, 2], b: { c: null } })).toBe('{"a":[1,2],"b":{"c":null}}');
  });

  it('falls back to the plain text form of what JSON cannot encode', () => {
    // The password key sends this to the masking pass, where JSON.stringify throws on the cycle.
    // The plain text form used instead names no fields, so the password stays out.
    const cyclic: Record<string, unknown> = { password: 'never' };
    cyclic.self = cyclic;
    // A form is recognised before any encoding is tried, so its PIN entry is not read.
    const form = new FormData();
    form.append('pin', '1234');
    expect(formatLogValue(cyclic, 2)).toBe('[object Object]');
    expect(formatLogValue(form, 2)).toBe('[object FormData]');
    expect(formatLogValue(BigInt(5), 2)).toBe('5');
  });
});

// The key keeps its own letter case and the mask is percent-encoded to fit a URL. A value ends at
// "&", ";" or "#", which is why the fragment survives.
describe('maskUrl', () => {
  it.each([
    ['http://h/api/x', 'http://h/api/x'],
    ['http://h/x?token=abc&page=2', `http://h/x?token=${encodeURIComponent(LOG_MASK)}&page=2`],
    [
      'http://h/x?page=2&Access_Token=abc#f',
      `http://h/x?page=2&Access_Token=${encodeURIComponent(LOG_MASK)}#f`,
    ],
    ['http://h/x?tokens=abc', 'http://h/x?tokens=abc'],
  ])('%s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});

describe('boxes', () => {
  it.each([
    ['🔍', 'Bad response', '║ 🔍 BAD RESPONSE                                               ║'],
    [
      '📤',
      'Multipart request',
      '║ 📤 MULTIPART REQUEST                                          ║',
    ],
  ])('puts the closing bar of %s %s in the 64th position', (emoji, title, expected) => {
    // For "BAD RESPONSE" the head is 16 characters: bar, space, emoji, space and 12 letters. Then
    // 47 spaces fill up to 63, and the closing bar is the 64th.
    const line = clientBoxTitle(emoji, title);
    expect(line).toBe(expected);
    // `Array.from` counts the emoji as one character; `length` would give 65, as it takes two
    // UTF-16 units.
    expect(Array.from(line)).toHaveLength(64);
  });

  it('writes a client box as an empty line and three framed lines', () => {
    const log = captureLog();
    try {
      showClientBox('🔍', 'Transport error');
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual([
      'HV => ',
      `HV => ╔${'═'.repeat(63)}╗`,
      `HV => ${clientBoxTitle('🔍', 'TRANSPORT ERROR')}`,
      `HV => ╚${'═'.repeat(63)}╝`,
    ]);
  });

  it('writes a multi-line value as one framed log line', () => {
    const log = captureLog();
    try {
      showBoxLine('Data: {\n  "a": 1\n}');
    } finally {
      log.restore();
    }
    // The prefix and the bar stand once, at the front; the inner lines get neither.
    expect(log.lines).toEqual(['HV => ║ Data: {\n  "a": 1\n}']);
  });
});

describe('errorMessage', () => {
  // With no secret key to stop it, the key scan circles until `WALK_LIMIT` and then leaves the
  // value to JSON.stringify, whose throw makes `errorMessage` fall back to `String`.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each<[string, unknown, string]>([
    ['an Error: its message', new Error('disk full'), 'disk full'],
    ['a TypeError: its message, not its name', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['an Error without a message: its name', new RangeError(''), 'RangeError'],
    ['a thrown text: the text', 'plain words', 'plain words'],
    [
      'a thrown object: its JSON, secrets masked',
      { code: 7, token: 'abc' },
      `{"code":7,"token":"${LOG_MASK}"}`,
    ],
    ['a value without JSON: its plain text', undefined, 'undefined'],
    ['a cycle: its plain text', cyclic, '[object Object]'],
  ])('%s', (_, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });
});
