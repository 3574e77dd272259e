// The market feed's message step against a bare JSON.parse of the same frames.
// A recorded-looking stream of 24-hour ticker frames for the seven coins is made
// deterministically, pushed through the feed's socket handler with one listener,
// and timed against a loop that only parses, in interleaved rounds (bare, feed, feed, bare), the
// figure being the median of the rounds' ratios. Bar: ours at least 0.65 of the bare parse.
// The listener is the market screen's own: every snapshot goes through its price book.
import './native-stubs';

import type {
  MarketSocket,
  MarketSocketService as Feed,
  PriceMap,
} from '../src/core/services/market-socket-service';
import type { PriceBook } from '../src/presentation/market/price-book';

const FRAMES = 100_000;
const ROUNDS = 9;
const BAR = 0.65;

const COINS: readonly [symbol: string, price: number][] = [
  ['BTCUSDT', 67_234.12],
  ['ETHUSDT', 3_412.75],
  ['BNBUSDT', 581.4],
  ['LTCUSDT', 82.14],
  ['SOLUSDT', 152.36],
  ['DOGEUSDT', 0.15432],
  ['PAXGUSDT', 2_351.18],
];

/** A fixed-seed generator, so every run times the same stream. */
function lcg(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 4_294_967_296;
  };
}

function recordStream(count: number): string[] {
  const random = lcg(20_240_611);
  const last = COINS.map(([, price]) => price);
  const frames: string[] = [];
  // The exchange writes every decimal with eight places.
  const fixed = (value: number): string => value.toFixed(8);
  const start = 1_717_000_000_000;
  for (let i = 0; i < count; i += 1) {
    const index = i % COINS.length;
    const [symbol, open] = COINS[index]!;
    const price = last[index]! * (1 + (random() - 0.5) * 0.002);
    last[index] = price;
    const now = start + i * 143;
    frames.push(
      JSON.stringify({
        stream: `${symbol.toLowerCase()}@ticker`,
        data: {
          e: '24hrTicker',
          E: now,
          s: symbol,
          p: fixed(price - open),
          P: (((price - open) / open) * 100).toFixed(3),
          w: fixed(open * 1.001),
          x: fixed(open),
          c: fixed(price),
          Q: (random() * 2).toFixed(8),
          b: fixed(price * 0.9999),
          B: (random() * 10).toFixed(8),
          a: fixed(price * 1.0001),
          A: (random() * 10).toFixed(8),
          o: fixed(open),
          h: fixed(Math.max(open, price) * 1.01),
          l: fixed(Math.min(open, price) * 0.99),
          v: (50_000 + random() * 10_000).toFixed(8),
          q: (open * 55_000).toFixed(8),
          O: now - 86_400_000,
          C: now,
          F: 3_000_000_000 + i,
          L: 3_000_250_000 + i,
          n: 250_000 + (i % 1000),
        },
      }),
    );
  }
  return frames;
}

/** Stands in for the platform socket: the bench delivers frames through its handler. */
class BenchSocket implements MarketSocket {
  static last: BenchSocket | null = null;
  onmessage: MarketSocket['onmessage'] = null;
  onerror: MarketSocket['onerror'] = null;
  onclose: MarketSocket['onclose'] = null;
  constructor(readonly url: string) {
    BenchSocket.last = this;
  }
  close(): void {}
}

function timeBareParse(frames: readonly string[]): number {
  let sink = 0;
  const started = performance.now();
  for (const frame of frames) {
    const parsed = JSON.parse(frame) as { data: { c: string } };
    sink += parsed.data.c.length;
  }
  const elapsed = performance.now() - started;
  if (sink === 0) throw new Error('nothing parsed');
  return elapsed;
}

function timeFeed(
  MarketSocketService: typeof Feed,
  Book: typeof PriceBook,
  frames: readonly string[],
): number {
  // A loopback address: outside a bundle there is no __DEV__, so the feed acts as a release build.
  const feed = MarketSocketService.create({
    webSocket: BenchSocket,
    streamBaseUrl: 'ws://127.0.0.1:9',
  });
  let snapshots = 0;
  let latest: PriceMap = new Map();
  const book = new Book(true);
  // Seven rows listening, as the market list has.
  for (const [symbol] of COINS) book.subscribeRow(symbol.toLowerCase(), () => undefined);
  const unsubscribe = feed.pricesStream.subscribe((prices, changed) => {
    snapshots += 1;
    latest = prices;
    book.apply(prices, changed);
  });
  feed.start();
  const socket = BenchSocket.last;
  const deliver = socket?.onmessage;
  if (!socket || !deliver) throw new Error('the feed opened no socket');
  const started = performance.now();
  for (const data of frames) deliver.call(socket, { data });
  const elapsed = performance.now() - started;
  unsubscribe();
  if (snapshots !== frames.length || latest.size !== COINS.length) {
    throw new Error(`feed published ${snapshots} snapshots of ${latest.size} coins`);
  }
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  const { setLogSink } = await import('../src/core/logging/log');
  const { MarketSocketService } = await import('../src/core/services/market-socket-service');
  const { PriceBook } = await import('../src/presentation/market/price-book');
  setLogSink(() => undefined);
  const frames = recordStream(FRAMES);
  // Warm both paths so the JIT has settled before anything is timed.
  timeBareParse(frames);
  timeFeed(MarketSocketService, PriceBook, frames);
  const bare: number[] = [];
  const feed: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const bareA = timeBareParse(frames);
    const feedA = timeFeed(MarketSocketService, PriceBook, frames);
    const feedB = timeFeed(MarketSocketService, PriceBook, frames);
    const bareB = timeBareParse(frames);
    bare.push(bareA, bareB);
    feed.push(feedA, feedB);
    // Rates, so a higher figure is a faster feed.
    ratios.push((bareA + bareB) / (feedA + feedB));
  }
  const bareRate = FRAMES / (median(bare) / 1000);
  const feedRate = FRAMES / (median(feed) / 1000);
  const ratio = median(ratios);
  const rate = (value: number): string => `${Math.round(value).toLocaleString('en-US')} frames/s`;
  console.log(`frames: ${FRAMES.toLocaleString('en-US')} x ${ROUNDS} interleaved rounds (median)`);
  console.log(`bare JSON.parse: ${rate(bareRate)}`);
  console.log(`feed message step: ${rate(feedRate)}`);
  console.log(
    `ratio: ${ratio.toFixed(2)} (bar >= ${BAR.toFixed(2)}) ${ratio >= BAR ? 'OK' : 'BELOW BAR'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
