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

  // Account-created dialogs and recovery pages
  successBadge: 'rgba(255, 255, 255, 0.88)',
  amberBarrier: 'rgba(92, 56, 0, 0.62)',
  amberTint: 'rgba(249, 168, 37, 0.16)',

  // Banner styles
  bannerSavings: '#00C896',
  bannerGift: '#9C6FE4',
  bannerOffer: '#EF5350',
} as const;

export type AppColorRole = keyof typeof AppColors;

/** Gradients as colour lists for expo-linear-gradient (top-left to bottom-right unless a view says otherwise). */
export const AppGradients = {
  amber: ['#FFCA28', '#F9A825', '#F57F17'],
  gold: ['#F9D46B', '#D4A017', '#B8860B'],
  green: ['#66BB6A', '#2E7D32'],
  comingSoonText: ['#FFB300', '#F9A825', '#E65100'],
} as const satisfies Record<string, readonly [string, string, ...string[]]>;
