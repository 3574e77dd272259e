/*
 * Drives the paging functions as plain values: a step function gives the next state and the
 * request to send, and the test hands that request back to receive together with a made-up reply.
 * No network, timer or component is involved, so late and out-of-order replies are staged simply
 * by choosing when receive is called. Many cases compare with toBe, because a dropped reply must
 * give back the very same state object. The filter cases run through the same steps, since a chip
 * differs from a refresh only in the type it sets.
 */
import { TransactionModel } from '../../core/models/transaction-model';
import { ApiResponse } from '../../core/responses/api-response';
import { TransactionResponseModel } from '../../core/responses/transaction-response-model';
import { aTransactionJson } from '../../test/builders';
import {
  initialHistory,
  isFirstPageLoading,
  loadMore,
  nearEnd,
  receive,
  refresh,
  retry,
  selectType,
  start,
  type HistoryState,
  type PageRequest,
} from './transaction-paging';

/**
 * Builds a successful reply with one row per id. Without a second argument the pagination key is
 * left out altogether, which is the case of a service that sends none.
 */
function page(ids: string[], pagination?: Record<string, unknown>) {
  return ApiResponse.success(
    TransactionResponseModel.fromJson({
      transactions: ids.map((id) => aTransactionJson({ id })),
      ...(pagination ? { pagination } : {}),
    }),
  );
}
/**
 * A reply has more pages while current is below last: 1 of 1 has none, 2 of 5 has more.
 */
const pageOf = (current: number, last: number) => ({ current_page: current, last_page: last });
const ids = (state: HistoryState) => state.items.map((t: TransactionModel) => t.id);

/**
 * Each array is one page that arrives in turn, out of a stated total of 5, so has-more stays on
 * for up to four arrays. loaded(['a', 'b'], ['c']) ends with loadedPage 2, nothing in flight and
 * generation 0. Passing five arrays and then asking for more would give a null request.
 */
function loaded(...pages: string[][]): HistoryState {
  let state = initialHistory;
  pages.forEach((rows, index) => {
    const step = index === 0 ? start(state) : loadMore(state);
    state = receive(step.state, step.request!, page(rows, pageOf(index + 1, 5)));
  });
  return state;
}

