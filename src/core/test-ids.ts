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
  phoneCountryButton: 'phone-country-button',
  phoneCountryPicker: 'phone-country-picker',
  phoneCountrySearch: 'phone-country-search',
  phoneCountryClose: 'phone-country-close',
  /** Followed by "-" and the region code, e.g. "-GB". */
  phoneCountryOption: 'phone-country-option',
  credentialsDialog: 'credentials-dialog',
  /** Followed by "-" and the row's key, e.g. "-referId". */
  credentialsCopy: 'credentials-copy',
  /** Followed by "-" and the row's key. */
  credentialsValue: 'credentials-value',
  credentialsCopyAll: 'credentials-copy-all',
  credentialsDone: 'credentials-done',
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

  // deposit

  // withdrawal address and withdrawal

  // send money and receipt

  // transaction history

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
  registerView: 'register-view',
  registerCard: 'register-card',
  registerName: 'register-name',
  registerPhone: 'register-phone',
  registerEmail: 'register-email',
  registerPassword: 'register-password',
  registerObscureToggle: 'register-obscure-toggle',
  registerPin: 'register-pin',
  registerInvitation: 'register-invitation',
  registerTerms: 'register-terms',
  registerSubmit: 'register-submit',
  registerSignIn: 'register-sign-in',
  registerLoadingLayer: 'register-loading-layer',

  // password recovery
  forgetPasswordView: 'forget-password-view',
  forgetPasswordEmail: 'forget-password-email',
  forgetPasswordSubmit: 'forget-password-submit',
  forgetPasswordLogin: 'forget-password-login',
  otpDialog: 'otp-dialog',
  /** Followed by "-0" to "-5". */
  otpBox: 'otp-box',
  otpVerify: 'otp-verify',
  otpResend: 'otp-resend',
  resetPasswordView: 'reset-password-view',
  resetPasswordNew: 'reset-password-new',
  resetPasswordConfirm: 'reset-password-confirm',
  resetPasswordNewToggle: 'reset-password-new-toggle',
  resetPasswordConfirmToggle: 'reset-password-confirm-toggle',
  resetPasswordSubmit: 'reset-password-submit',

  // add member
  addMemberView: 'add-member-view',
  addMemberCard: 'add-member-card',
  addMemberName: 'add-member-name',
  addMemberPhone: 'add-member-phone',
  addMemberEmail: 'add-member-email',
  addMemberPassword: 'add-member-password',
  addMemberObscureToggle: 'add-member-obscure-toggle',
  addMemberPin: 'add-member-pin',
  addMemberSponsor: 'add-member-sponsor',
  addMemberAgree: 'add-member-agree',
  addMemberSubmit: 'add-member-submit',
  addMemberLoadingLayer: 'add-member-loading-layer',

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
