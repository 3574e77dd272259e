/*
 * Opens the receipt inside a test app and checks what it shows and where its buttons lead. `open`
 * prepares the stores, replaces the member refresh with a spy and walks through the send screen to
 * the receipt; the tests then read rows by test id. The last group repeats this with the
 * hide-amounts preference on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TransactionModel } from '../../../core/models/transaction-model';
import { UserModel } from '../../../core/models/user-model';
import { UserProvider } from '../../../core/provider/user-provider';
import { HIDE_AMOUNTS_KEY } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aTransactionJson, aUserJson } from '../../../test/builders';
import { openTestStores, renderApp, routeStubText } from '../../../test/render';
import { TransactionInvoiceView } from './transaction-invoice-view';

const amara = UserModel.fromJson(aUserJson({ userid: 'HV100002', name: 'Amara Okafor' }));
/**
 * Assigned anew by `open`, so a test may read it only after awaiting that call.
 */
let refreshUser: jest.SpyInstance;

/**
 * The stores are opened with `prefs` before the provider and the app are created, so a preference
 * is in place by the time the receipt renders.
 */
async function open(
  transaction: Record<string, unknown>,
  width = 390,
  prefs: Record<string, boolean> = {},
) {
  await openTestStores(prefs);
  const user = new UserProvider();
  // Must resolve, not just return: the view chains `.catch` on the result, and undefined there
  // would throw.
  refreshUser = jest.spyOn(user, 'refreshUser').mockResolvedValue(null);
  const app = renderApp('Dashboard', {
    screens: { TransactionInvoice: TransactionInvoiceView },
    holders: { user },
    width,
  });
  // Puts a screen between the dashboard and the receipt. Without it, going back one step and
  // popping to the top would end in the same place.
  await act(async () => app.navigation.navigate('SendMoney'));
  await act(async () =>
    app.navigation.navigate('TransactionInvoice', { transaction, user: amara.toJson() }),
  );
  return app;
}

/**
 * The query form gives null for a missing row where `getBy` would throw; the note tests rely on
 * that.
 */
const row = (label: string) => screen.queryByTestId(`${TestIds.invoiceRow}-${label}`);
/**
 * Passing through the model gives the param the shape a real transfer hands over, which is also
 * `toJson` output.
 */
const json = (overrides: Record<string, unknown>) =>
  TransactionModel.fromJson(aTransactionJson(overrides)).toJson();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TransactionInvoiceView', () => {
  // Label and value are joined without a space in a row's text, hence `RecipientAmara Okafor`.
  it('shows every field in "$", and refreshes the member once', async () => {
    await open(json({ amount: '1234.5', remark: 'Rent', created_at: '2026-12-20 15:04:05' }));
    expect(screen.getByTestId(TestIds.invoiceAmount)).toHaveTextContent('$1234.50', {
      exact: false,
    });
    expect(row('recipient')).toHaveTextContent('RecipientAmara Okafor', { exact: false });
    expect(row('recipient-id')).toHaveTextContent('Recipient IDHV100002', { exact: false });
    expect(row('date-time')).toHaveTextContent('2026-12-20 15:04:05', { exact: false });
    expect(row('note')).toHaveTextContent('Rent', { exact: false });
    expect(screen.getByText('HALVOREN')).toBeOnTheScreen();
    expect(screen.getByText('Money Sent!')).toBeOnTheScreen();
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no remark', { remark: null }],
    ['an empty remark', { remark: '' }],
  ])('shows no note row for %s', async (_, overrides) => {
    await open(json(overrides));
    expect(row('note')).toBeNull();
  });

  it('shows a dash without a date and the text of an amount it cannot read', async () => {
    await open(json({ created_at: null, amount: 'n/a' }));
    expect(row('date-time')).toHaveTextContent('—', { exact: false });
    expect(screen.getByTestId(TestIds.invoiceAmount)).toHaveTextContent('$n/a', { exact: false });
  });

  it.each([TestIds.invoiceDone, TestIds.invoiceHome])('%s lands on the dashboard', async (id) => {
    const app = await open(json({}));
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(app.stack()).toEqual(['Dashboard']);
    expect(screen.getByText(routeStubText('Dashboard'))).toBeOnTheScreen();
  });
});

describe('TransactionInvoiceView with "Hide amounts" on', () => {
  it('masks the amount and the money in the note, and keeps who and when', async () => {
    await open(
      json({
        amount: '1234.5',
        remark: 'Rent $1,200 and 34.50 USDT',
        created_at: '2026-12-20 15:04:05',
      }),
      390,
      { [HIDE_AMOUNTS_KEY]: true },
    );
    // No `exact: false` here: the whole text must be the mask, so a leftover currency sign would
    // fail.
    const amount = screen.getByTestId(TestIds.invoiceAmount);
    expect(amount).toHaveTextContent('********');
    expect(amount.props.accessibilityLabel).toBe('hidden');
    expect(row('note')).toHaveTextContent('Rent ******** and ********', { exact: false });
    // Searches the whole screen, not just the two masked places, for digits of the three amounts.
    expect(screen.queryAllByText(/1234|1,200|34\.50/)).toHaveLength(0);
    expect(row('recipient-id')).toHaveTextContent('Recipient IDHV100002', { exact: false });
    expect(row('date-time')).toHaveTextContent('2026-12-20 15:04:05', { exact: false });
  });
});
