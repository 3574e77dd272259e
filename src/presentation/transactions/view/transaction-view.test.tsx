/*
 * Checks the whole history screen: paging, refresh, failures, the detail sheet and hidden amounts.
 * Most tests take replies from heldReplies, which queues one resolver per request, and then
 * compare the list of pages asked with what is on screen. Timers are faked, so the wait before a
 * short list asks for more and the life of the copy message are stepped by hand. A test has to
 * open the screen before answering, because a resolver exists only once its page was asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiResponse } from '../../../core/responses/api-response';
import { TransactionResponseModel } from '../../../core/responses/transaction-response-model';
import { HIDE_AMOUNTS_KEY, UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aTransactionJson, aUser } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { WalletController } from '../controller/wallet-controller';
import * as format from '../transaction-format';
import { TransactionView } from './transaction-view';

// The native clipboard is replaced by a function that reports success, so the copy test can read
// the exact string passed to it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Reply = ApiResponse<TransactionResponseModel>;
/**
 * Set anew in beforeEach, because restoreAllMocks takes the spy off the prototype after each test.
 */
let getPage: jest.SpyInstance;

/** Page `page` of `last`, with `size` movements whose ids say where they come from. */
function page(pageNo: number, last: number, size = 20, tag = ''): Reply {
  // Ids join the tag, page and row: `p2-0` is the first row of page 2, and `new-p1-0` the same
  // place on page 1 of a reply tagged `new-`. That keeps rows of an old and a refreshed page 1
  // apart.
  return ApiResponse.success(
    TransactionResponseModel.fromJson({
      transactions: Array.from({ length: size }, (_, i) =>
        aTransactionJson({ id: `${tag}p${pageNo}-${i}`, remark: `Row ${pageNo}-${i}` }),
      ),
      pagination: { current_page: pageNo, last_page: last },
    }),
  );
}

/** Replies the test hands out one by one, in the order the screen asks. */
function heldReplies() {
  // Entries stay in the array after they are answered, so an index keeps pointing at the same
  // request and `pages()` returns the full history of requests, repeats included.
  const waiting: { page: number; answer: (r: Reply) => void }[] = [];
  getPage.mockImplementation(
    (pageNo: number) =>
      new Promise<Reply>((resolve) => waiting.push({ page: pageNo, answer: resolve })),
  );
  return {
    pages: () => waiting.map((w) => w.page),
    // The async act lets the reply's promise callbacks and state updates settle before the test
    // reads the screen.
    answer: async (index: number, reply: Reply) => {
      await act(async () => waiting[index]?.answer(reply));
    },
  };
}

/**
 * The preferences go in before the screen is drawn. The stored member gives the balance card a
 * figure before any page has been answered.
 */
async function open(prefs: Record<string, boolean> = {}) {
  await openTestStores(prefs);
  await UserManager.instance.setUser(aUser({ balance: '1250.75' }));
  return renderApp('Transactions', { screens: { Transactions: TransactionView } });
}

const list = () => screen.getByTestId(TestIds.transactionList);
const count = () => screen.queryByTestId(TestIds.transactionCount);

/**
 * The bottom of the view is at 1850 + 800 = 2650, 150 short of the content height of 2800: close
 * enough to ask for a page without being at the very end.
 */
function scrollNearEnd() {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1850 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2800 },
    },
  });
}

