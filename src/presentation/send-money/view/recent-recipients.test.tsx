/*
 * Runs the id screen and the confirmation screen together, with the lookup and the transfer
 * replaced by spies and the recent recipients kept in the real `UserManager`. The tests follow the
 * list through its life: a paid member enters it, a tap on a row starts a new lookup, a refused
 * transfer adds nobody, and signing out empties it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RecentRecipientsModel } from '../../../core/models/recent-recipients-model';
import { TransactionModel } from '../../../core/models/transaction-model';
import { UserModel } from '../../../core/models/user-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { RECENT_RECIPIENTS_KEY, UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aTransactionJson, aUser, aUserJson } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { ProfileController } from '../../profile/controller/profile-controller';
import { WalletController } from '../../transactions/controller/wallet-controller';
import { AccountConfirmationView } from './account-confirmation-view';
import { SendMoneyView } from './send-money-view';

/**
 * The lookup spy answers with this member whatever id is asked for, so the name and id on the
 * confirmation screen come from here and not from the typed text.
 */
const amara = UserModel.fromJson(aUserJson({ userid: 'HV100002', name: 'Amara Okafor' }));
let lookUp: jest.SpyInstance;
let send: jest.SpyInstance;

/**
 * The order matters: the stores are filled first, then the member is signed in, and the app
 * renders last, so its first render already finds that member's list.
 */
async function open(member = 'HV10042', stored?: RecentRecipientsModel) {
  await openTestStores(
    stored ? { [RECENT_RECIPIENTS_KEY]: JSON.stringify(stored.toJson()) } : undefined,
  );
  await UserManager.instance.setUser(aUser({ userid: member }));
  return renderApp('SendMoney', {
    screens: { SendMoney: SendMoneyView, AccountConfirmation: AccountConfirmationView },
  });
}

/**
 * Gives the test ids of the rows in the order shown, so a comparison checks order as well as
 * content. It gives an empty array when the list is absent.
 */
const rows = () =>
  screen
    .queryAllByTestId(new RegExp(`^${TestIds.recentRecipient}-`))
    .map((row) => row.props.testID);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Goes through both screens. The amount field is on the second one, so the lookup must succeed
 * before the amount can be typed.
 */
async function sendTo(userid: string, amount: string) {
  fireEvent.changeText(screen.getByTestId(TestIds.memberIdInput), userid);
  await press(TestIds.sendMoneyFind);
  fireEvent.changeText(screen.getByTestId(TestIds.sendMoneyAmount), amount);
  await press(TestIds.sendMoneyConfirm);
}

beforeEach(() => {
  jest.useFakeTimers();
  lookUp = jest
    .spyOn(ProfileController.prototype, 'getUserInfo')
    .mockResolvedValue(ApiResponse.success(amara));
  send = jest
    .spyOn(WalletController.prototype, 'sendMoney')
    .mockResolvedValue(
      ApiResponse.success(TransactionModel.fromJson(aTransactionJson({ type: 'debit' }))),
    );
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('recent recipients on send money', () => {
  it('lists a member once paid, and a tap looks them up again before anything is sent', async () => {
    const app = await open();
    // Nobody has been paid yet, so the card is missing altogether.
    expect(screen.queryByTestId(TestIds.recentRecipients)).toBeNull();
    // The member types the id in lower case; the list keeps the id and name the service gave.
    await sendTo('hv100002', '12.34');
    expect(app.stack()).toEqual(['SendMoney', 'TransactionInvoice']);
    // Closing the receipt leads straight back to the id screen, where the list must now show
    // without a restart.
    await act(async () => app.navigation.goBack());

    const list = screen.getByTestId(TestIds.recentRecipients);
    expect(within(list).getByText('Amara Okafor')).toBeOnTheScreen();
    expect(rows()).toEqual([`${TestIds.recentRecipient}-HV100002`]);
    const row = screen.getByRole('button', { name: 'Send to Amara Okafor, HV100002' });

    // Clears the recorded calls but keeps the mocked answer, so the count below covers the tap
    // alone.
    lookUp.mockClear();
    await act(async () => fireEvent.press(row));
    // The id screen, now under the confirmation, holds the id as if typed.
    expect(
      screen.getByTestId(TestIds.memberIdInput, { includeHiddenElements: true }),
    ).toHaveDisplayValue('HV100002');
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith('HV100002');
    expect(app.stack()).toEqual(['SendMoney', 'AccountConfirmation']);
    expect(screen.getByTestId(TestIds.accountConfirmationName)).toHaveTextContent('Amara Okafor');
    // Only the first transfer went out; this one waits for "Confirm & Send".
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('keeps nobody after a refused transfer', async () => {
    send.mockResolvedValue(ApiResponse.error('Insufficient balance'));
    const app = await open();
    await sendTo('HV100002', '99999');
    expect(app.stack()).toEqual(['SendMoney', 'AccountConfirmation']);
    // The lookup succeeded and the confirmation opened, which shows that being found is not enough
    // to enter the list.
    expect(UserManager.instance.getRecentRecipients()).toEqual(RecentRecipientsModel.empty);
  });

  it('shows the signed-in member’s five newest only, and is gone after sign-out', async () => {
    // Six people for a list of five: `HV6`, the last one, has to drop out.
    const people = ['HV1', 'HV2', 'HV3', 'HV4', 'HV5', 'HV6'].map((userid) => ({
      userid,
      name: `Member ${userid}`,
    }));
    // Lists are stored per member id. The second entry belongs to another member and must not
    // appear for `HV10042`.
    const stored = new RecentRecipientsModel({
      HV10042: people,
      HV20000: [{ userid: 'HV9', name: 'Someone Else' }],
    });
    await open('HV10042', stored);
    expect(rows()).toEqual(
      ['HV1', 'HV2', 'HV3', 'HV4', 'HV5'].map((id) => `${TestIds.recentRecipient}-${id}`),
    );
    expect(screen.queryByText('Someone Else')).toBeNull();
    // A lookup in flight disables the list, as it does the button.
    lookUp.mockReturnValue(new Promise(() => undefined));
    await press(`${TestIds.recentRecipient}-HV3`);
    expect(screen.getByTestId(`${TestIds.recentRecipient}-HV4`)).toBeDisabled();

    await act(async () => UserManager.instance.logout());
    // Reads the manager rather than the screen, so it proves the stored list is out of reach and
    // not merely hidden.
    expect(UserManager.instance.getRecentRecipients()).toEqual(RecentRecipientsModel.empty);
  });
});
