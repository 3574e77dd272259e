/*
 * Checks the shape and freshness of generated keys, and when a key becomes a request header.
 */
import { IDEMPOTENCY_HEADER, idempotencyHeader, newIdempotencyKey } from './idempotency-key';

describe('idempotency keys', () => {
  it('are random UUIDs, a new one per action', () => {
    // A set drops duplicates, so a size of 50 means no key came twice.
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) {
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  // An empty key counts as no key, so no blank header is sent.
  it.each([
    ['a key', 'k-1', { [IDEMPOTENCY_HEADER]: 'k-1' }],
    ['no key', undefined, {}],
    ['an empty key', '', {}],
  ])('with %s gives the header %p', (_, key, expected) => {
    expect(idempotencyHeader(key)).toEqual(expected);
  });
});
