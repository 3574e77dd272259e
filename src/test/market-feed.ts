// A stand-in exchange socket for the market feed, driven frame by frame from a test.
import { MarketSocketService, type MarketSocket } from '../core/services/market-socket-service';

export class FakeTickerSocket implements MarketSocket {
  static opened: FakeTickerSocket[] = [];
  onmessage: MarketSocket['onmessage'] = null;
  onerror: MarketSocket['onerror'] = null;
  onclose: MarketSocket['onclose'] = null;
  closed = false;

  constructor(readonly url: string) {
    FakeTickerSocket.opened.push(this);
  }

  static get last(): FakeTickerSocket {
    const socket = FakeTickerSocket.opened[FakeTickerSocket.opened.length - 1];
    if (!socket) throw new Error('The feed opened no socket');
    return socket;
  }

  close(): void {
    this.closed = true;
  }

  /** One 24-hour ticker frame in the exchange's combined-stream shape. */
  send(ticker: { s: string; c: string; P?: string; v?: string; h?: string; l?: string }): void {
    const data = { P: '1.00', v: '1000', h: ticker.c, l: ticker.c, ...ticker };
    this.onmessage?.({
      data: JSON.stringify({ stream: `${ticker.s.toLowerCase()}@ticker`, data }),
    });
  }
}

/** A fresh process-wide feed on the fake socket (before the market screen first takes it). */
export function fakeMarketFeed(): MarketSocketService {
  FakeTickerSocket.opened = [];
  return MarketSocketService.configure({ webSocket: FakeTickerSocket, streamBaseUrl: 'ws://test' });
}
