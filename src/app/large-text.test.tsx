// The main screens at the phone layout with the system text at 100 % and at its largest
// (200 %): the rules that let every row, bar and button grow with its text hold on each, and
// only the money figures cap their growth.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BannerModel } from '../core/models/banner-model';
import { TeamReportModel } from '../core/models/team-report-model';
import { ApiResponse } from '../core/responses/api-response';
import { TransactionResponseModel } from '../core/responses/transaction-response-model';
import { UserManager } from '../core/storage/user-manager';
import { AuthController } from '../presentation/auth/controller/auth-controller';
import { LoginView } from '../presentation/auth/view/login-view';
import { DashboardView } from '../presentation/dashboard/view/dashboard-view';
import { DepositController } from '../presentation/deposit/controller/deposit-controller';
import { DepositView } from '../presentation/deposit/view/deposit-view';
import { HomeView } from '../presentation/home/view/home-view';
import { ProfileController } from '../presentation/profile/controller/profile-controller';
import { ProfileView } from '../presentation/profile/view/profile-view';
import { PlanController } from '../presentation/report/controller/plan-controller';
import { ReportView } from '../presentation/report/view/report-view';
import { SendMoneyView } from '../presentation/send-money/view/send-money-view';
import { WalletController } from '../presentation/transactions/controller/wallet-controller';
import { TransactionView } from '../presentation/transactions/view/transaction-view';
import { WithdrawController } from '../presentation/withdraw/controller/withdraw-controller';
import { WithdrawView } from '../presentation/withdraw/view/withdraw-view';
import {
  aBannerJson,
  aDepositJson,
  aTeamReportJson,
  aTransactionJson,
  aUser,
  aWithdrawalJson,
} from '../test/builders';
import { cappedFigures, cutTexts, largeTextProblems } from '../test/large-text';
import { openTestStores, renderApp } from '../test/render';
import { DepositModel } from '../core/models/deposit-model';
import { WithdrawalModel } from '../core/models/withdrawal-model';
import type { RouteName } from './routes';

/**
 * Serves as both the banner's description and the history's remark, so two screens have to cope
 * with a text that wraps.
 */
const LONG = 'A remark long enough to need a second line at the largest system text size';

beforeEach(async () => {
  // Set before the stores open and the screens render, so that every timer they start is under the
  // test's control.
  jest.useFakeTimers();
  await openTestStores();
  // The table below leans on these values: Home's '$ 1250.75', Withdraw's '1250.75 USDT' and the
  // name the profile must show. Change them together.
  await UserManager.instance.setUser(aUser({ balance: '1250.75', name: 'Amelia Fairweather' }));
  // The refresh of the user's details fails, so the name and balance on screen have to come from
  // the stored user.
  jest
    .spyOn(ProfileController.prototype, 'getUserDetails')
    .mockResolvedValue(ApiResponse.error('Request failed'));
  jest
    .spyOn(AuthController.prototype, 'getBanners')
    .mockResolvedValue(
      ApiResponse.success([
        BannerModel.fromJson(aBannerJson({ id: 1, title: 'Invite and earn', description: LONG })),
      ]),
    );
  // A single page with a single row: page 1 is also the last, so the list has nothing further to
  // load.
  jest.spyOn(WalletController.prototype, 'getTransactions').mockResolvedValue(
    ApiResponse.success(
      TransactionResponseModel.fromJson({
        transactions: [aTransactionJson({ id: 't1', remark: LONG })],
        pagination: { current_page: 1, last_page: 1 },
      }),
    ),
  );
  // The builder's defaults are used as they are, so the team report's '$830.25' has to change
  // along with them.
  jest
    .spyOn(PlanController.prototype, 'getTeamReport')
    .mockResolvedValue(ApiResponse.success(TeamReportModel.fromJson(aTeamReportJson())));
  // One request each for withdrawals here and deposits below, so that any list of them has a row
  // to measure rather than its empty state.
  jest
    .spyOn(WithdrawController.prototype, 'getWithdrawRequests')
    .mockResolvedValue(ApiResponse.success([WithdrawalModel.fromJson(aWithdrawalJson())]));
  jest
    .spyOn(DepositController.prototype, 'getDepositRequests')
    .mockResolvedValue(ApiResponse.success([DepositModel.fromJson(aDepositJson())]));
});

// Mocks on the controllers' prototypes reach every instance, so they are undone after each test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Each screen, a text it must show (so the check ran on the real page), its capped figures and,
 * at the largest text, the only texts still cut (previews whose whole text is a tap away).
 */
const screens: [string, RouteName, ComponentType, string, string[], string[]?][] = [
  ['the dashboard', 'Dashboard', DashboardView, 'Market', []],
  ['home', 'Dashboard', HomeView, 'Invite and earn', ['$ 1250.75']],
  [
    'the history',
    'Transactions',
    TransactionView,
    LONG,
    ['$ 1250.75', '+$25.00', 'Bal: $1250.75'],
    [LONG],
  ],
  // The saved address keeps one line, cut in its middle; the address screen shows it whole.
  [
    'withdraw',
    'Withdraw',
    WithdrawView,
    'Available Balance',
    ['1250.75 USDT'],
    [aUser().trc20Wallet ?? ''],
  ],
  ['deposit', 'Deposit', DepositView, 'Scan & Send USDT (TRC-20)', []],
  ['send money', 'SendMoney', SendMoneyView, 'Find & Proceed', []],
  ['the team report', 'Dashboard', ReportView, 'Total Team Earning', ['$830.25']],
  ['profile', 'Dashboard', ProfileView, 'Amelia Fairweather', []],
  ['sign in', 'Login', LoginView, 'Sign In', []],
];

// Nine screens at two scales make 18 tests; 1 stands for the normal text size and 2 for double.
describe.each([1, 2])('at font scale %p on the phone layout', (fontScale) => {
  // A row without a sixth entry gets an empty `cut`, meaning that no text at all may be cut on
  // that screen.
  it.each(screens)(
    '%s grows with its text and caps only its figures',
    async (_name, route, View, shown, figures, cut = []) => {
      // The view is registered under the row's route name, so Home, the team report and the
      // profile are each drawn alone in Dashboard's place, without the tab bar around them.
      renderApp(route, { screens: { [route]: View }, fontScale });
      await act(async () => {
        // The async form lets promises settle between timers, so replies that arrive after the
        // first frame and the updates they cause are all in before the checks.
        await jest.advanceTimersByTimeAsync(1500);
      });
      // A text may appear more than once, as a title and a button for example, so one match or
      // more will do.
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
      expect(largeTextProblems(screen.UNSAFE_root)).toEqual([]);
      // Each figure listed for the screen must be among the capped ones, in any order.
      expect(cappedFigures(screen.UNSAFE_root)).toEqual(expect.arrayContaining(figures));
      // Compared only at double size, and exactly: a newly cut text fails, and so does a listed
      // one that is no longer cut, which keeps the table true.
      if (fontScale > 1) expect(cutTexts(screen.UNSAFE_root)).toEqual(cut);
    },
  );
});
