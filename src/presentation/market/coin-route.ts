import { CoinModel, type CoinJson } from '../../core/models/coin-model';

/**
 * The coin record back from its route form. The texts are rebuilt from the numbers; the screens
 * format the numbers and never show these texts.
 */
export function coinFromRoute(json: CoinJson): CoinModel {
  return new CoinModel({
    ...json,
    texts: Object.freeze({
      price: String(json.price),
      priceChangePercent: String(json.priceChangePercent),
      volume: String(json.volume),
      high: String(json.high),
      low: String(json.low),
    }),
  });
}
