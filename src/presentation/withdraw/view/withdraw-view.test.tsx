/*
 * Runs the withdrawal screen in a rendered app with real stores and a real user provider,
 * replacing only controller calls and the refreshers. A test first calls `open`, which fills the
 * stores and renders, then drives the screen through the typing, confirming and PIN helpers. The
 * provider and the spies are shared module variables: the spies are set up afresh before each
 * test, the provider by each `open`. A test that gets as far as sending must give the submit spy a
 * reply before it enters the PIN.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SuccessModel } from '../../../core/models/success-model';
import type { UserModel } from '../../../core/models/user-model';
import { WithdrawalModel } from '../../../core/models/withdrawal-model';
import { UserProvider } from '../../../core/provider/user-provider';
import { ApiResponse } from '../../../core/responses/api-response';
import { HIDE_AMOUNTS_KEY, UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aSettings, aUser, aWithdrawalJson } from '../../../test/builders';
import { setNetwork } from '../../../test/network';
import { openTestStores, renderApp } from '../../../test/render';
import { ProfileController } from '../../profile/controller/profile-controller';
import { WithdrawController } from '../controller/withdraw-controller';
import { WithdrawView } from './withdraw-view';

/**
 * The PIN step tests spell out the first six characters, "THxQHi", and the last six, "HLDi3K", so
 * a different address means changing those too.
 */
const ADDRESS = 'THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K';

/**
 * Set by `open`, so it can be used only after that call.
 */
let provider: UserProvider;
let verify: jest.SpyInstance;
let submit: jest.SpyInstance;
let history: jest.SpyInstance;

/**
 * The stored balance is 500.00 while the default reload answers 459.99. That reply is returned
 * without being written to the store, and the tests that expect 500.00 rely on this. The overrides
 * go into both records, so a test that removes the wallet does not get it back from the reload.
 */
async function open(
  overrides: { trc20Wallet?: string | null } = {},
  memberReply: () => Promise<ApiResponse<UserModel>> = async () =>
    ApiResponse.success(aUser({ balance: '459.99', trc20Wallet: ADDRESS, ...overrides })),
  prefs: Record<string, boolean> = {},
) {
  // The stores have to be open before the user and the settings are written below.
  await openTestStores(prefs);
  await UserManager.instance.setUser(
    aUser({ balance: '500.00', trc20Wallet: ADDRESS, ...overrides }),
  );
  // The fee rate behind the figures in these tests: 5 percent.
  await UserManager.instance.setSettings(aSettings({ withdrawalFee: 5 }));
  UserManager.setRefreshers({
    user: memberReply,
    settings: async () => ApiResponse.error('not used here'),
  });
  provider = new UserProvider();
  provider.init();
  renderApp('Withdraw', { screens: { Withdraw: WithdrawView }, holders: { user: provider } });
}

/** A withdrawal request that stays open until the test answers it. */
function heldSubmit() {
  // Does nothing until the mocked request is made, because only then is there a promise to
  // resolve.
  let answer: (response: ApiResponse<SuccessModel>) => void = () => {};
  submit.mockImplementation(
    () =>
      new Promise<ApiResponse<SuccessModel>>((resolve) => {
        answer = resolve;
      }),
  );
  // Wrapped in a function so that `answer` is looked up when the test replies, not now, while it
  // is still the empty placeholder. Replying before the request was sent would have no effect.
  return (response: ApiResponse<SuccessModel>) => act(async () => answer(response));
}

/**
 * Replaces the whole text in one change, as a paste would, not key by key. The async `act` lets
 * state updates and promises settle before the test goes on.
 */
async function typeAmount(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(TestIds.withdrawAmount), text);
  });
}

/**
 * All presses happen inside one `act`, so the screen does not render between them. The second tap
 * meets the same handler as the first, as in a fast double tap, which a button disabled by a later
 * render could not stop.
 */
async function pressConfirm(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(TestIds.withdrawSubmit));
  });
}

/**
 * Puts one digit in each box: for "123456", box 0 gets "1" and box 5 gets "6". There is no confirm
 * press, since filling the last box starts the check.
 */
async function enterPin(pin: string) {
  await act(async () => {
    [...pin].forEach((digit, index) =>
      fireEvent.changeText(screen.getByTestId(`${TestIds.pinDigit}-${index}`), digit),
    );
  });
}

// The spies sit on the prototypes, so they catch calls from whichever controller instance the
// screen creates.
beforeEach(() => {
  verify = jest
    .spyOn(ProfileController.prototype, 'verifyTransactionPin')
    .mockResolvedValue(ApiResponse.success(new SuccessModel(true), 'PIN verified'));
  // No reply is set here, so a call would run the real method. Tests that send a request choose
  // the answer themselves.
  submit = jest.spyOn(WithdrawController.prototype, 'submitRequest');
  history = jest
    .spyOn(WithdrawController.prototype, 'getWithdrawRequests')
    .mockResolvedValue(ApiResponse.success([WithdrawalModel.fromJson(aWithdrawalJson())]));
});

