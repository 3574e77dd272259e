// The market list, a coin's detail and the investment order share the feed, the price book, the
// market's formats and widgets. Fetched as one chunk when the Market tab first opens, that shared
// code stays out of the start-up scripts, and a tapped coin opens without another fetch.
export { MarketView } from '../../presentation/market/view/market-view';
export { CoinDetailView } from '../../presentation/market/view/coin-detail-view';
export { ConfirmOrderView } from '../../presentation/market/view/confirm-order-view';
