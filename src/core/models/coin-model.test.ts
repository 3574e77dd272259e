/*
 * Checks that a ticker frame gives the right numbers while keeping the exchange's own texts.
 * fromTicker has a short path for plain decimals and a full path for everything else, and the two
 * must not be distinguishable from outside. A reference reader built here from read.text and
 * parseDecimal therefore supplies the expected record or error, first for chosen frames and then
 * for pseudo-random ones.
 */
import { CoinModel } from './coin-model';
import { parseDecimal, read, ReadError } from './json-readers';

/**
 * An override of undefined leaves the key in place without a value, which the readers treat as
 * missing.
 */
const data = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  e: '24hrTicker',
  s: 'BTCUSDT',
  c: '67234.12000000',
  P: '-1.250',
  v: '18250.50400000',
  h: '68100.00000000',
  l: '66002.10000000',
  ...overrides,
});

describe('CoinModel', () => {
  it('reads the ticker values, keeping the texts exact and the symbol as sent', () => {
    const coin = CoinModel.fromTicker(data({ s: 'btcUSDT' }));
    expect(coin.symbol).toBe('btcUSDT');
    expect(coin.texts).toEqual({
      price: '67234.12000000',
      priceChangePercent: '-1.250',
      volume: '18250.50400000',
      high: '68100.00000000',
      low: '66002.10000000',
    });
    // The numbers lose what the texts keep: '-1.250' becomes -1.25 and '68100.00000000' becomes
    // 68100.
    expect(coin.toJson()).toEqual({
      symbol: 'btcUSDT',
      price: 67234.12,
      priceChangePercent: -1.25,
      volume: 18250.504,
      high: 68100,
      low: 66002.1,
    });
  });

  it.each([
    ['a price that is no number', data({ c: 'abc' })],
    ['a price sent as a JSON number', data({ c: 67234.12 })],
    ['an empty text', data({ h: '' })],
    ['a missing volume', data({ v: undefined })],
    ['a null low', data({ l: null })],
    ['an infinite change', data({ P: 'Infinity' })],
    ['a symbol that is not a text', data({ s: 7 })],
    ['data that is a list', [data()]],
    ['data that is a text', 'BTCUSDT'],
  ])('refuses %s', (_name, json) => {
    expect(() => CoinModel.fromTicker(json)).toThrow();
  });

  describe('reads every frame as the full reading does', () => {
    // The full reading, key by key in the order the record reads them, as the reference.
    const keys = [
      ['c', 'price'],
      ['P', 'priceChangePercent'],
      ['v', 'volume'],
      ['h', 'high'],
      ['l', 'low'],
    ] as const;
    // Stops at the first bad key, so the order of keys decides which one the error names when
    // several are wrong.
    function reference(json: Record<string, unknown>) {
      const symbol = read.text(json, 's');
      const texts: Record<string, string> = {};
      const values: Record<string, number> = {};
      for (const [key, name] of keys) {
        const text = read.text(json, key);
        const value = parseDecimal(text);
        if (value === undefined) {
          // The wording must equal that of the model's own error, because the comparison includes
          // the message.
          throw new ReadError(`"${key}" must be a decimal text, got "${text}"`);
        }
        texts[name] = text;
        values[name] = value;
      }
      return { symbol, texts, values };
    }
    // Turns a record or a failure into a plain value that toEqual can compare. For a ReadError
    // only the message is kept; any other error keeps its class name as well, so a stray TypeError
    // shows up as a difference. The parameter hides the imported read inside this function.
    function outcome(read: () => { symbol: string; texts: object; values: object }) {
      try {
        return read();
      } catch (error) {
        return { refused: error instanceof ReadError ? error.message : String(error) };
      }
    }
    // toJson leaves the texts out, so they are added back from the record, and the rest pattern
    // gathers the five numbers.
    const ofCoin = (coin: CoinModel) => {
      const { symbol, ...values } = coin.toJson();
      return { symbol, texts: { ...coin.texts }, values };
    };

    it.each<[string, Record<string, unknown>]>([
      ["the exchange's own form", data()],
      ['signs and a negative zero', data({ P: '-0.000', c: '+67234.1', l: '-0' })],
      ['a point with digits on one side only', data({ c: '5.', h: '.5' })],
      [
        'more digits than are exact',
        data({ v: '123456789012345678.123456789', c: '0.1234567890123456789' }),
      ],
      ['an exponent', data({ c: '6.72e4', h: '1E-3' })],
      ['blanks around a text, kept as sent', data({ c: ' 67234.12\n', l: '\u00a066002.1' })],
      ['an exponent past a double', data({ h: '1e999' })],
      ['more integer digits than a double holds', data({ h: '9'.repeat(400) })],
      ['a bare sign, a bare point and an empty text', data({ c: '-', P: '.', v: '' })],
      ['hex, Infinity and a blank inside', data({ c: '0x1A', P: 'Infinity', h: '1 2' })],
      ['digits of another script', data({ l: '١٢' })],
      ['a JSON number and a null', data({ c: 67234.12, v: null })],
      ['a list and an object as texts', data({ h: ['1'], l: { value: '1' } })],
      ['a bad symbol before a bad price', data({ s: 7, c: 'abc' })],
      ['a missing symbol', data({ s: undefined })],
      ['a late key wrong after good ones', data({ l: '1.2.3' })],
    ])('%s', (_name, json) => {
      // toEqual tells -0 from 0, so the sign of a text such as '-0.000' has to survive on both
      // paths.
      expect(outcome(() => ofCoin(CoinModel.fromTicker(json)))).toEqual(
        outcome(() => reference(json)),
      );
    });

    it('and agrees with it on many random ticker texts', () => {
      // The fixed seed gives the same texts on every run, so a failure can be repeated.
      let state = 3;
      const random = () => {
        // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned, so the division
        // gives a value from 0 up to but not including 1.
        state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
        return state / 4_294_967_296;
      };
      // The eight-digit pieces make long numbers likely: two blocks of nines already give 16
      // digits, which the short path leaves to the full one.
      const pieces = ['0', '1', '7', '9', '.', '-', '+', 'e', ' ', '00000000', '99999999'];
      const text = () => {
        let value = '';
        // Zero to five pieces, so empty texts occur as well.
        const length = Math.floor(random() * 6);
        for (let i = 0; i < length; i += 1) value += pieces[Math.floor(random() * pieces.length)];
        return value;
      };
      for (let i = 0; i < 5_000; i += 1) {
        const json = data({ c: text(), P: text(), v: text(), h: text(), l: text() });
        expect(outcome(() => ofCoin(CoinModel.fromTicker(json)))).toEqual(
          outcome(() => reference(json)),
        );
      }
    });
  });
});