describe('history paging', () => {
  it('asks for page 1 first and shows the first-page loading', () => {
    const step = start(initialHistory);
    expect(step.request).toEqual({ page: 1, generation: 0 });
    expect(isFirstPageLoading(step.state)).toBe(true);
    // A request is already in flight, so opening the screen twice does not ask twice.
    expect(start(step.state).request).toBeNull();
  });

  it.each([
    ['without pagination', undefined, false],
    ['on the last page', pageOf(1, 1), false],
    ['before the last page', pageOf(2, 5), true],
  ])('sets has-more from a reply %s', (_, pagination, hasMore) => {
    const step = start(initialHistory);
    // Only has-more is taken from the reply's pagination. The loaded page comes from the request,
    // so the third row can answer page 1 with "2 of 5" and still be accepted.
    expect(receive(step.state, step.request!, page(['1'], pagination)).hasMore).toBe(hasMore);
  });

  it('asks for the page after the one that arrived, one request at a time', () => {
    const state = loaded(['a', 'b'], ['c']);
    const next = loadMore(state);
    expect(next.request).toEqual({ page: 3, generation: 0 });
    // Further scroll events while page 3 is in flight ask for nothing.
    expect(loadMore(next.state).request).toBeNull();
    // A refused step returns its state with the request still in flight, so chained calls stay
    // refused too.
    expect(loadMore(loadMore(next.state).state).request).toBeNull();
  });

  it('asks for nothing more once has-more is off', () => {
    const step = start(initialHistory);
    const state = receive(step.state, step.request!, page(['a'], pageOf(1, 1)));
    expect(loadMore(state).request).toBeNull();
  });

  it('keeps the list after a failed later page and asks for that same page on retry', () => {
    const state = loaded(['a', 'b']);
    const step = loadMore(state);
    const failed = receive(step.state, step.request!, ApiResponse.error('No internet connection'));
    expect(ids(failed)).toEqual(['a', 'b']);
    expect(failed.error).toBe('No internet connection');
    // The count stays at 1 because only an arrived page moves it. That is what makes the retry
    // below compute 1 + 1 = 2 again.
    expect(failed.loadedPage).toBe(1);
    // No scroll loop against a failing service: only the retry asks again.
    expect(loadMore(failed).request).toBeNull();
    const again = retry(failed);
    expect(again.request).toEqual({ page: 2, generation: 0 });
    expect(again.state.error).toBeNull();
    const done = receive(again.state, again.request!, page(['c', 'd'], pageOf(2, 5)));
    expect(ids(done)).toEqual(['a', 'b', 'c', 'd']);
    expect(loadMore(done).request).toEqual({ page: 3, generation: 0 });
  });

  it('treats a success without data as a failure', () => {
    const step = start(initialHistory);
    const state = receive(
      step.state,
      step.request!,
      ApiResponse.success<TransactionResponseModel>(undefined, 'Nothing here'),
    );
    expect(state.error).toBe('Nothing here');
    expect(state.loading).toBeNull();
    // With no page loaded yet the retry goes through refresh, which is why the generation is 1
    // here and stays 0 when a later page is retried.
    expect(retry(state).request).toEqual({ page: 1, generation: 1 });
  });

  it('drops a reply that was in flight when the member refreshed', () => {
    const state = loaded(['a', 'b'], ['c']);
    const stale = loadMore(state);
    const fresh = refresh(stale.state);
    expect(fresh.request).toEqual({ page: 1, generation: 1 });
    expect(fresh.state.items).toEqual([]);
    expect(isFirstPageLoading(fresh.state)).toBe(true);
    // Page 3 of the old list answers late: nothing changes.
    const afterStale = receive(fresh.state, stale.request!, page(['x'], pageOf(3, 5)));
    // Page 3 belongs to generation 0 and the list is now in generation 1, so receive returns its
    // input untouched, loading included.
    expect(afterStale).toBe(fresh.state);
    const done = receive(afterStale, fresh.request!, page(['a'], pageOf(1, 5)));
    expect(ids(done)).toEqual(['a']);
    expect(loadMore(done).request).toEqual({ page: 2, generation: 1 });
  });

  it('drops a late page-1 reply of an older refresh, and takes the newer one', () => {
    const first = refresh(loaded(['a'], ['b']));
    // The member refreshes again before the first refresh has answered: same page, newer list.
    const second = refresh(first.state);
    expect(second.request).toEqual({ page: 1, generation: first.request!.generation + 1 });
    // Both requests are for page 1, so the page number cannot tell them apart; only generation 1
    // against 2 does.
    const late = receive(second.state, first.request!, page(['old'], pageOf(1, 1)));
    expect(late).toBe(second.state);
    expect(isFirstPageLoading(late)).toBe(true);
    const done = receive(late, second.request!, page(['new'], pageOf(1, 5)));
    expect(ids(done)).toEqual(['new']);
    expect(done.hasMore).toBe(true);
    // The old reply arriving after the new one changes nothing either.
    expect(receive(done, first.request!, page(['old'], pageOf(1, 1)))).toBe(done);
  });

  it('drops a reply to a request that is no longer the one in flight', () => {
    const state = loaded(['a']);
    // The generation matches here, so this covers the other check: page 7 answers while page 2 is
    // the one in flight.
    const other: PageRequest = { page: 7, generation: 0 };
    const step = loadMore(state);
    expect(receive(step.state, other, page(['z']))).toBe(step.state);
  });

  it('shows page 1 alone after a refresh with several pages loaded', () => {
    const state = loaded(['a'], ['b'], ['c']);
    const step = refresh(state);
    const done = receive(step.state, step.request!, page(['n'], pageOf(1, 5)));
    expect(ids(done)).toEqual(['n']);
  });
});

