/*
 * Fixes the rules of TokenModel: which keys supply the token text, how lifetime and issue time
 * fall back, and when a token counts as expired. The clock is frozen before each test, so results
 * that depend on the current time can be compared exactly and moved on by single milliseconds. The
 * last case writes a token and reads it back to show that the two forms agree.
 */
import { ReadError } from './json-readers';
import { TokenModel } from './token-model';

const NOW = new Date('2025-03-07T12:00:00.000Z');

beforeEach(() => {
  // Fake timers also replace Date, so "now" stays at NOW until a test advances it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // Gives the real clock back, so the frozen time doesn't leak past a test.
  jest.useRealTimers();
});

describe('reading a token', () => {
  it('reads every field of a full reply', () => {
    const token = TokenModel.fromJson({
      token: 'pub-abc',
      token_type: 'Bearer',
      expires_in: 3600,
      issued_at: '2025-03-07T11:30:00Z',
    });
    expect(token.token).toBe('pub-abc');
    expect(token.tokenType).toBe('Bearer');
    expect(token.expiresIn).toBe(3600);
    expect(token.issuedAt.toISOString()).toBe('2025-03-07T11:30:00.000Z');
    // Expiry is issue time plus lifetime: 11:30 plus 3600 seconds is 12:30.
    expect(token.expiresAt.toISOString()).toBe('2025-03-07T12:30:00.000Z');
  });

  // A null "token" counts as absent and lets "access_token" step in. With neither key the token is
  // an empty text, not an error, so callers have to check for that themselves.
  it.each([
    ['"token" alone', { token: 'a' }, 'a'],
    ['"access_token" alone', { access_token: 'b' }, 'b'],
    ['both: "token" wins', { token: 'a', access_token: 'b' }, 'a'],
    ['"token" null falls back', { token: null, access_token: 'b' }, 'b'],
    ['neither', {}, ''],
  ])('token text from %s', (_, json, expected) => {
    expect(TokenModel.fromJson(json).token).toBe(expected);
  });

  // A lifetime that isn't a whole number falls back to 86400 seconds, one day. The fraction 3600.5
  // isn't rounded; it takes the default too.
  it.each([
    ['a JSON integer', 3600, 3600],
    ['a text holding 3600', '3600', 3600],
    ['missing', undefined, 86400],
    ['null', null, 86400],
    ['a text that is no number', 'one hour', 86400],
    ['a fraction', 3600.5, 86400],
  ])('"expires_in" as %s', (_, value, expected) => {
    expect(TokenModel.fromJson({ token: 't', expires_in: value }).expiresIn).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['no time', 'yesterday'],
    ['a number', 1741348800],
  ])('"issued_at" %s means issued now', (_, value) => {
    const token = TokenModel.fromJson({ token: 't', issued_at: value, expires_in: 60 });
    expect(token.issuedAt.getTime()).toBe(NOW.getTime());
    // Issued now with 60 seconds to live leaves the full 60, since the clock doesn't move during
    // the test.
    expect(token.remainingSeconds).toBe(60);
  });

  it('reads a time without zone designator as device-local time', () => {
    const token = TokenModel.fromJson({ token: 't', issued_at: '2025-03-07T11:00:00' });
    // The expected value is built from local parts, so the test holds in whatever time zone it
    // runs.
    expect(token.issuedAt.getTime()).toBe(new Date(2025, 2, 7, 11, 0, 0).getTime());
  });

  it('ignores "expires_at": expiry always follows from issue time and lifetime', () => {
    const token = TokenModel.fromJson({
      token: 't',
      expires_in: 60,
      issued_at: '2025-03-07T12:00:00Z',
      expires_at: '2030-01-01T00:00:00Z',
    });
    // One minute after issue, although the reply claims 2030.
    expect(token.expiresAt.toISOString()).toBe('2025-03-07T12:01:00.000Z');
  });

  // Token texts of the wrong type fail, unlike a bad lifetime or issue time, which fall back. The
  // lifetime of 1e20 is a whole number and so isn't replaced, but the expiry it leads to lies
  // outside the range a Date can hold.
  it.each([
    ['"token" a number', { token: 5 }],
    ['"access_token" a number', { access_token: 5 }],
    ['"token_type" a number', { token: 't', token_type: 1 }],
    ['a lifetime beyond the calendar', { token: 't', expires_in: 1e20 }],
  ])('fails with %s', (_, json) => {
    expect(() => TokenModel.fromJson(json)).toThrow(ReadError);
  });

  it.each([[null], ['token'], [[]]])('fails on data that is no object: %j', (json) => {
    expect(() => TokenModel.fromJson(json)).toThrow(ReadError);
  });

  it('defaults the type to "Bearer"', () => {
    expect(TokenModel.fromJson({ token: 't', token_type: null }).tokenType).toBe('Bearer');
  });
});

