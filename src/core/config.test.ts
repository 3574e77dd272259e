import {
  addressProblems,
  assertSecureAddresses,
  clearTextProblem,
  InsecureAddressError,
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

  it('refuses an address it cannot read', () => {
    expect(clearTextProblem('203.0.113.5:8080', 'SETTING')).toBe(
      'SETTING is not a valid address: "203.0.113.5:8080".',
    );
  });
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
