/** testIDs shared by component tests and browser tests. Add entries; never rename one in use. */
export const TestIds = {
  appButton: 'app-button',
  appBarBack: 'app-bar-back',
  appBarTitle: 'app-bar-title',
  appBarLeading: 'app-bar-leading',
  appBarTrailing: 'app-bar-trailing',
  snackBar: 'snack-bar',
  snackBarError: 'snack-bar-error',
  snackBarSuccess: 'snack-bar-success',
  snackBarInfo: 'snack-bar-info',
  dialogBarrier: 'dialog-barrier',
  dialogCard: 'dialog-card',
  sheetBarrier: 'sheet-barrier',
  sheetPanel: 'sheet-panel',
  sheetHandle: 'sheet-handle',
  confirmSheet: 'confirm-action-sheet',
  confirmSheetRow: 'confirm-action-sheet-row',
  sessionExpiredDialog: 'session-expired-dialog',
  sessionExpiredOk: 'session-expired-ok',
  comingSoonScreen: 'coming-soon-screen',
  comingSoonGoBack: 'coming-soon-go-back',
  loadingDots: 'loading-dots',
  pulsingDot: 'pulsing-dot',
  shimmerBox: 'shimmer-box',
  memberIdInput: 'member-id-input',
  splashView: 'splash-view',
  /** The splash look painted on the web before the app module has loaded. */
  splashBoot: 'splash-boot',
  loginView: 'login-view',
  loginCard: 'login-card',
  loginIdentifier: 'login-identifier',
  loginPassword: 'login-password',
  loginObscureToggle: 'login-obscure-toggle',
  loginSubmit: 'login-submit',
  loginForgotPassword: 'login-forgot-password',
  loginSignUp: 'login-sign-up',
  loginLoadingLayer: 'login-loading-layer',
  dashboardView: 'dashboard-view',
  dashboardAppBar: 'dashboard-app-bar',
  dashboardBell: 'dashboard-bell',
  dashboardBottomNav: 'dashboard-bottom-nav',
  dashboardRail: 'dashboard-rail',
  dashboardSidebar: 'dashboard-sidebar',
  dashboardDesktopHeader: 'dashboard-desktop-header',
  dashboardTitle: 'dashboard-title',
  /** Followed by "-home", "-market", "-report" or "-profile". */
  dashboardNavItem: 'dashboard-nav',
  /** Followed by "-home", "-market", "-report" or "-profile". */
  dashboardTabContent: 'dashboard-tab',
  emptyRoute: 'empty-route',
  screenLoading: 'screen-loading',

  // Each feature adds its ids under its own heading, so parallel work merges cleanly.

  // home

  // notifications

  // update and privacy policy

  // market, coin detail, investment order

  // transaction PIN dialog
  pinDialog: 'pin-dialog',
  /** Followed by "-0" to "-5", one per digit box. */
  pinDigit: 'pin-digit',
  pinVerify: 'pin-verify',
  pinCancel: 'pin-cancel',
  pinForgot: 'pin-forgot',
  pinError: 'pin-error',
  pinVerifying: 'pin-verifying',

  // deposit
  depositView: 'deposit-view',
  /** Followed by "-0", "-1" or "-2" (QR Code, Request, History). */
  depositSegment: 'deposit-segment',
  depositQrCode: 'deposit-qr-code',
  depositCopyAddress: 'deposit-copy-address',
  depositAmount: 'deposit-amount',
  depositTxid: 'deposit-txid',
  depositRemark: 'deposit-remark',
  depositUpload: 'deposit-upload',
  depositSubmit: 'deposit-submit',
  depositProgress: 'deposit-progress',
  depositHistoryList: 'deposit-history-list',
  depositHistoryRefresh: 'deposit-history-refresh',
  depositCard: 'deposit-card',

  // withdrawal address and withdrawal
  withdrawAddressView: 'withdraw-address-view',
  withdrawAddressInput: 'withdraw-address-input',
  withdrawAddressPaste: 'withdraw-address-paste',
  withdrawAddressSubmit: 'withdraw-address-submit',
  withdrawView: 'withdraw-view',
  /** Followed by "-0" or "-1" (New Request, Withdraw History). */
  withdrawTab: 'withdraw-tab',
  withdrawBalance: 'withdraw-balance',
  withdrawAddressCard: 'withdraw-address-card',
  withdrawAmount: 'withdraw-amount',
  withdrawAmountError: 'withdraw-amount-error',
  withdrawFee: 'withdraw-fee',
  withdrawReceivable: 'withdraw-receivable',
  withdrawSubmit: 'withdraw-submit',
  withdrawHistoryList: 'withdraw-history-list',
  withdrawHistoryRefresh: 'withdraw-history-refresh',
  withdrawHistoryCard: 'withdraw-history-card',
  withdrawHistoryRetry: 'withdraw-history-retry',

  // send money and receipt

  // transaction history

  // profile and account information

  // password and PIN change

  // registration

  // password recovery

  // add member

  // team report

  // support chat

  // web behaviour (focus, start-up failure)
} as const;

export type TestId = (typeof TestIds)[keyof typeof TestIds];