describe('lifetime', () => {
  // Builds a token directly, bypassing the JSON reading, with its issue time set back from the
  // frozen clock.
  const issuedSecondsAgo = (seconds: number, lifetime: number) =>
    new TokenModel('t', 'Bearer', lifetime, new Date(NOW.getTime() - seconds * 1000));

  it('is expired one second past its lifetime, with 0 seconds left', () => {
    const token = issuedSecondsAgo(3601, 3600);
    expect(token.isExpired).toBe(true);
    // The rest would be -1 second, but it is held at 0.
    expect(token.remainingSeconds).toBe(0);
  });

  it('is still valid at the very instant it expires, and expired a millisecond later', () => {
    const token = issuedSecondsAgo(3600, 3600);
    // Expiry needs the time to be strictly past, so 0 remaining seconds doesn't yet mean expired;
    // callers should ask isExpired.
    expect(token.isExpired).toBe(false);
    expect(token.remainingSeconds).toBe(0);
    // The same token changes its answer, which shows that the state is worked out from the clock
    // on each access and not stored.
    jest.advanceTimersByTime(1);
    expect(token.isExpired).toBe(true);
  });

  it('drops the fraction of the remaining time', () => {
    const token = issuedSecondsAgo(10, 60);
    jest.advanceTimersByTime(500);
    // 60 - 10 - 0.5 leaves 49.5 seconds, reported as 49.
    expect(token.remainingSeconds).toBe(49);
  });

  it('never reports more than its lifetime when issued in the future', () => {
    const token = TokenModel.fromJson({
      token: 't',
      expires_in: 600,
      issued_at: '2025-03-07T13:00:00Z',
    });
    expect(token.isExpired).toBe(false);
    // The token ends at 13:10, which is 4200 seconds away, but the answer is capped at the
    // lifetime of 600. This covers a service clock that runs ahead of the device.
    expect(token.remainingSeconds).toBe(600);
  });
});

describe('writing a token', () => {
  it('writes ISO texts with fractional seconds and "Z", and reads back the same token', () => {
    const token = TokenModel.fromJson({
      access_token: 'priv-xyz',
      token_type: 'JWT',
      expires_in: '7200',
      issued_at: '2025-03-07T14:05:09.250+02:00',
    });
    const json = token.toJson();
    // The offset is converted to UTC, so 14:05:09.250+02:00 becomes 12:05:09.250Z, and two hours
    // later is the expiry. The text '7200' is written as a number, and the token goes out under
    // "token" even though it came in as "access_token".
    expect(json).toEqual({
      token: 'priv-xyz',
      token_type: 'JWT',
      expires_in: 7200,
      issued_at: '2025-03-07T12:05:09.250Z',
      expires_at: '2025-03-07T14:05:09.250Z',
    });
    const back = TokenModel.fromJson(JSON.parse(JSON.stringify(json)));
    // The written "expires_at" plays no part in reading back; the equal result comes from issue
    // time and lifetime alone.
    expect(back).toEqual(token);
  });
});
