/*
 * Renders the confirmation screen inside the test navigator and replaces
 * `WalletController.sendMoney` with a spy, so the tests decide how a transfer ends. A typical test
 * opens the screen, fills both fields, presses confirm, then looks at the spy's arguments, the
 * navigation stack and the visible text. The spy is shared through `send` and is set up again
 * before each test, so `open` may run at any point after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TransactionModel } from '../../../core/models/transaction-model';
import { UserModel } from '../../../core/models/user-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { TestIds } from '../../../core/test-ids';
import { aTransactionJson, aUserJson } from '../../../test/builders';
import { openTestStores, renderApp, routeStubText } from '../../../test/render';
import { WalletController } from '../../transactions/controller/wallet-controller';
import { AccountConfirmationView } from './account-confirmation-view';

let send: jest.SpyInstance;
/**
 * The spelling and case of this id matter: the tests expect `HV100002` as the third argument of
 * `sendMoney`, taken from the route's user rather than from a field.
 */
const amara = UserModel.fromJson(aUserJson({ userid: 'HV100002', name: 'Amara Okafor' }));
const sent = TransactionModel.fromJson(
  aTransactionJson({ id: 501, type: 'debit', amount: '12.34', remark: 'Rent' }),
);

/**
 * The stores are opened before the app renders. The user goes in as JSON because the screen
 * rebuilds its model from the route parameter with `UserModel.fromJson`.
 */
async function open() {
  await openTestStores();
  const app = renderApp('SendMoney', { screens: { AccountConfirmation: AccountConfirmationView } });
  await act(async () => app.navigation.navigate('AccountConfirmation', { user: amara.toJson() }));
  return app;
}

/**
 * Both fields are written on each call, so leaving out `note` clears an earlier note instead of
 * keeping it.
 */
const fill = (amount: string, note = '') => {
  fireEvent.changeText(screen.getByTestId(TestIds.sendMoneyAmount), amount);
  fireEvent.changeText(screen.getByTestId(TestIds.sendMoneyNote), note);
};
/**
 * The async `act` lets the mocked promise settle and the resulting state and navigation changes
 * render before the test goes on.
 */
const confirm = () =>
  act(async () => fireEvent.press(screen.getByTestId(TestIds.sendMoneyConfirm)));
/**
 * The fourth argument of `sendMoney` is the key that ties retries together. The result is
 * undefined when there was no call number `n`, counted from 0.
 */