beforeEach(() => {
  // The timers have to be fake before the screen is rendered, so that the ones it starts can be
  // moved on by the tests.
  jest.useFakeTimers();
  getPage = jest.spyOn(WalletController.prototype, 'getTransactions');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TransactionView', () => {
  it('shows the stored balance and the shimmer, then the first page and its count', async () => {
    const replies = heldReplies();
    await open();
    expect(screen.getByTestId(TestIds.transactionBalance)).toHaveTextContent('$ 1250.75', {
      exact: false,
    });
    expect(screen.getByTestId(TestIds.transactionShimmer)).toBeOnTheScreen();
    expect(count()).toBeNull();
    await replies.answer(0, page(1, 3));
    expect(screen.queryByTestId(TestIds.transactionShimmer)).toBeNull();
    expect(count()).toHaveTextContent('20 records', { exact: false });
    // The footer shows as soon as rows are there and more pages exist, even with no request under
    // way. The pages asked are still just [1].
    expect(screen.getByTestId(TestIds.transactionMoreLoading)).toBeOnTheScreen();
    expect(replies.pages()).toEqual([1]);
  });

  it('asks for one page at a time however often the end is reached', async () => {
    const replies = heldReplies();
    await open();
    await replies.answer(0, page(1, 3));
    // Three scroll events while page 2 is pending must give one request. After the reply, a single
    // further event is enough to ask for page 3.
    scrollNearEnd();
    scrollNearEnd();
    scrollNearEnd();
    expect(replies.pages()).toEqual([1, 2]);
    await replies.answer(1, page(2, 3));
    expect(count()).toHaveTextContent('40 records', { exact: false });
    scrollNearEnd();
    expect(replies.pages()).toEqual([1, 2, 3]);
    // Page 3 of 3 ends the list whatever its size, so the next scroll asks for nothing and the
    // footer goes away.
    await replies.answer(2, page(3, 3, 5));
    scrollNearEnd();
    expect(replies.pages()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId(TestIds.transactionMoreLoading)).toBeNull();
  });

  it('lets a first page too short to scroll load the next one', async () => {
    const replies = heldReplies();
    await open();
    // The layout event supplies the view's height of 800. Until a height is known the screen does
    // not judge whether its content is too short.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await replies.answer(0, page(1, 2, 3));
    // A size taken while the rows are still being drawn asks for nothing...
    fireEvent(list(), 'contentSizeChange', 390, 300);
    // This size replaces the 300 reported just before it and restarts the wait. At 2400 against a
    // view of 800 the rows overflow well past the end, so nothing is asked when the timer fires.
    fireEvent(list(), 'contentSizeChange', 390, 2400);
    await act(async () => jest.advanceTimersByTime(300));
    expect(replies.pages()).toEqual([1]);
    // ...a size that settles short of the view's end asks for the next page.
    fireEvent(list(), 'contentSizeChange', 390, 700);
    expect(replies.pages()).toEqual([1]);
    // Advancing 300 ms passes the screen's settle time of 250 ms. The expectation just before
    // shows that the size event itself asks for nothing.
    await act(async () => jest.advanceTimersByTime(300));
    expect(replies.pages()).toEqual([1, 2]);
  });

  it('does not draw the rows already shown again when a page is appended', async () => {
    const replies = heldReplies();
    // The spy on the title function stands in for a count of row draws: its first argument is the
    // movement being drawn, so rows are told apart by object identity.
    const titles = jest.spyOn(format, 'transactionTitle');
    await open();
    await replies.answer(0, page(1, 2));
    const firstPage = new Set(titles.mock.calls.map(([t]) => t));
    expect(firstPage.size).toBeGreaterThan(0);
    // Forgets the draws of the first page, so that what is counted from here on comes from the
    // scroll and the appended page.
    titles.mockClear();
    scrollNearEnd();
    await replies.answer(1, page(2, 2));
    // The list draws rows in batches on timers, and running the pending ones brings draws put off
    // until later into the count as well.
    await act(async () => jest.runOnlyPendingTimers());
    const redrawn = titles.mock.calls.filter(([t]) => firstPage.has(t));
    expect(redrawn).toEqual([]);
  });

  it('keeps the list when a later page fails and retries that same page', async () => {
    const replies = heldReplies();
    await open();
    await replies.answer(0, page(1, 3));
    scrollNearEnd();
    await replies.answer(1, ApiResponse.error('No internet connection'));
    expect(count()).toHaveTextContent('20 records', { exact: false });
    const failed = screen.getByTestId(TestIds.transactionMoreFailed);
    expect(within(failed).getByText('No internet connection')).toBeOnTheScreen();
    // After a failure, reaching the end again must not repeat the request by itself. It takes a
    // press on the retry button, which asks for page 2 again and not page 3.
    scrollNearEnd();
    expect(replies.pages()).toEqual([1, 2]);
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.transactionMoreRetry)));
    expect(replies.pages()).toEqual([1, 2, 2]);
    await replies.answer(2, page(2, 3));
    expect(count()).toHaveTextContent('40 records', { exact: false });
    expect(screen.queryByTestId(TestIds.transactionMoreFailed)).toBeNull();
  });

  it('drops a page that was in flight when the member refreshed', async () => {
    const replies = heldReplies();
    await open();
    await replies.answer(0, page(1, 3));
    scrollNearEnd();
    // The pull: the list's refresh control reports it.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(replies.pages()).toEqual([1, 2, 1]);
    expect(screen.getByTestId(TestIds.transactionShimmer)).toBeOnTheScreen();
    // The replies come in reverse: the refreshed page 1 first, then page 2 of the list before the
    // pull. Had the late page been appended, the count would be 40 and card `p2-0` would exist.
    await replies.answer(2, page(1, 3, 20, 'new-'));
    await replies.answer(1, page(2, 3));
    expect(count()).toHaveTextContent('20 records', { exact: false });
    expect(screen.queryByTestId(`${TestIds.transactionCard}-p2-0`)).toBeNull();
    expect(screen.getByTestId(`${TestIds.transactionCard}-new-p1-0`)).toBeOnTheScreen();
  });

  it('keeps the pull spinner up until the refreshed first page arrives', async () => {
    const replies = heldReplies();
    await open();
    // Read through a function, since the refresh control's props change with each render and a
    // stored value would go stale.
    const spinning = () => list().props.refreshControl.props.refreshing;
    // The first load is the shimmer's, not the pull's.
    expect(spinning()).toBe(false);
    await replies.answer(0, page(1, 3));
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(spinning()).toBe(true);
    await replies.answer(1, page(1, 3));
    expect(spinning()).toBe(false);
  });

  it('shows a failed first page with "Try Again", then an empty history', async () => {
    const replies = heldReplies();
    await open();
    await replies.answer(0, ApiResponse.error('Server error occurred'));
    const error = screen.getByTestId(TestIds.transactionError);
    expect(within(error).getByText('Server error occurred')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.transactionRetry)));
    expect(replies.pages()).toEqual([1, 1]);
    // A last page of 1 with no rows is a success, so the screen moves from the error to the empty
    // text, and the count stays away.
    await replies.answer(1, page(1, 1, 0));
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
    expect(count()).toBeNull();
  });

  it('opens the details of a movement and copies "#" and its id', async () => {
    const replies = heldReplies();
    await open();
    // This reply has no pagination block and leaves out the remark and the transaction type, so it
    // also covers the fallback texts. The balance falls from 20.00 to 10.00, in line with money
    // going out.
    await replies.answer(
      0,
      ApiResponse.success(
        TransactionResponseModel.fromJson({
          transactions: [
            aTransactionJson({
              id: 1042,
              type: 'Credit',
              transaction_type: undefined,
              amount: '10',
              remark: null,
              prev_bal: '20.00',
              after_bal: '10.00',
            }),
          ],
        }),
      ),
    );
    const card = screen.getByTestId(`${TestIds.transactionCard}-1042`);
    // "Credit" with a capital C is money out.
    expect(within(card).getByText('-$10')).toBeOnTheScreen();
    expect(within(card).getByText('No remark')).toBeOnTheScreen();
    expect(within(card).getByText('Credit')).toBeOnTheScreen();
    await act(async () => fireEvent.press(card));
    const sheet = screen.getByTestId(TestIds.transactionDetailSheet);
    expect(within(sheet).getByText('Debit')).toBeOnTheScreen();
    // Each detail row is found by a test id ending in its label, which checks the value beside the
    // right label and not just somewhere on the sheet.
    const row = (label: string) =>
      within(sheet).getByTestId(`${TestIds.transactionDetailRow}-${label}`);
    expect(row('transaction-id')).toHaveTextContent('#1042', { exact: false });
    expect(row('previous-balance')).toHaveTextContent('$20.00', { exact: false });
    expect(row('balance-after')).toHaveTextContent('$10.00', { exact: false });
    await act(async () => fireEvent.press(within(sheet).getByTestId(TestIds.transactionCopyId)));
    // The copied text carries the `#` in front, the same form in which the row shows the id.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('#1042');
    expect(within(sheet).getByText('Transaction ID copied to clipboard')).toBeOnTheScreen();
    // The message must be gone after two seconds, which the fake clock passes without waiting.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(within(sheet).queryByText('Transaction ID copied to clipboard')).toBeNull();
  });
});

