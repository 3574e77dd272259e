import { parseDecimal, ReadError } from './json-readers';

/** One candle of the exchange's candle list; prices in USDT. */
export class CandleModel {
  constructor(
    /** Start of the candle, ms since the epoch. */
    readonly openTime: number,
    readonly open: number,
    readonly high: number,
    readonly low: number,
    readonly close: number,
    /** Last millisecond of the candle (the current candle's lies in the future). */
    readonly closeTime: number,
  ) {}

  /**
   * Reads one row `[openTime, open, high, low, close, volume, closeTime, ...]`: times as whole
   * milliseconds, prices as decimal texts (a JSON number is refused, as in the ticker), and a
   * high and low that hold the open and close. Later columns are ignored.
   */
  static fromRow(row: unknown, index = 0): CandleModel {
    const where = `candle ${index}`;
    if (!Array.isArray(row) || row.length < 7) {
      throw new ReadError(`${where} must be a list of at least 7 values`);
    }
    const time = (position: number, name: string): number => {
      const value: unknown = row[position];
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
        throw new ReadError(`${where}: ${name} must be a time in whole milliseconds`);
      }
      return value;
    };
    const price = (position: number, name: string): number => {
      const value: unknown = row[position];
      const parsed = typeof value === 'string' ? parseDecimal(value) : undefined;
      if (parsed === undefined || parsed < 0) {
        throw new ReadError(`${where}: ${name} must be a decimal text`);
      }
      return parsed;
    };
    const openTime = time(0, 'open time');
    const open = price(1, 'open');
    const high = price(2, 'high');
    const low = price(3, 'low');
    const close = price(4, 'close');
    const closeTime = time(6, 'close time');
    if (closeTime < openTime) throw new ReadError(`${where}: it closes before it opens`);
    if (low > Math.min(open, close) || high < Math.max(open, close)) {
      throw new ReadError(`${where}: high and low must hold the open and close`);
    }
    return new CandleModel(openTime, open, high, low, close, closeTime);
  }

  /** The whole list, oldest first; one bad row or rows out of time order refuse it all. */
  static listFromJson(json: unknown): CandleModel[] {
    if (!Array.isArray(json)) throw new ReadError('the candle list must be a list');
    const candles = json.map((row: unknown, index) => CandleModel.fromRow(row, index));
    for (let i = 1; i < candles.length; i += 1) {
      if (candles[i]!.openTime <= candles[i - 1]!.openTime) {
        throw new ReadError(`candle ${i} is not later than the one before`);
      }
    }
    return candles;
  }
}
