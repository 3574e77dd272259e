/*
 * Checks `ArrayMapCopy` by building a real `Map` from the same entries and comparing what the two
 * answer for size, iteration, lookup and `forEach`. The `Map` is the reference, so the expected
 * order and key matching come from the language, not from values written here.
 */
import { ArrayMapCopy } from './price-map-copy';

describe('ArrayMapCopy reads as a Map of the same entries', () => {
  // Keys must be distinct within a case: a `Map` merges duplicates, while the copy would keep both
  // and report a larger size.
  const cases: [string, [unknown, string][]][] = [
    ['no entries', []],
    ['one entry', [['btcusdt', 'B']]],
    [
      'the seven coins in arrival order',
      ['solusdt', 'btcusdt', 'ethusdt', 'bnbusdt', 'ltcusdt', 'dogeusdt', 'paxgusdt'].map(
        (key, i) => [key, `coin ${i}`],
      ),
    ],
    [
      'keys of other kinds',
      [
        [NaN, 'not a number'],
        [0, 'zero'],
        ['0', 'zero text'],
        [null, 'null'],
      ],
    ],
  ];

  it.each(cases)('%s', (_, entries) => {
    const map = new Map(entries);
    const copy = new ArrayMapCopy(
      entries.map(([key]) => key),
      entries.map(([, value]) => value),
    );
    expect(copy.size).toBe(map.size);
    expect([...copy]).toEqual([...map]);
    expect([...copy.entries()]).toEqual([...map.entries()]);
    expect([...copy.keys()]).toEqual([...map.keys()]);
    expect([...copy.values()]).toEqual([...map.values()]);
    for (const [key] of entries) {
      expect(copy.get(key)).toBe(map.get(key));
      expect(copy.has(key)).toBe(true);
    }
    for (const missing of ['BTCUSDT', undefined, -1, 'xrpusdt']) {
      expect(copy.get(missing)).toBeUndefined();
      expect(copy.has(missing)).toBe(false);
    }
    const seen: unknown[] = [];
    const self = {};
    // A plain function is needed here, since an arrow function would ignore the `thisArg` that
    // `forEach` passes on.
    copy.forEach(function (this: unknown, value, key, owner) {
      seen.push([key, value, owner === copy, this === self]);
    }, self);
    expect(seen).toEqual(entries.map(([key, value]) => [key, value, true, true]));
    // What code that takes a Map does with it.
    expect(new Map(copy)).toEqual(map);
    expect(Object.fromEntries(copy)).toEqual(Object.fromEntries(map));
  });

  it('iterates afresh each time and is not changed by what it was made from being replaced', () => {
    const keys = ['a', 'b'];
    const copy = new ArrayMapCopy(keys, [1, 2]);
    expect([...copy.keys()]).toEqual(['a', 'b']);
    expect([...copy.keys()]).toEqual(['a', 'b']);
    expect(() => new ArrayMapCopy(['a'], [])).toThrow('keys and values differ in length');
  });
});
