import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CoinJson } from '../core/models/coin-model';
import type { UserJson } from '../core/models/user-model';
import type { ComingSoonIcon } from '../core/widgets/coming-soon-widget';
import type { DashboardTabParamList } from '../presentation/dashboard/view/dashboard-tabs';

/** The coin a member tapped in the market list, as the detail and order screens take it. */
export type CoinRouteParams = {
  /** The feed's record of the coin, as it was when tapped. */
  coin: CoinJson;
  /** The coin's icon key in the feed's coin table. */
  icon: string;
  /** The package profit percentage text ("0" when none). */
  percentage: string;
};

/**
 * Every route of the root stack and the parameters it takes. Records travel as their JSON
 * form so the web build can keep them in the history state. Screens reach these types through
 * React Navigation's global RootParamList below, so presentation code never imports the app
 * layer.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  /** The dashboard's tab navigator (Home when none is named). */
  Dashboard: NavigatorScreenParams<DashboardTabParamList> | undefined;
  Notifications: undefined;
  ForgetPassword: undefined;
  ResetPassword: { email: string; otp: string };
  Register: undefined;
  CoinDetail: CoinRouteParams;
  ConfirmOrder: CoinRouteParams;
  Deposit: undefined;
  WithdrawAddress: undefined;
  Withdraw: undefined;
  SendMoney: undefined;
  AccountConfirmation: { user: UserJson };
  TransactionInvoice: { transaction: Record<string, unknown>; user: UserJson };
  Transactions: undefined;
  AccountInfo: undefined;
  ChangePassword: undefined;
  ChangePin: undefined;
  Update: { isUpdate: boolean; maintenanceMessage?: string };
  PrivacyPolicy: undefined;
  AddMember: undefined;
  SupportChat: undefined;
  ComingSoon: { title: string; description: string; icon: ComingSoonIcon };
};

export type RouteName = keyof RootStackParamList;

/** The route names in the order the stack declares them; the first is where the app opens. */
export const rootRouteNames = [
  'Splash',
  'Login',
  'Dashboard',
  'Notifications',
  'ForgetPassword',
  'ResetPassword',
  'Register',
  'CoinDetail',
  'ConfirmOrder',
  'Deposit',
  'WithdrawAddress',
  'Withdraw',
  'SendMoney',
  'AccountConfirmation',
  'TransactionInvoice',
  'Transactions',
  'AccountInfo',
  'ChangePassword',
  'ChangePin',
  'Update',
  'PrivacyPolicy',
  'AddMember',
  'SupportChat',
  'ComingSoon',
] as const satisfies readonly RouteName[];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
