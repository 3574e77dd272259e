/**
 * A read-only map over two parallel arrays, for the feed's per-frame copy of its few prices.
 * Copying seven keys and seven records into two arrays costs a fraction of building a `Map`,
 * and a lookup among seven keys is as quick as hashing. It reads exactly as a `ReadonlyMap`:
 * the entries in the order their keys first arrived, `get`, `has`, `size` and `forEach`.
 */
export class ArrayMapCopy<K, V> implements ReadonlyMap<K, V> {
  private readonly _keys: readonly K[];
  private readonly _values: readonly V[];

  /** Takes the arrays as they are: the caller hands over copies nobody else changes. */
  constructor(keys: readonly K[], values: readonly V[]) {
    if (keys.length !== values.length) throw new Error('keys and values differ in length');
    this._keys = keys;
    this._values = values;
  }

  get size(): number {
    return this._keys.length;
  }

  get(key: K): V | undefined {
    const index = this._indexOf(key);
    return index < 0 ? undefined : this._values[index];
  }

  has(key: K): boolean {
    return this._indexOf(key) >= 0;
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (let i = 0; i < this._keys.length; i += 1) {
      callback.call(thisArg, this._values[i] as V, this._keys[i] as K, this);
    }
  }

  *entries(): MapIterator<[K, V]> {
    for (let i = 0; i < this._keys.length; i += 1) {
      yield [this._keys[i] as K, this._values[i] as V];
    }
  }

  *keys(): MapIterator<K> {
    yield* this._keys;
  }

  *values(): MapIterator<V> {
    yield* this._values;
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  // Map compares keys by SameValueZero, so NaN finds NaN, which indexOf would miss.
  private _indexOf(key: K): number {
    const index = this._keys.indexOf(key);
    if (index >= 0 || key === key) return index;
    return this._keys.findIndex((other) => other !== other);
  }
}
