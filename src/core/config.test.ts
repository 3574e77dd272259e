import {
  addressProblems,
  assertSecureAddresses,
  clearTextProblem,
  InsecureAddressError,
  lockAfterMs,
} from './config';

describe('clear-text addresses', () => {
  it.each<[string, boolean]>([
    ['http://203.0.113.5', true],
    ['http://203.0.113.5:8080/', true],
    ['ws://198.51.100.7:9443', true],
    ['HTTP://api.example.test', true],
    ['http://192.168.1.20:8080', true],
    ['http://user:secret@203.0.113.5', true],
    ['https://203.0.113.5', false],
    ['wss://stream.example.test:9443', false],
    ['http://127.0.0.1:8080', false],
    ['http://127.5.6.7', false],
    ['ws://localhost:9443', false],
    ['http://app.localhost:3000', false],
    ['http://[::1]:8080', false],
    ['http://127.0.0.1.example.test', true],
    ['http://localhost.example.test', true],
  ])('%s is refused by a release build: %p', (url, refused) => {
    expect(clearTextProblem(url, 'SETTING') !== null).toBe(refused);
  });

  // Spellings where a reading by hand and a URL parser see different hosts; the refusal names
  // the host a request would actually reach.
  it.each<[string, string | null]>([
    ['http://evil.example\\@127.0.0.1/', 'http://evil.example'],
    ['ws://evil.example\\@localhost:9443', 'ws://evil.example'],
    ['http://evil.example#@127.0.0.1', 'http://evil.example'],
    ['http://evil.example?@127.0.0.1', 'http://evil.example'],
    ['http://127.0.0.1:80@evil.example/', 'http://evil.example'],
    ['http://127.0.0.1@evil.example:8080', 'http://evil.example:8080'],
    ['http://localhost%2eevil.example/', 'http://localhost.evil.example'],
    ['http://[::ffff:127.0.0.1]/', 'http://[::ffff:7f00:1]'],
    ['http://0.0.0.0:8080', 'http://0.0.0.0:8080'],
    ['HTTP://EVIL.EXAMPLE\\@LOCALHOST', 'http://evil.example'],
    // What the parser reads as loopback is loopback.
    ['http://127.0.0.1\\@evil.example/', null],
    ['http://evil.example@127.0.0.1:8080/', null],
    ['http://0x7f.1:8080', null],
    ['http://2130706433/', null],
    ['http://127.1', null],
    ['http://LOCALHOST:8080', null],
    ['http://%6c%6fcalhost/', null],
    ['http://[0:0:0:0:0:0:0:1]:8080', null],
    ['  http://127.0.0.1:8080  ', null],
  ])('%s: refused for %p', (url, reached) => {
    const problem = clearTextProblem(url, 'SETTING');
    expect(problem?.match(/connect to (\S+) without/)?.[1] ?? null).toBe(reached);
    if (reached !== null) expect(problem).toContain('Set SETTING to a');
  });

  it('says which setting to change, and never repeats credentials in the address', () => {
    expect(
      clearTextProblem('http://user:secret@203.0.113.5:8080/api', 'EXPO_PUBLIC_API_BASE_URL'),
    ).toBe(
      'This build will not connect to http://203.0.113.5:8080 without encryption. Set EXPO_PUBLIC_API_BASE_URL to a https:// address.',
    );
    expect(clearTextProblem('ws://198.51.100.7', 'EXPO_PUBLIC_MARKET_STREAM_URL')).toContain(
      'Set EXPO_PUBLIC_MARKET_STREAM_URL to a wss:// address.',
    );
  });

  it.each(['203.0.113.5:8080', 'localhost:8080', 'http://', 'http://[::1', 'http://exa mple.test'])(
    'refuses an address it cannot read: %s',
    (url) => {
      expect(clearTextProblem(url, 'SETTING')).toBe(`SETTING is not a valid address: "${url}".`);
    },
  );
});

describe('the start-up check', () => {
  const insecure = {
    apiBaseUrl: 'http://203.0.113.5',
    marketStreamUrl: 'ws://203.0.113.5:9443',
    marketRestUrl: 'http://203.0.113.5:9443',
  };
  const secure = {
    apiBaseUrl: 'https://api.example.test',
    marketStreamUrl: 'wss://x.test:9443',
    marketRestUrl: 'https://x.test',
  };

  it('throws in a release build with every problem in one message', () => {
    expect(() => assertSecureAddresses(insecure, true)).toThrow(InsecureAddressError);
    expect(addressProblems(insecure)).toHaveLength(3);
    expect(() => assertSecureAddresses(insecure, true)).toThrow(
      /EXPO_PUBLIC_API_BASE_URL.*EXPO_PUBLIC_MARKET_STREAM_URL.*EXPO_PUBLIC_MARKET_REST_URL/,
    );
  });

  it('refuses a clear-text candle address on its own', () => {
    expect(addressProblems({ ...secure, marketRestUrl: 'http://api.exchange.test' })).toEqual([
      'This build will not connect to http://api.exchange.test without encryption. ' +
        'Set EXPO_PUBLIC_MARKET_REST_URL to a https:// address.',
    ]);
  });

  it.each<[string, typeof insecure, boolean]>([
    ['a development build with clear-text addresses', insecure, false],
    ['a release build with TLS addresses', secure, true],
    [
      'a release build on loopback (the browser tests)',
      {
        apiBaseUrl: 'http://127.0.0.1:8080',
        marketStreamUrl: 'ws://127.0.0.1:9443',
        marketRestUrl: 'http://127.0.0.1:9443',
      },
      true,
    ],
  ])('lets %s start', (_, config, release) => {
    expect(() => assertSecureAddresses(config, release)).not.toThrow();
  });
});

describe('the app lock setting', () => {
  it.each([
    [undefined, 60_000],
    ['', 60_000],
    ['90', 90_000],
    [' 30 ', 30_000],
    ['0', 0],
    ['1.5', 60_000],
    ['-5', 60_000],
    ['a minute', 60_000],
  ])('EXPO_PUBLIC_APP_LOCK_AFTER_SECONDS=%j → %d ms', (text, ms) => {
    expect(lockAfterMs(text)).toBe(ms);
  });
});