describe('TransactionView with "Hide amounts"', () => {
  const movement = ApiResponse.success(
    TransactionResponseModel.fromJson({
      transactions: [
        aTransactionJson({
          id: 77,
          type: 'credit',
          amount: '12.50',
          remark: 'Refund of 3.25 USDT',
          prev_bal: '1238.25',
          after_bal: '1250.75',
        }),
      ],
    }),
  );
  // One figure for each place an amount can appear: 1250.75 is both the stored balance and the
  // balance after, 12.50 the amount, 1238.25 the previous balance, and 3.25 sits inside the free
  // text of the remark.
  const figures = ['1250.75', '12.50', '1238.25', '3.25'];

  // The second number is how many of the four figures may be found on screen: none when hiding is
  // on, all four when it is off. The second case proves that the search can find them at all.
  it.each([
    [true, 0],
    [false, figures.length],
  ])('on %p: the balance, rows and the detail sheet show %p figures', async (on, shown) => {
    const replies = heldReplies();
    await open({ [HIDE_AMOUNTS_KEY]: on });
    await replies.answer(0, movement);
    const card = screen.getByTestId(`${TestIds.transactionCard}-77`);
    await act(async () => fireEvent.press(card));
    const sheet = screen.getByTestId(TestIds.transactionDetailSheet);
    // The point is escaped so that it matches a real decimal point and not just any character. The
    // search covers the whole screen, so the list behind the open sheet counts too.
    const drawn = (figure: string) => screen.queryAllByText(new RegExp(figure.replace('.', '\\.')));
    expect(figures.filter((figure) => drawn(figure).length > 0)).toHaveLength(shown);

    const amount = within(sheet).getByTestId(TestIds.transactionDetailAmount);
    const balanceAfter = within(sheet).getByTestId(`${TestIds.transactionDetailRow}-balance-after`);
    // A string given to toHaveTextContent without `exact: false` must equal the whole text, so a
    // leftover sign, currency mark or digit beside the stars would fail. The spoken labels are
    // checked as well, since a screen reader would otherwise read out the hidden amount.
    if (on) {
      expect(screen.getByTestId(TestIds.transactionBalance)).toHaveTextContent('********');
      expect(amount).toHaveTextContent('********');
      expect(amount.props.accessibilityLabel).toBe('received hidden');
      expect(balanceAfter).toHaveTextContent('Balance After********');
      expect(card.props.accessibilityLabel).toMatch(/, received hidden, /);
      expect(within(card).getByText('Refund of ********')).toBeOnTheScreen();
    } else {
      expect(amount).toHaveTextContent('+$12.50');
      expect(amount.props.accessibilityLabel).toBe('received 12 dollars 50 cents');
      expect(balanceAfter).toHaveTextContent('Balance After$1250.75');
    }
    // The id is no money: it stays, and copying it says what was copied.
    expect(
      within(sheet).getByTestId(`${TestIds.transactionDetailRow}-transaction-id`),
    ).toHaveTextContent('#77', { exact: false });
  });
});