const keyOfCall = (n: number) => send.mock.calls[n]?.[3] as string | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // Spying on the prototype reaches whichever controller instance the screen uses. A success
  // carrying a record is the default; tests that need another ending override it after this hook.
  send = jest
    .spyOn(WalletController.prototype, 'sendMoney')
    .mockResolvedValue(ApiResponse.success(sent));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AccountConfirmationView', () => {
  it('shows who was found', async () => {
    await open();
    expect(screen.getByTestId(TestIds.accountConfirmationName)).toHaveTextContent('Amara Okafor', {
      exact: false,
    });
    expect(screen.getByTestId(TestIds.accountConfirmationUserid)).toHaveTextContent('HV100002', {
      exact: false,
    });
    expect(screen.getByText('Verified')).toBeOnTheScreen();
  });

  it.each([
    ['', 'Please enter an amount'],
    ['0.00', 'Enter a valid amount greater than 0'],
    ['0', 'Enter a valid amount greater than 0'],
  ])('refuses the amount %j under the field and sends nothing', async (amount, message) => {
    await open();
    fill(amount);
    await confirm();
    expect(screen.getByTestId(TestIds.sendMoneyAmountError)).toHaveTextContent(message, {
      exact: false,
    });
    expect(send).not.toHaveBeenCalled();
  });

  it('cannot be typed beyond two decimals', async () => {
    await open();
    // The input is controlled, so the filtered text is what comes back to the field: the third
    // decimal is cut off, not rounded to 2.00.
    fireEvent.changeText(screen.getByTestId(TestIds.sendMoneyAmount), '1.999');
    expect(screen.getByTestId(TestIds.sendMoneyAmount)).toHaveDisplayValue('1.99');
  });

  it.each([
    ['a blank note as null', '   ', null],
    ['a note trimmed', '  Rent ', 'Rent'],
  ])('sends %s, the amount as typed and the recipient id', async (_, note, sentNote) => {
    const app = await open();
    fill('0.01', note);
    await confirm();
    expect(send).toHaveBeenCalledWith('0.01', sentNote, 'HV100002', expect.any(String));
    // Replaced: closing the receipt returns to the id screen.
    expect(app.stack()).toEqual(['SendMoney', 'TransactionInvoice']);
    expect(screen.getByText(routeStubText('TransactionInvoice'))).toBeOnTheScreen();
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      transaction: sent.toJson(),
      user: amara.toJson(),
    });
  });

  it('treats a success without a record as done and shows the receipt from what was typed', async () => {
    // The reply succeeds but carries no transaction, so the receipt has to be built from the
    // form's own values.
    send.mockResolvedValue(ApiResponse.success<TransactionModel>(undefined, 'Money sent'));
    const app = await open();
    fill('12.3', ' Gift ');
    await confirm();
    expect(app.stack()).toEqual(['SendMoney', 'TransactionInvoice']);
    const params = app.navigation.getCurrentRoute()?.params as {
      transaction: Record<string, unknown>;
    };
    const receipt = TransactionModel.fromJson(params.transaction);
    // The amount stays the string `12.3` and the note arrives trimmed. `createdAt` is null because
    // no record supplied a time.
    expect([receipt.amount, receipt.remark, receipt.createdAt]).toEqual(['12.3', 'Gift', null]);
  });

  it('keeps the form after a refusal and retries the same transfer with the same key', async () => {
    send.mockResolvedValue(ApiResponse.error<TransactionModel>('Insufficient balance'));
    const app = await open();
    fill('500', 'Rent');
    await confirm();
    expect(screen.getByTestId(TestIds.snackBarError)).toHaveTextContent('Insufficient balance', {
      exact: false,
    });
    expect(app.stack()).toEqual(['SendMoney', 'AccountConfirmation']);
    expect(screen.getByTestId(TestIds.sendMoneyAmount)).toHaveDisplayValue('500');
    expect(screen.getByTestId(TestIds.sendMoneyNote)).toHaveDisplayValue('Rent');
    // Nothing was edited since the refusal, so this press repeats the same draft. Changing 500 to
    // 400 afterwards makes a different draft, which must get a new key.
    await confirm();
    fill('400', 'Rent');
    await confirm();
    expect(send).toHaveBeenCalledTimes(3);
    // Checked first because two missing keys would both be undefined and would pass the equality
    // check below.
    expect(keyOfCall(0)).toBeTruthy();
    expect(keyOfCall(1)).toBe(keyOfCall(0));
    expect(keyOfCall(2)).not.toBe(keyOfCall(0));
  });

  it('sends one transfer for a double tap', async () => {
    // Holds the promise's resolver once the spy is called, which lets the test keep the transfer
    // pending and answer it later.
    let answer: (r: ApiResponse<TransactionModel>) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    fill('5');
    // Both presses share one `act`, so the second comes before the disabled button has rendered.
    // The `disabled` prop alone could not stop it; the confirm handler has to.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.sendMoneyConfirm));
      fireEvent.press(screen.getByTestId(TestIds.sendMoneyConfirm));
    });
    expect(screen.getByTestId(TestIds.sendMoneyConfirm)).toBeDisabled();
    await confirm();
    expect(send).toHaveBeenCalledTimes(1);
    // A refusal ends the sending state, so the member can press again.
    await act(async () => answer(ApiResponse.error('Insufficient balance')));
    expect(screen.getByTestId(TestIds.sendMoneyConfirm)).not.toBeDisabled();
  });

  it('reports a transfer that throws and keeps the form', async () => {
    // Here the call rejects instead of returning an error response. The screen must turn that into
    // a message and leave the typed amount in place.
    send.mockRejectedValue(new Error('no token'));
    await open();
    fill('5');
    await confirm();
    expect(screen.getByText('Something went wrong: no token')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.sendMoneyAmount)).toHaveDisplayValue('5');
  });
});
