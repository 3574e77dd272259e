import {
  isJsonObject,
  parseDecimal,
  plainDecimalValue,
  read,
  ReadError,
  type JsonObject,
} from './json-readers';
import type { FieldsOf } from './fields-of';

/** The ticker values as the exchange wrote them, kept so a screen can show them exactly. */
export interface CoinTexts {
  readonly price: string;
  readonly priceChangePercent: string;
  readonly volume: string;
  readonly high: string;
  readonly low: string;
}

export interface CoinJson {
  symbol: string;
  price: number;
  priceChangePercent: number;
  volume: number;
  high: number;
  low: number;
}

export type CoinModelFields = FieldsOf<CoinModel>;

// Plain local names for the two readers each frame calls. Under Node (benchmarks, tests) this
// file is CommonJS from esbuild, where every use of an imported name is a call to an accessor,
// and six of them per frame were a measurable share of reading it.
const readPlainDecimal = plainDecimalValue;
const isObject = isJsonObject;

type Reading = [text: string, value: number];

/** One frame's record: its symbol, and each value with the text it was read from. */
function tickerRecord(
  symbol: string,
  [priceText, price]: Reading,
  [changeText, priceChangePercent]: Reading,
  [volumeText, volume]: Reading,
  [highText, high]: Reading,
  [lowText, low]: Reading,
): CoinModel {
  return new CoinModel({
    symbol,
    price,
    priceChangePercent,
    volume,
    high,
    low,
    texts: Object.freeze({
      price: priceText,
      priceChangePercent: changeText,
      volume: volumeText,
      high: highText,
      low: lowText,
    }),
  });
}

/** A decimal written as a JSON text, with its value; a JSON number, a missing key or junk fails. */
function decimal(json: JsonObject, key: string): [string, number] {
  const text = read.text(json, key);
  const value = parseDecimal(text);
  if (value === undefined) throw new ReadError(`"${key}" must be a decimal text, got "${text}"`);
  return [text, value];
}

/** The live price of one coin, made from one 24-hour ticker frame. */
export class CoinModel {
  /** Pair symbol as the exchange spells it, e.g. BTCUSDT. */
  readonly symbol: string;
  /** Last price in USDT. */
  readonly price: number;
  /** Change over the last 24 hours, in percent (negative when falling). */
  readonly priceChangePercent: number;
  /** Volume over the last 24 hours, in units of the coin. */
  readonly volume: number;
  readonly high: number;
  readonly low: number;
  /** The frame's own texts, exact to the last digit; the numbers are for arithmetic. */
  readonly texts: CoinTexts;

  constructor(fields: CoinModelFields) {
    this.symbol = fields.symbol;
    this.price = fields.price;
    this.priceChangePercent = fields.priceChangePercent;
    this.volume = fields.volume;
    this.high = fields.high;
    this.low = fields.low;
    this.texts = fields.texts;
  }

  /**
   * Reads the "data" object of a ticker frame: "s" and the decimal texts "c", "P",
   * "v", "h", "l". Throws a ReadError on any other shape; there is no reader of our
   * own `toJson` form because records only ever come from the stream.
   */
  static fromTicker(data: unknown): CoinModel {
    if (!isObject(data)) throw new ReadError('ticker data must be a JSON object');
    // Once per frame: five plain decimal texts, read and converted in one pass each. Anything
    // else (a missing key, a JSON number, blanks, an exponent) takes the full reading below,
    // which accepts and refuses by the same rules and names the first key at fault.
    const { s: symbol, c: priceText, P: changeText, v: volumeText, h: highText, l: lowText } = data;
    if (
      typeof symbol === 'string' &&
      typeof priceText === 'string' &&
      typeof changeText === 'string' &&
      typeof volumeText === 'string' &&
      typeof highText === 'string' &&
      typeof lowText === 'string'
    ) {
      const price = readPlainDecimal(priceText);
      const priceChangePercent = readPlainDecimal(changeText);
      const volume = readPlainDecimal(volumeText);
      const high = readPlainDecimal(highText);
      const low = readPlainDecimal(lowText);
      if (
        price !== undefined &&
        priceChangePercent !== undefined &&
        volume !== undefined &&
        high !== undefined &&
        low !== undefined
      ) {
        return tickerRecord(
          symbol,
          [priceText, price],
          [changeText, priceChangePercent],
          [volumeText, volume],
          [highText, high],
          [lowText, low],
        );
      }
    }
    return CoinModel._readTicker(data);
  }

  private static _readTicker(json: JsonObject): CoinModel {
    const symbol = read.text(json, 's');
    return tickerRecord(
      symbol,
      decimal(json, 'c'),
      decimal(json, 'P'),
      decimal(json, 'v'),
      decimal(json, 'h'),
      decimal(json, 'l'),
    );
  }

  toJson(): CoinJson {
    return {
      symbol: this.symbol,
      price: this.price,
      priceChangePercent: this.priceChangePercent,
      volume: this.volume,
      high: this.high,
      low: this.low,
    };
  }
}
