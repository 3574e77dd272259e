import { CoinModel } from './coin-model';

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
});