// Puts the real methods back, including spies made inside a test. It does not reset the network
// flag, so the offline test has to switch that back itself.
afterEach(() => jest.restoreAllMocks());

describe('WithdrawView', () => {
  // Five percent of 40.01 is 2.0005, which is charged as 2.01, leaving exactly 38.00. Fee and
  // remainder must add up to the amount typed.
  it('previews the fee the service charges, in whole cents', async () => {
    await open();
    expect(screen.getByText('Transaction Fee (5.0%)')).toBeTruthy();
    await typeAmount('40.01');
    expect(screen.getByTestId(TestIds.withdrawFee)).toHaveTextContent('- 2.01 USDT');
    expect(screen.getByTestId(TestIds.withdrawReceivable)).toHaveTextContent('38.00 USDT');
    expect(screen.getByTestId(TestIds.withdrawBalance)).toHaveTextContent('500.00 USDT');
  });

  it('shows the inline minimum without a full stop and keeps the button disabled', async () => {
    await open();
    await typeAmount('29.99');
    expect(screen.getByTestId(TestIds.withdrawAmountError)).toBeTruthy();
    // The text is matched in full, so a full stop at the end would fail here. The submit check
    // words the same message with one.
    expect(screen.getByText('Minimum withdrawal is 30.0 USDT')).toBeTruthy();
    await pressConfirm();
    expect(screen.queryByTestId(TestIds.pinDialog)).toBeNull();
  });

  it('opens one PIN dialog for two taps and sends one request after the PIN', async () => {
    await open();
    // Must come before the PIN is entered, because the request goes out as soon as the PIN is
    // accepted.
    const answer = heldSubmit();
    await typeAmount('40.01');
    await pressConfirm(2);
    expect(screen.getAllByTestId(TestIds.pinDialog)).toHaveLength(1);
    await enterPin('123456');
    expect(verify).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledTimes(1);
    // The amount is sent as the text typed, not as a number or in cents.
    expect(submit.mock.calls[0]?.[0]).toBe('40.01');
    // The first request is still open at this point, so more taps must not send another.
    await pressConfirm(2);
    expect(submit).toHaveBeenCalledTimes(1);
    // Spied on only now, so that a refresh made while the screen opened is not counted.
    const refresh = jest.spyOn(provider, 'refreshUser');
    await answer(ApiResponse.success(new SuccessModel(true), 'Withdrawal request submitted'));
    expect(screen.getByText('Withdrawal request submitted successfully!')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Nobody pressed the tab: a successful request moves the screen to the history, which loads
    // once.
    expect(await screen.findByTestId(TestIds.withdrawHistoryCard)).toBeTruthy();
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('keeps the amount and the idempotency key after a failure, and a new key for a new amount', async () => {
    await open();
    submit.mockResolvedValue(
      ApiResponse.error('Please confirm this action with your transaction PIN'),
    );
    await typeAmount('50');
    // Two full rounds with the same amount, both answered with an error. The PIN has to be entered
    // again each time.
    for (let i = 0; i < 2; i++) {
      await pressConfirm();
      await enterPin('123456');
    }
    expect(screen.getByTestId(TestIds.withdrawAmount)).toHaveProp('value', '50');
    expect(
      screen.getAllByText('Please confirm this action with your transaction PIN').length,
    ).toBeGreaterThan(0);
    // The second argument is the idempotency key. Repeating it marks the retry as the same
    // withdrawal, while the new amount further down must bring a different key.
    const [first, second] = submit.mock.calls.map((call) => call[1] as string);
    expect(first).toBeTruthy();
    expect(second).toBe(first);
    await typeAmount('60');
    await pressConfirm();
    await enterPin('123456');
    expect(submit.mock.calls[2]?.[1]).not.toBe(first);
  });

  it('shows the stored balance at once, then the one the service sends when the screen opens', async () => {
    let answer: (reply: ApiResponse<UserModel>) => void = () => {};
    // The reload is left hanging so that the stored balance can be checked before any answer
    // arrives.
    await open({}, () => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId(TestIds.withdrawBalance)).toHaveTextContent('500.00 USDT');
    // As the member-details command does: the record is stored, then answered.
    const fresh = aUser({ balance: '1036.31', trc20Wallet: ADDRESS });
    await act(async () => {
      await UserManager.instance.setUser(fresh);
      answer(ApiResponse.success(fresh));
    });
    expect(screen.getByTestId(TestIds.withdrawBalance)).toHaveTextContent('1036.31 USDT');
  });

  it('keeps the stored balance when the reload fails', async () => {
    await open({}, async () => ApiResponse.error('No internet connection'));
    // Empty on purpose: it gives the failed reload time to settle before the balance is read.
    await act(async () => {});
    expect(screen.getByTestId(TestIds.withdrawBalance)).toHaveTextContent('500.00 USDT');
  });

  it('asks for an address first and opens no PIN dialog', async () => {
    await open({ trc20Wallet: null });
    expect(screen.getByText('No wallet address saved')).toBeTruthy();
    // The amount is valid, so the button is enabled and the missing address is reported only at
    // the tap.
    await typeAmount('50');
    await pressConfirm();
    expect(screen.getByText('Please add a TRC-20 wallet address first.')).toBeTruthy();
    expect(screen.queryByTestId(TestIds.pinDialog)).toBeNull();
  });

  it('offline, refuses at the tap: no PIN dialog, nothing sent, and it sends once back online', async () => {
    await open();
    await typeAmount('50');
    setNetwork(false);
    await pressConfirm();
    expect(screen.getByText("You're offline. A connection is needed to withdraw.")).toBeTruthy();
    expect(screen.queryByTestId(TestIds.pinDialog)).toBeNull();
    setNetwork(true);
    // The amount is not typed again, so this also shows that the refusal left it in the field.
    const answer = heldSubmit();
    await pressConfirm();
    await enterPin('123456');
    await answer(ApiResponse.success(new SuccessModel(true), 'Withdrawal request submitted'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('refuses more than the balance with the snack text', async () => {
    await open();
    // One cent over the balance of 500.00. The button does not look at the balance, so the refusal
    // comes at the tap.
    await typeAmount('500.01');
    await pressConfirm();
    expect(screen.getByText('Insufficient balance.')).toBeTruthy();
    expect(screen.queryByTestId(TestIds.pinDialog)).toBeNull();
  });

  it('shows the history failure with Retry, which loads again', async () => {
    await open();
    // Applies to the first load only. Retry then gets the default reply from `beforeEach`, which
    // holds one withdrawal.
    history.mockResolvedValueOnce(
      ApiResponse.error('No internet connection. Please check your network.'),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${TestIds.withdrawTab}-1`));
    });
    expect(
      await screen.findByText('No internet connection. Please check your network.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.withdrawHistoryRetry));
    });
    expect(await screen.findByTestId(TestIds.withdrawHistoryCard)).toBeTruthy();
    expect(history).toHaveBeenCalledTimes(2);
  });
});

describe('WithdrawView with "Hide amounts" on', () => {
  // The reload answers with the stored balance here, so 500.00 is the one figure the masking test
  // has to look for.
  const openHidden = () =>
    open({}, async () => ApiResponse.success(aUser({ balance: '500.00', trc20Wallet: ADDRESS })), {
      [HIDE_AMOUNTS_KEY]: true,
    });

  it('masks the balance and the preview but not the amount typed', async () => {
    await openHidden();
    await typeAmount('40.01');
    for (const id of [TestIds.withdrawBalance, TestIds.withdrawFee, TestIds.withdrawReceivable]) {
      expect(screen.getByTestId(id)).toHaveTextContent('********');
    }
    expect(screen.getByTestId(TestIds.withdrawBalance).props.accessibilityLabel).toBe(
      'Available balance hidden',
    );
    // Searches the whole screen for the bare figures, in case one is printed outside the three
    // masked fields. The typed 40.01 is left out, as it must stay readable.
    expect(screen.queryAllByText(/500\.00|2\.01|38\.00/)).toHaveLength(0);
    expect(screen.getByTestId(TestIds.withdrawAmount).props.value).toBe('40.01');
  });

  it('masks the history amounts and fees', async () => {
    await openHidden();
    await act(async () => fireEvent.press(screen.getByTestId(`${TestIds.withdrawTab}-1`)));
    const card = screen.getByTestId(TestIds.withdrawHistoryCard);
    // Two separate masks are required, one for the amount and one after "Fee:".
    expect(card).toHaveTextContent(/\*{8}.*Fee: \*{8}/);
    expect(card).not.toHaveTextContent(/\d\.\d\d USDT/);
    expect(card.props.accessibilityLabel).toMatch(/^Withdrawal Request, hidden, /);
  });
});

describe('the PIN step of a withdrawal', () => {
  it('shows the saved address with its first and last six characters set apart', async () => {
    await open();
    await typeAmount('40.01');
    await pressConfirm();
    const address = screen.getByTestId(TestIds.withdrawConfirmAddress);
    expect(address.props.accessibilityLabel).toBe(`Withdrawal address ${ADDRESS}`);
    expect(screen.getByTestId(TestIds.withdrawConfirmAddressHead)).toHaveTextContent('THxQHi', {
      exact: true,
    });
    expect(screen.getByTestId(TestIds.withdrawConfirmAddressTail)).toHaveTextContent('HLDi3K', {
      exact: true,
    });
    // The middle part is what remains after cutting six characters from each end, 22 of the 34.
    // Joined by spaces, the three parts must still give the full address.
    expect(address).toHaveTextContent(`THxQHi ${ADDRESS.slice(6, -6)} HLDi3K`);
  });
});