describe('history filter', () => {
  it('asks page 1 of the chosen type in a new generation, dropping the old list', () => {
    const state = loaded(['a'], ['b']);
    // selectType takes the type first and returns a function of the state, so the state comes in
    // the second call.
    const step = selectType('credit')(state);
    expect(step.request).toEqual({ page: 1, generation: 1 });
    expect(step.state.type).toBe('credit');
    expect(step.state.items).toEqual([]);
    expect(isFirstPageLoading(step.state)).toBe(true);
    const done = receive(step.state, step.request!, page(['in1'], pageOf(1, 2)));
    expect(ids(done)).toEqual(['in1']);
    // Later pages, a refresh and a retry keep asking with the chosen type.
    expect(loadMore(done)).toMatchObject({ request: { page: 2 }, state: { type: 'credit' } });
    expect(refresh(done).state.type).toBe('credit');
    // loadMore changes nothing it is given, so calling it twice yields two equal requests. receive
    // compares page and generation by value, hence the second request matches the state of the
    // first call.
    const failed = receive(
      loadMore(done).state,
      loadMore(done).request!,
      ApiResponse.error('Server error occurred'),
    );
    expect(retry(failed)).toMatchObject({ request: { page: 2 }, state: { type: 'credit' } });
  });

  // The two rows fail different checks if generations are ignored: page 3 would already differ
  // from the page 1 now in flight, while the old page 1 would pass as the new one.
  it.each([
    ['a later page', () => loadMore(loaded(['a'], ['b']))],
    ['the first page', () => start(initialHistory)],
  ])('drops %s of the previous filter that answers late', (_, pending) => {
    const old = pending();
    const debits = selectType('debit')(old.state);
    const late = receive(debits.state, old.request!, page(['credit-late'], pageOf(1, 5)));
    expect(late).toBe(debits.state);
    const done = receive(late, debits.request!, page(['out1', 'out2'], pageOf(1, 1)));
    expect(ids(done)).toEqual(['out1', 'out2']);
    // ...and after the new list has arrived, too.
    expect(receive(done, old.request!, page(['credit-late'], pageOf(2, 5)))).toBe(done);
  });

  it('drops the reply of a filter left and chosen again, taking only the newest request', () => {
    const first = selectType('credit')(loaded(['a']));
    const back = selectType(null)(first.state);
    const again = selectType('credit')(back.state);
    // The counter goes 1, 2, 3 over the three choices and never returns to an earlier value, so
    // choosing the same type again does not revive its first request.
    expect(again.request).toEqual({ page: 1, generation: first.request!.generation + 2 });
    const late = receive(again.state, first.request!, page(['stale'], pageOf(1, 1)));
    expect(late).toBe(again.state);
    expect(ids(receive(late, again.request!, page(['fresh'], pageOf(1, 1))))).toEqual(['fresh']);
  });

  it('asks for nothing when the selected chip is chosen again', () => {
    const state = loaded(['a']);
    // The starting type is null, so choosing null is choosing the selected chip, and the state
    // comes back unchanged.
    expect(selectType(null)(state)).toEqual({ state, request: null });
    const credits = selectType('credit')(state);
    expect(selectType('credit')(credits.state).request).toBeNull();
  });
});

describe('nearEnd', () => {
  // The limit is inclusive: 2000 - (1000 + 800) = 200 counts as near, while offset 999 leaves 201
  // and does not. Content of 500 in a view of 800 gives -300, which is below the limit as well.
  it.each([
    [0, 800, 2000, false],
    [1000, 800, 2000, true],
    [999, 800, 2000, false],
    [1200, 800, 2000, true],
    // A first page too short to scroll is at its end already.
    [0, 800, 500, true],
  ])('offset %d, view %d, content %d: %j', (offset, viewport, content, expected) => {
    expect(nearEnd(offset, viewport, content)).toBe(expected);
  });
});
