/*
 * Drives a PriceBook by hand through frames, clock ticks and kept prices, and checks which
 * listeners are told and what each row then shows. Time is the variable `now`, which the book
 * reads through its injected clock, so a test moves time by adding to it and then calls tick or
 * apply to make the book notice. Listeners push their name into `heard`, which tests empty before
 * the step they measure. Object identity matters throughout: the same CoinModel instance means no
 * new frame, and an unchanged row stays the same object.
 */
import { CoinModel } from '../../core/models/coin-model';
import { PriceBook, QUIET_AFTER_MS, STALE_AFTER_MS } from './price-book';

/**
 * Each call builds a new record, so the book takes it as a new frame even at the same price. Tests
 * that need a repeated snapshot must reuse one instance.
 */
function coin(symbol: string, price: number): CoinModel {
  const text = String(price);
  return CoinModel.fromTicker({ s: symbol, c: text, P: '1.5', v: '10', h: text, l: text });
}

describe('PriceBook', () => {
  let now: number;
  let book: PriceBook;
  let heard: string[];

  beforeEach(() => {
    now = 1_000_000;
    // The book starts out waiting for its first price. The closure reads `now` at call time, so
    // later changes to the variable reach the book.
    book = new PriceBook(true, () => now);
    heard = [];
    for (const symbol of ['btcusdt', 'ethusdt'])
      book.subscribeRow(symbol, () => heard.push(symbol));
    book.subscribeStatus(() => heard.push('status'));
  });

  it('tells only the row whose record changed', () => {
    const btc = coin('BTCUSDT', 100);
    const eth = coin('ETHUSDT', 10);
    book.apply(new Map([['btcusdt', btc]]));
    // The first frame ends the waiting state, so it takes the full refresh, which tells status
    // listeners before rows. Ether has no record yet and is not told.
    expect(heard).toEqual(['status', 'btcusdt']);
    expect(book.status).toEqual({ waiting: false, reconnecting: false });

    heard = [];
    book.apply(
      new Map([
        ['btcusdt', btc],
        ['ethusdt', eth],
      ]),
    );
    expect(heard).toEqual(['ethusdt']);
    expect(book.row('ethusdt').coin).toBe(eth);

    heard = [];
    const ethRow = book.row('ethusdt');
    book.apply(
      new Map([
        ['btcusdt', coin('BTCUSDT', 101)],
        ['ethusdt', eth],
      ]),
    );
    expect(heard).toEqual(['btcusdt']);
    expect(book.row('ethusdt')).toBe(ethRow);
  });

  it('marks a price older than 10 s as delayed with its age, until its next frame', () => {
    const btc = coin('BTCUSDT', 100);
    book.apply(new Map([['btcusdt', btc]]));
    // Keep the feed itself busy with another coin, so only BTC goes stale.
    for (let t = 1000; t < STALE_AFTER_MS; t += 1000) {
      now += 1000;
      book.apply(
        new Map([
          ['btcusdt', btc],
          ['ethusdt', coin('ETHUSDT', t)],
        ]),
      );
    }
    // The loop ran nine times, so Bitcoin's price is 9 s old here. The next second brings it to
    // exactly 10 s, and the limit itself counts as delayed.
    expect(book.row('btcusdt').delayed).toBe(false);
    now += 1000;
    book.tick();
    expect(book.row('btcusdt')).toMatchObject({ delayed: true, age: '10s' });
    expect(book.row('ethusdt').delayed).toBe(false);
    expect(book.status.reconnecting).toBe(false);

    // This snapshot lacks Ether, which the book keeps: apply adds or replaces records and removes
    // none.
    book.apply(new Map([['btcusdt', coin('BTCUSDT', 102)]]));
    expect(book.row('btcusdt')).toMatchObject({ delayed: false, age: null });
  });

  it('marks every price while the feed is quiet, and clears the mark on the next frame', () => {
    book.apply(
      new Map([
        ['btcusdt', coin('BTCUSDT', 100)],
        ['ethusdt', coin('ETHUSDT', 10)],
      ]),
    );
    // One millisecond short of the limit the feed still counts as live; the next millisecond
    // reaches it and marks every row, although the prices are only 5 s old.
    now += QUIET_AFTER_MS - 1;
    book.tick();
    expect(book.status.reconnecting).toBe(false);
    heard = [];
    now += 1;
    book.tick();
    expect(book.status.reconnecting).toBe(true);
    expect(heard).toEqual(['status', 'btcusdt', 'ethusdt']);
    expect(book.row('ethusdt')).toMatchObject({ delayed: true, age: '5s' });

    // A frame that ends the quiet spell refreshes all rows, not just its own coin, which is how
    // Ether loses its mark without a frame.
    book.apply(new Map([['btcusdt', coin('BTCUSDT', 101)]]));
    expect(book.status.reconnecting).toBe(false);
    expect(book.row('btcusdt').delayed).toBe(false);
    // Ethereum's own price is still only 5 s old: no longer marked once the feed is back.
    expect(book.row('ethusdt').delayed).toBe(false);
  });

  it('stays waiting for the first price and never waits again', () => {
    // An empty snapshot brings no new record, so apply returns before it touches the status.
    book.apply(new Map());
    expect(book.status.waiting).toBe(true);
    book.apply(new Map([['btcusdt', coin('BTCUSDT', 100)]]));
    now += 60_000;
    book.tick();
    expect(book.status).toEqual({ waiting: false, reconnecting: true });
  });

  describe('a frame that changes nothing', () => {
    const btc = coin('BTCUSDT', 100);
    const eth = coin('ETHUSDT', 10);
    const both = new Map([
      ['btcusdt', btc],
      ['ethusdt', eth],
    ]);

    it.each<[string, string | undefined]>([
      ['compared in full', undefined],
      ['with the changed coin named', 'btcusdt'],
    ])('re-renders no row and moves no status (%s)', (_, changed) => {
      // The book is still empty here, so this first snapshot is compared in full in both cases.
      // Only the second apply takes the route under test.
      book.apply(both);
      const rows = [book.row('btcusdt'), book.row('ethusdt')];
      heard = [];
      now += 1000;
      book.apply(both, changed);
      expect(heard).toEqual([]);
      expect([book.row('btcusdt'), book.row('ethusdt')]).toEqual(rows);
      expect(book.row('btcusdt')).toBe(rows[0]);
    });

    // The ticker sends every coin about once a second whether or not it moved: a frame that
    // repeats what the row shows is a sign of life, not a redraw.
    it.each<[string, string | undefined]>([
      ['compared in full', undefined],
      ['with the changed coin named', 'btcusdt'],
    ])('nor does a new frame repeating the same prices (%s)', (_, changed) => {
      book.apply(both);
      const row = book.row('btcusdt');
      heard = [];
      now += STALE_AFTER_MS - 1000;
      // The later entry overrides the one spread from `both`, giving Bitcoin a new record with
      // equal texts. The book stores it and its frame time, but the row keeps the old object.
      book.apply(new Map([...both, ['btcusdt', coin('BTCUSDT', 100)]]), changed);
      expect(heard).toEqual([]);
      expect(book.row('btcusdt')).toBe(row);
      // It was a frame all the same: Bitcoin's price is fresh again, Ethereum's is delayed.
      now += 2000;
      book.tick();
      expect(book.row('btcusdt').delayed).toBe(false);
      expect(book.row('ethusdt').delayed).toBe(true);
      expect(heard).toEqual(['ethusdt']);
    });

    // The market's once-a-second clock: a tick whose marks and ages read as before is no
    // commit of the list (the ticker frames alone are).
    it.each([
      ['every price fresh', 1000, 2000],
      ['a delayed price whose age text is the same', STALE_AFTER_MS + 1000, 400],
    ])('nor does a clock tick that moves nothing shown (%s)', (_, firstWait, secondWait) => {
      book.apply(new Map([['btcusdt', btc]]));
      now += firstWait;
      book.tick();
      const row = book.row('btcusdt');
      heard = [];
      // In the delayed case the age goes from 11 s to 11.4 s, and both are cut to '11s'. In the
      // fresh case 3 s is still below the quiet limit.
      now += secondWait;
      book.tick();
      expect(heard).toEqual([]);
      expect(book.row('btcusdt')).toBe(row);
    });

    it('is no sign of life from a quiet feed: the marks stay', () => {
      book.apply(both);
      now += QUIET_AFTER_MS;
      book.tick();
      expect(book.status.reconnecting).toBe(true);
      heard = [];
      // The named coin holds the record already stored, so the short route returns early. The
      // copied map on the next line has no coin named and finds no new record in the full
      // comparison.
      book.apply(both, 'ethusdt');
      book.apply(new Map(both));
      expect(heard).toEqual([]);
      expect(book.status.reconnecting).toBe(true);
      expect(book.row('btcusdt')).toMatchObject({ delayed: true, age: '5s' });
      // Nor does it count as the last frame: the feed stays quiet on the next tick.
      now += 1000;
      book.tick();
      expect(book.row('btcusdt')).toMatchObject({ delayed: true, age: '6s' });
    });
  });

  it('compares only the coin the feed names, unless the snapshot has coins it has not seen', () => {
    book.apply(new Map([['btcusdt', coin('BTCUSDT', 100)]]));
    heard = [];
    // A coin it has not seen yet: compared in full, whatever the feed names.
    const eth = coin('ETHUSDT', 10);
    const btc = coin('BTCUSDT', 101);
    // The snapshot has two coins and the book one, so the name is ignored and Bitcoin's new price
    // is found too. Once the sizes match, the next call reads only Ether.
    book.apply(
      new Map([
        ['btcusdt', btc],
        ['ethusdt', eth],
      ]),
      'ethusdt',
    );
    expect(heard).toEqual(['btcusdt', 'ethusdt']);
    heard = [];
    const next = coin('ETHUSDT', 11);
    book.apply(
      new Map([
        ['btcusdt', btc],
        ['ethusdt', next],
      ]),
      'ethusdt',
    );
    expect(heard).toEqual(['ethusdt']);
    expect(book.row('ethusdt').coin).toBe(next);
  });

  it.each(['c', 'P', 'v', 'h', 'l'])('redraws the row when only the "%s" text moves', (key) => {
    const texts = { s: 'BTCUSDT', c: '100.0', P: '1.5', v: '10.0', h: '101.0', l: '99.0' };
    book.apply(new Map([['btcusdt', CoinModel.fromTicker(texts)]]));
    heard = [];
    // One ticker field differs and the others are equal, so a text left out of the comparison
    // would leave its row without a redraw.
    const moved = CoinModel.fromTicker({ ...texts, [key]: '7.25' });
    book.apply(new Map([['btcusdt', moved]]), 'btcusdt');
    expect(heard).toEqual(['btcusdt']);
    expect(book.row('btcusdt').coin).toBe(moved);
  });

  it('tells a row listener once however often it subscribed, and not after it left', () => {
    const told: string[] = [];
    const listener = () => told.push('twice');
    // Subscribing the same function again adds nothing, so one call to either returned function
    // removes it entirely.
    const leaveFirst = book.subscribeRow('btcusdt', listener);
    book.subscribeRow('btcusdt', listener);
    // One that leaves while the row is told still hears this frame, and only this one.
    const leaving = book.subscribeRow('btcusdt', () => {
      told.push('leaving');
      leaving();
    });
    book.apply(new Map([['btcusdt', coin('BTCUSDT', 100)]]));
    expect(told).toEqual(['twice', 'leaving']);
    leaveFirst();
    book.apply(new Map([['btcusdt', coin('BTCUSDT', 101)]]), 'btcusdt');
    expect(told).toEqual(['twice', 'leaving']);
    // The listener from the setup heard both frames, so the others leaving did not disturb it. The
    // status moved only with the first frame.
    expect(heard).toEqual(['status', 'btcusdt', 'btcusdt']);
  });

  describe('prices kept from an earlier visit', () => {
    it('show at once, delayed by their age, with the feed reconnecting, until a frame comes', () => {
      const kept = [coin('BTCUSDT', 100), coin('ETHUSDT', 10)];
      // The kept time stands in for a last frame 300 s ago, past both limits, and the age reads
      // '5m'. Having coins at all ends the waiting state.
      book.seed(kept, now - 5 * 60_000);
      expect(book.status).toEqual({ waiting: false, reconnecting: true });
      expect(book.row('btcusdt')).toEqual({ coin: kept[0], delayed: true, age: '5m' });
      expect(book.row('ethusdt').coin?.texts.price).toBe('10');

      const live = coin('BTCUSDT', 101);
      book.apply(new Map([['btcusdt', live]]));
      expect(book.status).toEqual({ waiting: false, reconnecting: false });
      expect(book.row('btcusdt')).toEqual({ coin: live, delayed: false, age: null });
      // A coin with no frame yet keeps its old price, still marked.
      expect(book.row('ethusdt')).toMatchObject({ coin: kept[1], delayed: true });
    });

    it('never replace prices this process already has', () => {
      const live = coin('BTCUSDT', 100);
      book.apply(new Map([['btcusdt', live]]));
      // Seeding does nothing once the book holds a coin, so the price of 1 is never stored and the
      // live frame time stays.
      book.seed([coin('BTCUSDT', 1)], now - 60_000);
      expect(book.row('btcusdt')).toEqual({ coin: live, delayed: false, age: null });
    });
  });
});
