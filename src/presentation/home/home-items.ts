/*
 * Holds the fixed contents of the home screen's tiles as plain data: quick actions that name a
 * route, and services that carry a description instead. Both share the tile fields of
 * HomeTileItem, so one tile can draw either. Colours are stored as role names, not values, which
 * leaves the choice of look to the drawing code.
 */
import type { MaterialIconName } from '../../core/widgets/material-icons';
import type { AppColorRole } from '../../core/theme/tokens';

export interface HomeTileItem {
  key: string;
  label: string;
  icon: MaterialIconName;
  /** Colour roles, read by the tile in the look in force. */
  light: AppColorRole;
  strong: AppColorRole;
}

export interface QuickActionItem extends HomeTileItem {
  /**
   * The label need not match the route: "Send" opens SendMoney and "History" opens Transactions.
   */
  route: 'Deposit' | 'SendMoney' | 'Withdraw' | 'Transactions';
}

/** The four ways into the wallet screens, in the order the row shows them. */
export const quickActionItems: readonly QuickActionItem[] = [
  {
    key: 'deposit',
    label: 'Deposit',
    icon: 'add',
    light: 'actionDepositLight',
    strong: 'actionDepositStrong',
    route: 'Deposit',
  },
  {
    key: 'send',
    label: 'Send',
    icon: 'arrow-upward',
    light: 'actionSendLight',
    strong: 'actionSendStrong',
    route: 'SendMoney',
  },
  {
    key: 'withdraw',
    label: 'Withdraw',
    icon: 'arrow-downward',
    light: 'actionWithdrawLight',
    strong: 'actionWithdrawStrong',
    route: 'Withdraw',
  },
  {
    key: 'history',
    label: 'History',
    icon: 'swap-vert',
    light: 'actionHistoryLight',
    strong: 'actionHistoryStrong',
    route: 'Transactions',
  },
];

export interface ServiceItem extends HomeTileItem {
  description: string;
}

/**
 * Fills in what the services share, the two colour roles, and uses the label as the key as well.
 * Labels must therefore stay unique within the list.
 */
const service = (label: string, icon: MaterialIconName, description: string): ServiceItem => ({
  key: label,
  label,
  icon,
  description,
  light: 'serviceLight',
  strong: 'serviceStrong',
});

/** The services not available yet; each opens the coming-soon page. */
export const serviceItems: readonly ServiceItem[] = [
  service('Recharge', 'phone-android', 'Recharge your mobile instantly.'),
  service('DTH Recharge', 'tv', 'Recharge your DTH connection instantly.'),
  service('FASTag', 'local-taxi', 'Recharge your FASTag instantly.'),
  service('QR Pay', 'qr-code-scanner', 'Pay instantly via QR code.'),
  service('DMT', 'account-balance', 'Domestic money transfer made easy.'),
  service('Credit', 'credit-card', 'Manage your credit cards.'),
  service('Electricity', 'bolt', 'Pay your electricity bill.'),
  service('Loan EMI', 'payments', 'Pay your loan EMIs on time.'),
];
