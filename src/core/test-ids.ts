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
  /** Start-up failed: the reason and "Try again". */
  startUpFailure: 'start-up-failure',
  startUpRetry: 'start-up-retry',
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

  // deposit

  // withdrawal address and withdrawal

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
