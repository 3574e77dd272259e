/*
 * Tests the public token's life on a frozen clock: saving, reading back, expiry, renewal through
 * the registered fetch, and the log lines written on the way. Each test builds its manager over a
 * memory store seeded with the texts it needs and can inspect that store afterwards. The manager's
 * instance and its fetch are static, so both are reset before every test and a fetch that succeeds
 * is registered again. With time fixed, expiry limits and remaining seconds can be checked as
 * exact numbers.
 */
import { format } from 'date-fns';

import { LOG_MASK, setLogSink, type LogSink } from '../logging/log';
import { TokenModel } from '../models/token-model';
import { ApiResponse } from '../responses/api-response';
import { memoryPreferencesStore, type PreferencesStore } from './preferences-store';
import { PUBLIC_TOKEN_KEY, TokenManager } from './token-manager';

/**
 * Both the fake clock's start and the default issue time, so a default token is zero seconds old
 * and has its full 3600 s left when a test begins.
 */
const NOW = new Date('2025-03-07T12:00:00.000Z');
const USER_KEY = 'zunDovrel_money_user';

const token = (text: string, lifetime = 3600, issuedAt = NOW) =>
  new TokenModel(text, 'Bearer', lifetime, issuedAt);
const stored = (model: TokenModel) => JSON.stringify(model.toJson());

let lines: string[];
let previousSink: LogSink;
let prefs: PreferencesStore;
let fetcher: jest.Mock<Promise<ApiResponse<TokenModel>>, []>;

async function manager(initial: Record<string, string> = {}): Promise<TokenManager> {
  // Kept in the shared variable so a test can look at the stored text directly, past the manager.
  // Each call replaces it with a new store.
  prefs = memoryPreferencesStore(initial);
  return TokenManager.init({ prefs });
}

beforeEach(() => {
  // Fakes Date as well as the timers, so advancing the timers or setting the system time also ages
  // the tokens.
  jest.useFakeTimers({ now: NOW });
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
  // Has to come before the fetch is registered, because reset clears the registered fetch along
  // with the instance.
  TokenManager.reset();
  fetcher = jest.fn(async () => ApiResponse.success(token('fresh-public-token-0123456789')));
  TokenManager.setTokenFetcher(fetcher);
});
afterEach(() => {
  setLogSink(previousSink);
  jest.useRealTimers();
});

it('refuses use before init with the exact message', () => {
  expect(() => TokenManager.instance).toThrow(
    new Error('TokenManager not initialized. Call TokenManager.init() first!'),
  );
});

it('is the instance once init has completed', async () => {
  const created = await manager();
  expect(TokenManager.instance).toBe(created);
});

describe('the saved token', () => {
  it.each([
    ['absent', {}],
    ['empty', { [PUBLIC_TOKEN_KEY]: '' }],
  ])('is none when %s', async (_, initial) => {
    expect((await manager(initial)).getSavedToken()).toBeNull();
  });

  it('reads back what setPublicToken wrote', async () => {
    const tm = await manager();
    await tm.setPublicToken(token('public-abc', 600));
    expect(prefs.getString(PUBLIC_TOKEN_KEY)).toBe(stored(token('public-abc', 600)));
    expect(tm.getSavedToken()).toEqual(token('public-abc', 600));
  });

  it.each([
    ['no JSON', '{not json'],
    ['JSON of the wrong shape', '{"token": 5}'],
    ['JSON that is no object', '"public-abc"'],
  ])('holding %s is removed alone and treated as absent', async (_, text) => {
    const tm = await manager({ [PUBLIC_TOKEN_KEY]: text, [USER_KEY]: '{"name":"kept"}' });
    expect(tm.getSavedToken()).toBeNull();
    expect(lines).toContain('HV => Corrupted token data → clearing storage');
    // The manager does not await the removal, yet the key is gone here already, since the store
    // deletes from memory before its first await.
    expect(prefs.getString(PUBLIC_TOKEN_KEY)).toBeNull();
    expect(prefs.getString(USER_KEY)).toBe('{"name":"kept"}');
  });
});

