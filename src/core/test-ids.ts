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
  homeView: 'home-view',
  homeScroll: 'home-scroll',
  homeBalance: 'home-balance',
  homeBalanceToggle: 'home-balance-toggle',
  homeFreshness: 'home-freshness',
  homeRefresh: 'home-refresh',
  /** Followed by "-deposit", "-send", "-withdraw" or "-history". */
  homeQuickAction: 'home-quick-action',
  homeServices: 'home-services',
  /** Followed by the service's position, 0 to 7. */
  homeService: 'home-service',
  homePromotions: 'home-promotions',
  homeBannerShimmer: 'home-banner-shimmer',
  homeBannerPager: 'home-banner-pager',
  homeBannerCard: 'home-banner-card',
  homeBannerDots: 'home-banner-dots',

  // notifications
  notificationView: 'notification-view',
  notificationList: 'notification-list',
  notificationShimmer: 'notification-shimmer',
  notificationCard: 'notification-card',
  notificationUnreadDot: 'notification-unread-dot',
  notificationEmpty: 'notification-empty',
  notificationError: 'notification-error',
  notificationRetry: 'notification-retry',
  notificationRefresh: 'notification-refresh',
  notificationDetails: 'notification-details',
  notificationDetailsClose: 'notification-details-close',

  // update and privacy policy
  updateView: 'update-view',
  updateNow: 'update-now',
  maintenanceGotIt: 'maintenance-got-it',
  privacyPolicyView: 'privacy-policy-view',
  privacyReload: 'privacy-reload',
  privacyProgress: 'privacy-progress',
  privacyLoading: 'privacy-loading',
  privacyError: 'privacy-error',
  privacyTryAgain: 'privacy-try-again',
  privacyWebView: 'privacy-web-view',

  // market, coin detail, investment order
  marketView: 'market-view',
  marketPlaceholder: 'market-placeholder',
  marketReconnecting: 'market-reconnecting',
  marketRefresh: 'market-refresh',
  /** Followed by "-" and the coin table's symbol, e.g. "-btcusdt". */
  marketCoinCard: 'market-coin',
  /** Followed by "-" and the coin table's symbol. */
  marketSkeletonCard: 'market-skeleton',
  /** Followed by "-" and the coin table's symbol. */
  marketCoinPrice: 'market-coin-price',
  /** Followed by "-" and the coin table's symbol. */
  marketDelayed: 'market-delayed',
  coinDetailView: 'coin-detail-view',
  coinDetailPrice: 'coin-detail-price',
  coinDetailHigh: 'coin-detail-high',
  coinDetailLow: 'coin-detail-low',
  coinDetailVolume: 'coin-detail-volume',
  coinDetailRange: 'coin-detail-range',
  coinDetailBullish: 'coin-detail-bullish',
  coinDetailBearish: 'coin-detail-bearish',
  coinDetailTabOverview: 'coin-detail-tab-overview',
  coinDetailTabOrders: 'coin-detail-tab-orders',
  coinDetailOrdersError: 'coin-detail-orders-error',
  coinDetailOrdersEmpty: 'coin-detail-orders-empty',
  coinDetailOrdersLoading: 'coin-detail-orders-loading',
  coinDetailOrdersRefresh: 'coin-detail-orders-refresh',
  orderCard: 'order-card',
  orderCountdown: 'order-countdown',
  orderProgress: 'order-progress',
  orderReturn: 'order-return',
  confirmOrderView: 'confirm-order-view',
  confirmOrderAmount: 'confirm-order-amount',
  confirmOrderMin: 'confirm-order-min',
  confirmOrderError: 'confirm-order-error',
  confirmOrderEstimate: 'confirm-order-estimate',
  confirmOrderHint: 'confirm-order-hint',
  confirmOrderSubmit: 'confirm-order-submit',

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
  sendMoneyView: 'send-money-view',
  sendMoneyIdCard: 'send-money-id-card',
  sendMoneyClearId: 'send-money-clear-id',
  sendMoneyFind: 'send-money-find',
  accountConfirmationView: 'account-confirmation-view',
  accountConfirmationName: 'account-confirmation-name',
  accountConfirmationUserid: 'account-confirmation-userid',
  sendMoneyAmount: 'send-money-amount',
  sendMoneyAmountError: 'send-money-amount-error',
  sendMoneyNote: 'send-money-note',
  sendMoneyConfirm: 'send-money-confirm',
  invoiceView: 'invoice-view',
  invoiceAmount: 'invoice-amount',
  /** Followed by the row's label in kebab case, e.g. "-recipient-id". */
  invoiceRow: 'invoice-row',
  invoiceHome: 'invoice-home',
  invoiceDone: 'invoice-done',

  // transaction history
  transactionView: 'transaction-view',
  transactionList: 'transaction-list',
  transactionBalance: 'transaction-balance',
  transactionCount: 'transaction-count',
  /** Followed by "-" and the movement's id. */
  transactionCard: 'transaction-card',
  transactionShimmer: 'transaction-shimmer',
  transactionEmpty: 'transaction-empty',
  transactionError: 'transaction-error',
  transactionRetry: 'transaction-retry',
  transactionMoreLoading: 'transaction-more-loading',
  transactionMoreFailed: 'transaction-more-failed',
  transactionMoreRetry: 'transaction-more-retry',
  transactionDetailSheet: 'transaction-detail-sheet',
  /** Followed by the row's label in kebab case, e.g. "-transaction-id". */
  transactionDetailRow: 'transaction-detail-row',
  transactionCopyId: 'transaction-copy-id',
  transactionDetailClose: 'transaction-detail-close',
  webRefresh: 'web-refresh',

  // profile and account information
  profileView: 'profile-view',
  profileName: 'profile-name',
  profileId: 'profile-id',
  profileAvatar: 'profile-avatar',
  profileEditBadge: 'profile-edit-badge',
  profileEditButton: 'profile-edit-button',
  /** Followed by the entry's title in kebab case, e.g. "-change-password". */
  profileMenuEntry: 'profile-menu',
  profileSignOut: 'profile-sign-out',
  signOutDialog: 'sign-out-dialog',
  signOutCancel: 'sign-out-cancel',
  signOutConfirm: 'sign-out-confirm',
  accountInfoView: 'account-info-view',
  accountInfoEdit: 'account-info-edit',
  accountInfoSave: 'account-info-save',
  accountInfoCancel: 'account-info-cancel',
  accountInfoCopyReferId: 'account-info-copy-refer-id',
  accountInfoName: 'account-info-name',
  accountInfoEmail: 'account-info-email',
  accountInfoPhone: 'account-info-phone',
  accountInfoSkeleton: 'account-info-skeleton',
  accountInfoEmpty: 'account-info-empty',

  // password and PIN change
  changeSecretCurrent: 'change-secret-current',
  changeSecretNew: 'change-secret-new',
  changeSecretConfirm: 'change-secret-confirm',
  /** Followed by "-current", "-new" or "-confirm". */
  changeSecretEye: 'change-secret-eye',
  changeSecretSubmit: 'change-secret-submit',

  // registration

  // password recovery

  // add member

  // team report
  reportView: 'report-view',
  reportSkeleton: 'report-skeleton',
  reportError: 'report-error',
  reportRetry: 'report-retry',
  reportRefresh: 'report-refresh',
  reportSummary: 'report-summary',
  reportReferCode: 'report-refer-code',
  reportCopyCode: 'report-copy-code',
  reportAddMember: 'report-add-member',
  reportLevelTable: 'report-level-table',
  /** Followed by "-a", "-b" or "-c". */
  reportLevelMembers: 'report-level-members',
  reportMemberTile: 'report-member-tile',

  // support chat
  supportChatView: 'support-chat-view',
  chatList: 'chat-list',
  chatInput: 'chat-input',
  chatSend: 'chat-send',
  chatRetry: 'chat-retry',
  chatEmpty: 'chat-empty',
  chatError: 'chat-error',
  chatSkeleton: 'chat-skeleton',
  chatBubbleOwn: 'chat-bubble-own',
  chatBubbleSupport: 'chat-bubble-support',
  /** Followed by "-pending", "-seen" or "-sent". */
  chatBubbleMark: 'chat-bubble-mark',
  chatDateLabel: 'chat-date-label',

  // web behaviour (focus, start-up failure)
} as const;

export type TestId = (typeof TestIds)[keyof typeof TestIds];
