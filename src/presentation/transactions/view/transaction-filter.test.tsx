/*
 * Drives the history screen's filter chips with page replies the tests hand out by hand. The
 * controller's getTransactions is replaced by a promise per call, and each call lands in `asked`
 * with its page, type and resolver, so a test can leave a reply hanging, switch filter and then
 * answer in the order it wants. The list is emptied before each test, and an index into it is the
 * order in which the screen asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../../../core/responses/api-response';
import { TransactionResponseModel } from '../../../core/responses/transaction-response-model';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aTransactionJson, aUser } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { WalletController } from '../controller/wallet-controller';
import { TransactionView } from './transaction-view';

type Reply = ApiResponse<TransactionResponseModel>;

/**
 * The tag goes into each id, as in `all1-0` for the first row of page 1 tagged `all`, so a card on
 * screen tells which reply it came from.
 */
function page(tag: string, type: string, pageNo: number, last: number, size = 3): Reply {
  return ApiResponse.success(
    TransactionResponseModel.fromJson({
      transactions: Array.from({ length: size }, (_, i) =>
        aTransactionJson({ id: `${tag}${pageNo}-${i}`, type }),
      ),
      pagination: { current_page: pageNo, last_page: last },
    }),
  );
}

let asked: { page: number; type: unknown; answer: (reply: Reply) => void }[] = [];

beforeEach(() => {
  asked = [];
  jest
    .spyOn(WalletController.prototype, 'getTransactions')
    .mockImplementation(
      (pageNo, type) =>
        new Promise<Reply>((resolve) => asked.push({ page: pageNo, type, answer: resolve })),
    );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Resolving inside an async act lets the promise callbacks and the renders they cause finish
 * before the next expectation. An index not asked yet is skipped silently because of the `?.`.
 */
const answer = (index: number, reply: Reply) => act(async () => asked[index]?.answer(reply));
const chip = (key: string) => screen.getByTestId(`${TestIds.transactionFilter}-${key}`);
const card = (id: string) => screen.queryByTestId(`${TestIds.transactionCard}-${id}`);

async function open() {
  await openTestStores();
  await UserManager.instance.setUser(aUser({ balance: '40.00' }));
  renderApp('Transactions', { screens: { Transactions: TransactionView } });
}

describe('TransactionView filter chips', () => {
  it('offers All, Money in and Money out as a radio group, All checked', async () => {
    await open();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['All', 'Money in', 'Money out']);
    expect(screen.getByRole('radio', { checked: true })).toBe(chip('all'));
    expect(asked.map(({ page: p, type }) => [p, type])).toEqual([[1, null]]);
  });

  it('asks page 1 of the chosen type and drops the late page 1 of the filter left', async () => {
    await open();
    // The member chooses Money out while page 1 of All is still on its way.
    await act(async () => fireEvent.press(chip('money-out')));
    expect(screen.getByRole('radio', { checked: true })).toBe(chip('money-out'));
    expect(asked.map(({ page: p, type }) => [p, type])).toEqual([
      [1, null],
      [1, 'debit'],
    ]);
    // Call 0 belongs to All, which is no longer selected. Its rows must not show, and it must not
    // end the shimmer either, since call 1 is still pending.
    await answer(0, page('all', 'credit', 1, 3));
    expect(card('all1-0')).toBeNull();
    expect(screen.getByTestId(TestIds.transactionShimmer)).toBeOnTheScreen();
    await answer(1, page('out', 'debit', 1, 2));
    expect(card('out1-0')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.transactionCount)).toHaveTextContent('3 records', {
      exact: false,
    });

    // Later pages and a pull keep to the chosen type.
    fireEvent.scroll(screen.getByTestId(TestIds.transactionList), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 1000 },
      },
    });
    // Offset 900 plus a view of 800 lies beyond the content height of 1000, so the scroll counts
    // as near the end and asks for page 2 of 2.
    expect(asked[2]).toMatchObject({ page: 2, type: 'debit' });
    await act(async () =>
      screen.getByTestId(TestIds.transactionList).props.refreshControl.props.onRefresh(),
    );
    expect(asked[3]).toMatchObject({ page: 1, type: 'debit' });
    // Page 2 of the list before the pull answers late: dropped too.
    await answer(2, page('out', 'debit', 2, 2));
    expect(card('out2-0')).toBeNull();
  });

  it('says so when nothing of the chosen kind has moved yet', async () => {
    await open();
    await answer(0, page('all', 'debit', 1, 1));
    await act(async () => fireEvent.press(chip('money-in')));
    expect(asked[1]).toMatchObject({ page: 1, type: 'credit' });
    // A size of 0 gives a successful reply without rows, which is what leads to the empty text
    // worded for this filter.
    await answer(1, page('in', 'credit', 1, 1, 0));
    expect(screen.getByText('No money in yet')).toBeOnTheScreen();
    // Choosing the chip already selected sends nothing.
    await act(async () => fireEvent.press(chip('money-in')));
    expect(asked).toHaveLength(2);
  });
});
