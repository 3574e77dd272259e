/*
 * Checks how one exchange candle row, and a list of such rows, becomes CandleModel records. A
 * helper builds a valid twelve-column row and swaps chosen columns, so a refusal case can differ
 * from good input in a single value. Refusals must be ReadErrors, and one bad row refuses its
 * whole list.
 */
import { CandleModel } from './candle-model';
import { ReadError } from './json-readers';

const T = 1_767_000_000_000;
const row = (overrides: Record<number, unknown> = {}): unknown[] => {
  const base: unknown[] = [
    T,
    '100.50',
    '101.25',
    '99.75',
    '100.80',
    '12.345',
    T + 3_599_999,
    '1234.5',
    42,
    '6',
    '600',
    '0',
  ];
  // Object.entries gives the column numbers as texts, so '4' is turned back into index 4.
  for (const [i, v] of Object.entries(overrides)) base[Number(i)] = v;
  return base;
};

describe('CandleModel.fromRow', () => {
  it('reads the times and the decimal-text prices, ignoring the later columns', () => {
    expect(CandleModel.fromRow(row())).toEqual(
      new CandleModel(T, 100.5, 101.25, 99.75, 100.8, T + 3_599_999),
    );
    // Seven columns are the least a row may have, because the close time sits at index 6.
    expect(CandleModel.fromRow(row().slice(0, 7)).close).toBe(100.8);
    expect(
      CandleModel.fromRow(row({ 1: '0.15432', 2: '0.15500', 3: '0.15400', 4: '0.15432' })).close,
    ).toBe(0.15432);
  });

  it.each<[string, unknown]>([
    ['not a list', { openTime: T }],
    ['a short row', row().slice(0, 6)],
    ['a price as a JSON number', row({ 4: 100.8 })],
    ['a price that is no number', row({ 4: 'abc' })],
    ['an empty price', row({ 1: '' })],
    ['a hex price', row({ 2: '0x10' })],
    ['a negative price', row({ 3: '-1' })],
    ['an open time as text', row({ 0: String(T) })],
    ['a fractional open time', row({ 0: T + 0.5 })],
    ['a negative close time', row({ 6: -1 })],
    ['a close before the open', row({ 6: T - 1 })],
    ['a high below the close', row({ 2: '100.00' })],
    ['a low above the open', row({ 3: '100.60' })],
    ['null', null],
  ])('refuses %s', (_name, bad) => {
    expect(() => CandleModel.fromRow(bad)).toThrow(ReadError);
  });
});

describe('CandleModel.listFromJson', () => {
  // Opens one millisecond after row() closes: T + 3,599,999 + 1 = T + 3,600,000.
  const later = row({ 0: T + 3_600_000, 6: T + 7_199_999 });

  it('reads the rows oldest first', () => {
    expect(CandleModel.listFromJson([row(), later]).map((c) => c.openTime)).toEqual([
      T,
      T + 3_600_000,
    ]);
    expect(CandleModel.listFromJson([])).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an object', { code: -1121, msg: 'Invalid symbol.' }],
    ['one bad row among good ones', [row(), row({ 4: 'x' })]],
    ['rows out of time order', [later, row()]],
    ['the same candle twice', [row(), row()]],
  ])('refuses %s whole', (_name, bad) => {
    // Open times must rise strictly, so a repeated candle is refused just like rows in the wrong
    // order.
    expect(() => CandleModel.listFromJson(bad)).toThrow(ReadError);
  });
});