describe('getPublicToken', () => {
  it('reuses a saved token that has not expired, without fetching', async () => {
    const tm = await manager({ [PUBLIC_TOKEN_KEY]: stored(token('saved-token')) });
    await expect(tm.getPublicToken()).resolves.toBe('saved-token');
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', {}],
    ['expired', { [PUBLIC_TOKEN_KEY]: stored(token('old', 60, new Date(NOW.getTime() - 61_000))) }],
    ['empty', { [PUBLIC_TOKEN_KEY]: stored(token('')) }],
    ['corrupt', { [PUBLIC_TOKEN_KEY]: 'garbage' }],
  ])('fetches and stores a new token when the saved one is %s', async (_, initial) => {
    // The expired row was issued 61 s before the frozen time with a lifetime of 60 s, so it ran
    // out one second ago. The corrupt row gets here as null, because reading it drops the text.
    const tm = await manager(initial);
    await expect(tm.getPublicToken()).resolves.toBe('fresh-public-token-0123456789');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(tm.getSavedToken()?.token).toBe('fresh-public-token-0123456789');
  });

  it('uses a token up to the second it expires, then fetches', async () => {
    const tm = await manager({ [PUBLIC_TOKEN_KEY]: stored(token('saved-token', 60)) });
    // Exactly 60 s after issue the token still counts as live; one millisecond later it does not.
    // The limit itself belongs to the valid period.
    jest.setSystemTime(NOW.getTime() + 60_000);
    await expect(tm.getPublicToken()).resolves.toBe('saved-token');
    jest.setSystemTime(NOW.getTime() + 60_001);
    await expect(tm.getPublicToken()).resolves.toBe('fresh-public-token-0123456789');
  });

  it('fails, storing nothing, when the fetch brings no token', async () => {
    fetcher.mockResolvedValue(ApiResponse.error('No internet connection'));
    const tm = await manager();
    await expect(tm.getPublicToken()).rejects.toThrow('No internet connection');
    // The fetch is awaited before anything is saved, so its failure leaves storage untouched.
    expect(prefs.getString(PUBLIC_TOKEN_KEY)).toBeNull();
  });

  it('fails when a success reply carries no token data', async () => {
    // Passes the success check and is caught by the separate test for undefined data; without
    // that, undefined would be returned as a token.
    fetcher.mockResolvedValue(ApiResponse.success<TokenModel>());
    await expect((await manager()).refreshPublicToken()).rejects.toThrow(Error);
  });

  it('fails when no fetch is registered', async () => {
    const tm = await manager();
    // Clears the static fetch while `tm` stays usable, as its store belongs to the object. The
    // failure therefore comes from the missing fetch and not from a missing instance.
    TokenManager.reset();
    await expect(tm.refreshPublicToken()).rejects.toThrow('not set up');
  });
});

describe('checkPublicValid', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { [PUBLIC_TOKEN_KEY]: stored(token('')) }],
  ])('is false with %s', async (_, initial) => {
    expect((await manager(initial)).checkPublicValid()).toBe(false);
    expect(lines).toEqual(['HV => No public token found']);
  });

  it('is true for a live token and logs its remaining time, masked', async () => {
    const tm = await manager({ [PUBLIC_TOKEN_KEY]: stored(token('live-public-token-xyz', 3600)) });
    // Uses up 100 s of the 3600 s lifetime, which gives the 3500s in the expected line.
    jest.advanceTimersByTime(100_000);
    expect(tm.checkPublicValid()).toBe(true);
    expect(lines).toEqual([
      `HV => Check Public Token ${LOG_MASK} Public token is valid → 3500s remaining`,
    ]);
  });

  it('is false for an expired token', async () => {
    const tm = await manager({ [PUBLIC_TOKEN_KEY]: stored(token('live-public-token-xyz', 60)) });
    jest.advanceTimersByTime(61_000);
    expect(tm.checkPublicValid()).toBe(false);
    expect(lines).toEqual([`HV => Check Public Token ${LOG_MASK} Public token expired`]);
  });
});

it('logs the saved token with its times, and not one character of its text', async () => {
  const tm = await manager();
  // Issued ten minutes ago, so the issue, expiry and saving times all differ.
  const issued = new Date(NOW.getTime() - 600_000);
  // Issued at 11:50 UTC for 3600 s, so it expires at 12:50 and has 3000 s left at the frozen
  // 12:00.
  await tm.setPublicToken(token('SECRETPREFIXabcdefghijklmnop', 3600, issued));
  // Device-local, without fractions, e.g. 2025-03-07 14:05:09.
  const local = (time: Date) => format(time, 'yyyy-MM-dd HH:mm:ss');
  // The expected times are formatted in the zone of the machine running the test, as the manager
  // does, so the line matches in any time zone.
  expect(lines).toEqual([
    `HV => SAVING PUBLIC TOKEN | token=${LOG_MASK} type=Bearer expires_in=3600s` +
      ` issued=${local(issued)} expires=${local(new Date(issued.getTime() + 3_600_000))}` +
      ` remaining=3000s saved=${local(NOW)}`,
  ]);
  expect(lines[0]).not.toContain('SECRET');
});

it('logs an empty token text as EMPTY', async () => {
  await (await manager()).setPublicToken(token(''));
  expect(lines[0]).toMatch(/^HV => SAVING PUBLIC TOKEN \| token=EMPTY type=Bearer /);
});
