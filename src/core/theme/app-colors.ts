/**
 * Every colour the app paints, named by the job it does. Screens pick a role from here
 * instead of writing hex values, so a brand change is one edit.
 */
export const AppColors = {
  // Brand and scheme
  primary: '#F9A825',
  onPrimary: '#000000',
  secondary: '#4CAF50',
  surface: '#FFFFFF',
  card: '#FFFFFF',
  error: '#F44336',
  background: '#FBF7F7',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  // Text
  textPrimary: '#222222',
  textStrong: '#1A1A1A',
  textSecondary: '#666666',
  textMuted: '#9E9E9E',
  textDisabled: '#BDBDBD',

  // Chrome
  appBarForeground: '#222222',
  backIcon: '#2D3748',
  hairline: '#EEEEEE',
  divider: '#E0E0E0',
  dragHandle: '#D0D0D0',

  // Text inputs
  inputFill: '#FFFFFF',
  inputBorder: '#B8860B',
  inputBorderFocused: '#F9A825',
  // Keyboard focus: a white ring inside a near-black one, so one of the two stands out at
  // least 3:1 on any background the app paints, light page or dark card.
  focusRingInner: '#FFFFFF',
  focusRingOuter: '#1A1A1A',
  inputLabel: '#757575',

  // Brand accents
  darkAmber: '#CC7A00',
  runningAmber: '#D4A017',
  warningAmber: '#F59E0B',
  logoCard: '#1C1B19',

  // Gains and losses
  gain: '#2E7D32',
  loss: '#CC3333',
  bullish: '#4CAF50',
  bearish: '#F44336',
  gainSoft: 'rgba(46, 125, 50, 0.10)',
  lossSoft: 'rgba(204, 51, 51, 0.10)',
  cardShadow: 'rgba(0, 0, 0, 0.06)',
  amberLine: 'rgba(249, 168, 37, 0.35)',
  heroAvatar: 'rgba(255, 255, 255, 0.25)',

  // Snack bars
  snackError: '#D32F2F',
  snackSuccess: '#F9A825',
  snackInfo: '#0093FF',
  snackShadow: 'rgba(0, 0, 0, 0.2)',
  onSnack: '#FFFFFF',

  // Errors in forms
  errorText: '#D32F2F',
  errorBorderSoft: '#EF9A9A',
  errorFillSoft: '#FFEBEE',
  errorAccent: '#FF5252',

  // Disabled action
  disabledFill: '#EEEEEE',
  disabledLabel: '#BDBDBD',

  // Dialog barriers
  barrier: 'rgba(15, 23, 42, 0.65)',
  sheetBarrier: 'rgba(0, 0, 0, 0.5)',
  barrierBase: '#0F172A',

  // Slate neutrals (PIN boxes, gradient placeholder)
  slateBorder: '#E2E8F0',
  slateFill: '#F8FAFC',
  pinFocusFill: 'rgba(249, 168, 37, 0.08)',
  pinIconFill: 'rgba(249, 168, 37, 0.15)',

  // Placeholders
  shimmerBase: '#E8E8E8',
  shimmerHighlight: '#F6F6F6',
  sweepEdge: '#EEEEEE',
  sweepCentre: '#FAFAFA',
  notificationSweepEdge: '#E8E8E8',
  notificationSweepCentre: '#F5F5F5',
  pulseLow: '#FFF8E1',
  pulseHigh: '#FFE082',
  pulseHighSoft: 'rgba(255, 224, 130, 0.8)',

  // Indicators
  loadingDot: '#1A1A1A',
  pulsingDot: '#F59E0B',
  pulsingDotGlow: 'rgba(245, 158, 11, 0.5)',
  notificationDot: '#F44336',

  // Coming-soon page
  comingSoonGlow: 'rgba(249, 168, 37, 0.45)',
  comingSoonGlowAmber: 'rgba(249, 168, 37, 0.10)',
  comingSoonGlowGreen: 'rgba(76, 175, 80, 0.08)',

  // Team report
  /** Gold for small text on light pages: the brand amber is too pale to read there. */
  goldText: '#8F5E00',
  whiteTint: 'rgba(255, 255, 255, 0.35)',

  // Profile
  profileHeader: '#161513',
  profileAccentPersonal: '#2563EB',
  profileAccentFeatures: '#0F8A5F',
  profileAccentSecurity: '#B45309',
  profileAccentGeneral: '#7C3AED',
  signOut: '#D32F2F',
  onDark: '#FFFFFF',
  onDarkMuted: 'rgba(255, 255, 255, 0.75)',
  profilePill: 'rgba(249, 168, 37, 0.16)',
  infoTint: '#E8F1FD',
  infoText: '#1E4E8C',

  // Support chat
  chatPartnerBubble: '#ECECEC',
  chatDateChip: '#EFEAE2',
  chatInputBar: '#F3F0EA',

  // Wallet screens: status chips, notice boxes, the QR code
  statusDone: '#2E7D32',
  statusDoneFill: '#E8F5E9',
  statusRejected: '#C62828',
  statusRejectedFill: '#FFEBEE',
  statusPending: '#B85C00',
  statusPendingFill: '#FFF3E0',
  noticeFill: '#FFF8E1',
  noticeBorder: '#FFE082',
  warningText: '#8A4B00',
  dashedRule: '#E2E8F0',
  qrModule: '#CC7A00',
  monoFill: '#F5F5F5',
  walletAction: '#9A5700',

  // Account-created dialogs and recovery pages
  successBadge: 'rgba(255, 255, 255, 0.88)',
  amberBarrier: 'rgba(92, 56, 0, 0.62)',
  amberTint: 'rgba(249, 168, 37, 0.16)',

  // Banner styles
  bannerSavings: '#00C896',
  bannerGift: '#9C6FE4',
  bannerOffer: '#EF5350',

  // Home: balance card, tiles and banner backgrounds
  balanceCardTop: '#1F1B16',
  balanceCardBottom: '#3A2C12',
  onBalanceCard: '#FFFFFF',
  onBalanceCardMuted: '#D7CCB8',
  balanceChip: 'rgba(249, 168, 37, 0.18)',
  sectionIconTint: 'rgba(249, 168, 37, 0.15)',
  actionDepositLight: '#E8F5E9',
  actionDepositStrong: '#2E7D32',
  actionSendLight: '#E3F2FD',
  actionSendStrong: '#1565C0',
  actionWithdrawLight: '#FFF3E0',
  actionWithdrawStrong: '#C75B00',
  actionHistoryLight: '#F3E5F5',
  actionHistoryStrong: '#7B1FA2',
  serviceLight: '#FFF8E1',
  serviceStrong: '#B26A00',
  onBanner: '#FFFFFF',
  onBannerMuted: '#E0E0E0',
  pageDotIdle: '#C7C7C7',

  // Notifications: accents chosen by the notice's title
  noticeGreen: '#2E7D32',
  noticeBlue: '#1565C0',
  noticePurple: '#7B1FA2',
  noticeOrange: '#E65100',
  noticeAmber: '#B26A00',
  noticeRed: '#C62828',
  noticeTeal: '#00796B',
  noticeIndigo: '#3949AB',

  // Update, maintenance and privacy screens
  updateInfoCard: 'rgba(212, 160, 23, 0.10)',
  maintenanceInfoCard: 'rgba(245, 158, 11, 0.10)',
  maintenancePill: 'rgba(245, 158, 11, 0.14)',
  progressTrack: '#EEEEEE',
  errorIcon: '#E53935',

  // Wallet movements, transfers and the receipt
  credit: '#00A676',
  debit: '#E53935',
  creditTint: 'rgba(0, 166, 118, 0.10)',
  debitTint: 'rgba(229, 57, 53, 0.10)',
  verified: '#2E7D32',
  verifiedTint: '#E8F5E9',
  receiptValue: '#1E293B',
  receiptLabel: '#64748B',
  receiptRule: '#F1F5F9',
  goldFocusShadow: 'rgba(249, 168, 37, 0.25)',
  brandTint: 'rgba(249, 168, 37, 0.14)',
} as const;

export type AppColorRole = keyof typeof AppColors;

/** Gradients as colour lists for expo-linear-gradient (top-left to bottom-right unless a view says otherwise). */
export const AppGradients = {
  amber: ['#FFCA28', '#F9A825', '#F57F17'],
  gold: ['#F9D46B', '#D4A017', '#B8860B'],
  green: ['#66BB6A', '#2E7D32'],
  comingSoonText: ['#FFB300', '#F9A825', '#E65100'],
  maintenance: ['#FFC107', '#F59E0B', '#D97706'],
  bannerOfferDark: ['#2E1414', '#4A1C1C'],
  bannerGiftDark: ['#21173A', '#33245A'],
  bannerSavingsDark: ['#0E2A24', '#123F35'],
  bannerCampaignDark: ['#2B2210', '#47360F'],
} as const satisfies Record<string, readonly [string, string, ...string[]]>;
