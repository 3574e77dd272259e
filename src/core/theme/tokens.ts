/**
 * The design tokens: every colour, size and gap the app paints with. Views name a role
 * (`AppColors.gain`) or a scale step (`space[12]`, `fontSize.md`, `radius.pill`), never a value,
 * so a dark look is a second set of roles over the same palette.
 */

/** Each colour the app uses, once, named by hue and depth (higher steps are darker). */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  grey100: '#FAFAFA',
  grey150: '#F6F6F6',
  grey200: '#F5F5F5',
  grey250: '#EEEEEE',
  grey300: '#ECECEC',
  grey350: '#E8E8E8',
  grey400: '#E0E0E0',
  grey450: '#D0D0D0',
  grey500: '#C7C7C7',
  grey550: '#BDBDBD',
  grey600: '#9E9E9E',
  grey700: '#757575',
  grey750: '#666666',
  grey900: '#222222',
  grey950: '#1A1A1A',
  ink900: '#1C1B19',
  ink950: '#161513',
  slate50: '#F8FAFC',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate500: '#64748B',
  slate700: '#2D3748',
  slate800: '#1E293B',
  slate900: '#0F172A',
  blush50: '#FBF7F7',
  sand100: '#F3F0EA',
  sand200: '#EFEAE2',
  sand400: '#D7CCB8',
  amber50: '#FFF8E1',
  amber200: '#FFE082',
  amber300: '#F9D46B',
  amber350: '#FFCA28',
  amber400: '#FFC107',
  amber450: '#FFB300',
  amber500: '#F9A825',
  amber550: '#F59E0B',
  amber600: '#F57F17',
  amber650: '#D97706',
  amber700: '#CC7A00',
  amber750: '#B26A00',
  amber800: '#9A5700',
  amber850: '#8F5E00',
  amber900: '#8A4B00',
  amber950: '#5C3800',
  gold500: '#D4A017',
  gold700: '#B8860B',
  orange50: '#FFF3E0',
  orange700: '#E65100',
  orange750: '#C75B00',
  orange800: '#B85C00',
  orange850: '#B45309',
  brown800: '#47360F',
  brown850: '#3A2C12',
  brown900: '#2B2210',
  brown950: '#1F1B16',
  red50: '#FFEBEE',
  red200: '#EF9A9A',
  red400: '#FF5252',
  red450: '#EF5350',
  red500: '#F44336',
  red600: '#E53935',
  red700: '#D32F2F',
  red750: '#CC3333',
  red800: '#C62828',
  red900: '#4A1C1C',
  red950: '#2E1414',
  green50: '#E8F5E9',
  green400: '#66BB6A',
  green500: '#4CAF50',
  green800: '#2E7D32',
  teal400: '#00C896',
  teal500: '#00A676',
  teal600: '#0F8A5F',
  teal700: '#00796B',
  teal900: '#123F35',
  teal950: '#0E2A24',
  sky500: '#0093FF',
  blue50: '#E8F1FD',
  blue100: '#E3F2FD',
  blue600: '#2563EB',
  blue700: '#1565C0',
  blue800: '#1E4E8C',
  indigo700: '#3949AB',
  purple50: '#F3E5F5',
  purple400: '#9C6FE4',
  purple600: '#7C3AED',
  purple700: '#7B1FA2',
  purple900: '#33245A',
  purple950: '#21173A',
  // The dark look's own steps: neutrals with a cool cast, and the hues lifted so small text
  // on them reads at 4.5:1 or more.
  night1000: '#0E0F11',
  night950: '#16171A',
  night900: '#1E2024',
  night850: '#272A2F',
  night800: '#30333A',
  night700: '#444852',
  night600: '#777C89',
  night400: '#A3A8B3',
  night350: '#B4B8C1',
  night300: '#C4C8D0',
  night100: '#EDEEF0',
  amber100: '#FFE8B0',
  green300: '#81C995',
  green950: '#10291A',
  red300: '#FF8A80',
  red350: '#FF6B6B',
  red1000: '#3A1416',
  teal300: '#4DD9AC',
  orange300: '#FFB86C',
  orange950: '#3A2410',
  blue300: '#8AB4F8',
  blue950: '#14233A',
  purple300: '#C3A6F5',
  purple1000: '#2A1E3F',
  indigo300: '#A5B0F0',
} as const;

export type PaletteName = keyof typeof palette;

/** A "#RRGGBB" colour at an opacity from 0 to 1, as the `rgba(...)` text styles take. */
export function alpha(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex === null) throw new Error(`alpha() takes a #RRGGBB colour, not ${colour}`);
  const [r, g, b] = hex.slice(1).map((pair) => parseInt(pair, 16));
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/**
 * Every colour the app paints, named by the job it does, over the palette. Screens pick a role
 * from here, so a brand change is one edit and a dark look one more table.
 */
export const AppColors = {
  // Brand and scheme
  primary: palette.amber500,
  onPrimary: palette.black,
  secondary: palette.green500,
  surface: palette.white,
  card: palette.white,
  error: palette.red500,
  background: palette.blush50,
  white: palette.white,
  black: palette.black,
  transparent: 'transparent',

  // Text
  textPrimary: palette.grey900,
  textStrong: palette.grey950,
  textSecondary: palette.grey750,
  textMuted: palette.grey600,
  textDisabled: palette.grey550,

  // Chrome
  appBarForeground: palette.grey900,
  backIcon: palette.slate700,
  hairline: palette.grey250,
  divider: palette.grey400,
  dragHandle: palette.grey450,

  // Text inputs
  inputFill: palette.white,
  inputBorder: palette.gold700,
  inputBorderFocused: palette.amber500,
  // Keyboard focus: a white ring inside a near-black one, so one of the two stands out at
  // least 3:1 on any background the app paints, light page or dark card.
  focusRingInner: palette.white,
  focusRingOuter: palette.grey950,
  inputLabel: palette.grey700,

  // Brand accents
  darkAmber: palette.amber700,
  runningAmber: palette.gold500,
  warningAmber: palette.amber550,
  logoCard: palette.ink900,

  // Gains and losses
  gain: palette.green800,
  loss: palette.red750,
  bullish: palette.green500,
  bearish: palette.red500,
  gainSoft: alpha(palette.green800, 0.1),
  lossSoft: alpha(palette.red750, 0.1),
  cardShadow: alpha(palette.black, 0.06),
  amberLine: alpha(palette.amber500, 0.35),
  heroAvatar: alpha(palette.white, 0.25),

  // Snack bars
  snackError: palette.red700,
  snackSuccess: palette.amber500,
  snackInfo: palette.sky500,
  snackShadow: alpha(palette.black, 0.2),
  onSnack: palette.white,

  // Errors in forms
  errorText: palette.red700,
  errorBorderSoft: palette.red200,
  errorFillSoft: palette.red50,
  errorAccent: palette.red400,

  // Disabled action
  disabledFill: palette.grey250,
  disabledLabel: palette.grey550,

  // Dialog barriers
  barrier: alpha(palette.slate900, 0.65),
  sheetBarrier: alpha(palette.black, 0.5),
  startUpScrim: alpha(palette.black, 0.35),
  barrierBase: palette.slate900,

  // Slate neutrals (PIN boxes, gradient placeholder)
  slateBorder: palette.slate200,
  slateFill: palette.slate50,
  pinFocusFill: alpha(palette.amber500, 0.08),
  pinIconFill: alpha(palette.amber500, 0.15),

  // Placeholders
  shimmerBase: palette.grey350,
  shimmerHighlight: palette.grey150,
  sweepEdge: palette.grey250,
  sweepCentre: palette.grey100,
  notificationSweepEdge: palette.grey350,
  notificationSweepCentre: palette.grey200,
  pulseLow: palette.amber50,
  pulseHigh: palette.amber200,
  pulseHighSoft: alpha(palette.amber200, 0.8),

  // Indicators
  loadingDot: palette.grey950,
  pulsingDot: palette.amber550,
  pulsingDotGlow: alpha(palette.amber550, 0.5),
  notificationDot: palette.red500,

  // Coming-soon page
  comingSoonGlow: alpha(palette.amber500, 0.45),
  comingSoonGlowAmber: alpha(palette.amber500, 0.1),
  comingSoonGlowGreen: alpha(palette.green500, 0.08),

  // Team report
  /** Gold for small text on light pages: the brand amber is too pale to read there. */
  goldText: palette.amber850,
  whiteTint: alpha(palette.white, 0.35),

  // Profile
  profileHeader: palette.ink950,
  profileAccentPersonal: palette.blue600,
  profileAccentFeatures: palette.teal600,
  profileAccentSecurity: palette.orange850,
  profileAccentGeneral: palette.purple600,
  signOut: palette.red700,
  onDark: palette.white,
  onDarkMuted: alpha(palette.white, 0.75),
  profilePill: alpha(palette.amber500, 0.16),
  infoTint: palette.blue50,
  infoText: palette.blue800,

  // Support chat
  chatPartnerBubble: palette.grey300,
  chatDateChip: palette.sand200,
  chatInputBar: palette.sand100,
  ownBubble: palette.amber500,
  onOwnBubble: palette.white,

  // Wallet screens: status chips, notice boxes, the QR code
  statusDone: palette.green800,
  statusDoneFill: palette.green50,
  statusRejected: palette.red800,
  statusRejectedFill: palette.red50,
  statusPending: palette.orange800,
  statusPendingFill: palette.orange50,
  noticeFill: palette.amber50,
  noticeBorder: palette.amber200,
  warningText: palette.amber900,
  dashedRule: palette.slate200,
  qrModule: palette.amber700,
  monoFill: palette.grey200,
  walletAction: palette.amber800,
  // The "Balance After" figure on the movement sheet.
  balanceAfter: palette.amber700,
  // Roles that are one colour of the Parts in light and their own in the dark look.
  appBarTitle: palette.black,
  onMovement: palette.white,
  avatarLetter: palette.ink950,
  balanceCaption: palette.slate200,
  // The QR code keeps dark modules on a light quiet zone in every look, so any camera reads it.
  qrQuietZone: palette.white,

  // Account-created dialogs and recovery pages
  successBadge: alpha(palette.white, 0.88),
  amberBarrier: alpha(palette.amber950, 0.62),
  amberTint: alpha(palette.amber500, 0.16),

  // Banner styles
  bannerSavings: palette.teal400,
  bannerGift: palette.purple400,
  bannerOffer: palette.red450,

  // Home: balance card, tiles and banner backgrounds
  balanceCardTop: palette.brown950,
  balanceCardBottom: palette.brown850,
  onBalanceCard: palette.white,
  onBalanceCardMuted: palette.sand400,
  balanceChip: alpha(palette.amber500, 0.18),
  sectionIconTint: alpha(palette.amber500, 0.15),
  actionDepositLight: palette.green50,
  actionDepositStrong: palette.green800,
  actionSendLight: palette.blue100,
  actionSendStrong: palette.blue700,
  actionWithdrawLight: palette.orange50,
  actionWithdrawStrong: palette.orange750,
  actionHistoryLight: palette.purple50,
  actionHistoryStrong: palette.purple700,
  serviceLight: palette.amber50,
  serviceStrong: palette.amber750,
  onBanner: palette.white,
  onBannerMuted: palette.grey400,
  pageDotIdle: palette.grey500,

  // Notifications: accents chosen by the notice's title
  noticeGreen: palette.green800,
  noticeBlue: palette.blue700,
  noticePurple: palette.purple700,
  noticeOrange: palette.orange700,
  noticeAmber: palette.amber750,
  noticeRed: palette.red800,
  noticeTeal: palette.teal700,
  noticeIndigo: palette.indigo700,

  // Update, maintenance and privacy screens
  updateInfoCard: alpha(palette.gold500, 0.1),
  maintenanceInfoCard: alpha(palette.amber550, 0.1),
  maintenancePill: alpha(palette.amber550, 0.14),
  progressTrack: palette.grey250,
  errorIcon: palette.red600,

  // Wallet movements, transfers and the receipt
  credit: palette.teal500,
  debit: palette.red600,
  creditTint: alpha(palette.teal500, 0.1),
  debitTint: alpha(palette.red600, 0.1),
  verified: palette.green800,
  verifiedTint: palette.green50,
  receiptValue: palette.slate800,
  receiptLabel: palette.slate500,
  receiptRule: palette.slate100,
  goldFocusShadow: alpha(palette.amber500, 0.25),
  brandTint: alpha(palette.amber500, 0.14),
} as const;

export type AppColorRole = keyof typeof AppColors;

/**
 * The keyboard focus ring, the same in every look: a white ring inside a near-black one, so one
 * of the two stands out at least 3:1 on any background, light page or dark card.
 */
export const FocusRing = {
  inner: AppColors.focusRingInner,
  outer: AppColors.focusRingOuter,
} as const;

/** One colour per role: the shape every look (light, dark, more contrast) fills. */
export type ColorTable = { readonly [Role in AppColorRole]: string };

/**
 * The light look with more contrast, for members who ask for it: the few texts whose light
 * colours fall short for small text take darker variants that reach 4.5:1.
 */
export const highContrastLightColors: ColorTable = {
  ...AppColors,
  // White on the gold bubbles reads at under 2:1; near-black on the same gold at 8.8:1.
  onOwnBubble: palette.grey950,
  balanceAfter: palette.amber900,
};

/**
 * The dark look: near-black pages, cards one step lighter, the brand amber for accents, and
 * money and status hues lifted so that text on every background here reaches 4.5:1 and every
 * control's outline 3:1.
 */
export const darkColors: ColorTable = {
  ...AppColors,
  onPrimary: palette.black,
  surface: palette.night950,
  card: palette.night900,
  error: palette.red350,
  background: palette.night1000,

  textPrimary: palette.night100,
  textStrong: palette.night100,
  textSecondary: palette.night300,
  textMuted: palette.night400,
  textDisabled: palette.night600,

  appBarForeground: palette.night100,
  backIcon: palette.night100,
  hairline: palette.night800,
  divider: palette.night700,
  dragHandle: palette.night600,

  inputFill: palette.night850,
  inputBorder: palette.night600,
  inputBorderFocused: palette.amber500,
  inputLabel: palette.night400,

  darkAmber: palette.amber500,
  runningAmber: palette.gold500,
  logoCard: palette.ink900,

  gain: palette.green300,
  loss: palette.red350,
  // Fills of the invest buttons, under white labels.
  bullish: palette.green800,
  bearish: palette.red800,
  gainSoft: alpha(palette.green300, 0.14),
  lossSoft: alpha(palette.red350, 0.14),
  cardShadow: alpha(palette.black, 0.4),

  snackError: palette.red800,
  snackSuccess: palette.amber800,
  snackInfo: palette.blue700,
  snackShadow: alpha(palette.black, 0.5),

  errorText: palette.red300,
  errorBorderSoft: palette.red900,
  errorFillSoft: palette.red1000,
  errorAccent: palette.red300,

  disabledFill: palette.night800,
  disabledLabel: palette.night400,

  sheetBarrier: alpha(palette.black, 0.65),

  slateBorder: palette.night600,
  slateFill: palette.night850,

  shimmerBase: palette.night850,
  shimmerHighlight: palette.night800,
  sweepEdge: palette.night850,
  sweepCentre: palette.night800,
  notificationSweepEdge: palette.night850,
  notificationSweepCentre: palette.night800,
  pulseLow: palette.night850,
  pulseHigh: palette.night800,
  pulseHighSoft: alpha(palette.night700, 0.8),

  loadingDot: palette.night100,

  goldText: palette.amber500,

  profileHeader: palette.night950,
  profileAccentPersonal: palette.blue300,
  profileAccentFeatures: palette.teal300,
  profileAccentSecurity: palette.orange300,
  profileAccentGeneral: palette.purple300,
  signOut: palette.red300,
  infoTint: palette.blue950,
  infoText: palette.blue300,

  chatPartnerBubble: palette.night850,
  chatDateChip: palette.night800,
  chatInputBar: palette.night950,
  ownBubble: palette.amber500,
  onOwnBubble: palette.grey950,

  statusDone: palette.green300,
  statusDoneFill: palette.green950,
  statusRejected: palette.red300,
  statusRejectedFill: palette.red1000,
  statusPending: palette.orange300,
  statusPendingFill: palette.orange950,
  noticeFill: palette.brown900,
  noticeBorder: palette.brown800,
  warningText: palette.amber100,
  dashedRule: palette.night700,
  monoFill: palette.night850,
  walletAction: palette.amber500,
  balanceAfter: palette.amber500,
  appBarTitle: palette.night100,
  onMovement: palette.night1000,
  avatarLetter: palette.amber500,
  balanceCaption: palette.night300,

  amberTint: alpha(palette.amber500, 0.2),

  onBalanceCardMuted: palette.sand400,
  actionDepositLight: palette.green950,
  actionDepositStrong: palette.green300,
  actionSendLight: palette.blue950,
  actionSendStrong: palette.blue300,
  actionWithdrawLight: palette.orange950,
  actionWithdrawStrong: palette.orange300,
  actionHistoryLight: palette.purple1000,
  actionHistoryStrong: palette.purple300,
  serviceLight: palette.brown900,
  serviceStrong: palette.amber500,
  pageDotIdle: palette.night700,

  noticeGreen: palette.green300,
  noticeBlue: palette.blue300,
  noticePurple: palette.purple300,
  noticeOrange: palette.orange300,
  noticeAmber: palette.amber500,
  noticeRed: palette.red300,
  noticeTeal: palette.teal300,
  noticeIndigo: palette.indigo300,

  progressTrack: palette.night800,
  errorIcon: palette.red350,

  credit: palette.teal300,
  debit: palette.red350,
  creditTint: alpha(palette.teal300, 0.14),
  debitTint: alpha(palette.red350, 0.14),
  verified: palette.green300,
  verifiedTint: palette.green950,
  receiptValue: palette.night100,
  receiptLabel: palette.night400,
  receiptRule: palette.night800,
};

/** The dark look with more contrast: secondary text as bright as the rest. */
export const highContrastDarkColors: ColorTable = {
  ...darkColors,
  textSecondary: palette.night100,
  textMuted: palette.night300,
  inputLabel: palette.night300,
  receiptLabel: palette.night300,
  hairline: palette.night700,
  divider: palette.night600,
};

/** Gradients as colour lists for expo-linear-gradient (top-left to bottom-right unless a view says otherwise). */
export const AppGradients = {
  amber: [palette.amber350, palette.amber500, palette.amber600],
  // The splash and sign-in backdrop: the brand's own amber in every look.
  brand: [palette.amber350, palette.amber500, palette.amber600],
  gold: [palette.amber300, palette.gold500, palette.gold700],
  green: [palette.green400, palette.green800],
  comingSoonText: [palette.amber450, palette.amber500, palette.orange700],
  maintenance: [palette.amber400, palette.amber550, palette.amber650],
  bannerOfferDark: [palette.red950, palette.red900],
  bannerGiftDark: [palette.purple950, palette.purple900],
  bannerSavingsDark: [palette.teal950, palette.teal900],
  bannerCampaignDark: [palette.brown900, palette.brown800],
} as const satisfies Record<string, readonly [string, string, ...string[]]>;

/** The gradients' shape, each with as many stops as the light one. */
type StopsLike<Stops> = { readonly [Stop in keyof Stops]: string };
export type GradientTable = {
  readonly [Name in keyof typeof AppGradients]: StopsLike<(typeof AppGradients)[Name]>;
};

/** The dark look's gradients: the amber behind white text deepens so the text reads at 4.5:1. */
export const darkGradients: GradientTable = {
  ...AppGradients,
  amber: [palette.amber800, palette.amber850, palette.amber900],
};

/**
 * The dark-on-amber brand look shared by the splash and the sign-in screen: the decorative
 * circles, the round logo card and the dark form card with its gold trim. In the dark look the
 * amber backdrop stays (it is the brand) and the form card keeps its own dark.
 */
export function brandColorsOf(colors: ColorTable) {
  return {
    circle: alpha(palette.grey950, 0.06),
    logoCard: colors.logoCard,
    logoCardRing: alpha(palette.amber500, 0.35),
    logoLetters: colors.primary,
    name: AppColors.textStrong,
    tagline: alpha(palette.grey950, 0.72),
    formCard: colors.logoCard,
    formBorder: colors.runningAmber,
    formTitle: colors.white,
    formText: alpha(palette.white, 0.66),
    formLabel: colors.primary,
    formDivider: alpha(palette.gold500, 0.45),
    footerText: AppColors.textStrong,
    footerLine: alpha(palette.grey950, 0.25),
    loadingLayer: alpha(palette.black, 0.45),
  } as const;
}

export type BrandColorTable = ReturnType<typeof brandColorsOf>;

export const BrandColors: BrandColorTable = brandColorsOf(AppColors);

/** The dashboard frame's colours by role. */
export function dashboardColorsOf(colors: ColorTable) {
  return {
    content: colors.background,
    chrome: colors.surface,
    selected: colors.primary,
    unselected: colors.textMuted,
    indicator: alpha(palette.amber500, 0.16),
    selectedTint: alpha(palette.amber500, 0.1),
    // Where the selected tint and border fade in from: the same amber, fully clear.
    selectedClear: alpha(palette.amber500, 0),
    selectedBorder: alpha(palette.amber500, 0.55),
    divider: colors.divider,
    caption: colors.textMuted,
    title: colors.textPrimary,
    bell: colors.textPrimary,
    bellTint: alpha(palette.amber500, 0.14),
    bellDot: colors.notificationDot,
    shadow: colors.black,
    onBrand: colors.white,
  } as const;
}

export type DashboardColorTable = ReturnType<typeof dashboardColorsOf>;

export const DashboardColors: DashboardColorTable = dashboardColorsOf(AppColors);

/**
 * Gaps: margins, paddings and `gap`, keyed by their size in points. Most sit on a 2-point grid;
 * the odd steps (3, 5, 9, 11, 13) are the ones screens were drawn with and keep their looks.
 */
export const space = {
  0: 0,
  2: 2,
  3: 3,
  4: 4,
  5: 5,
  6: 6,
  8: 8,
  9: 9,
  10: 10,
  11: 11,
  12: 12,
  13: 13,
  14: 14,
  16: 16,
  18: 18,
  20: 20,
  22: 22,
  24: 24,
  26: 26,
  28: 28,
  30: 30,
  32: 32,
  36: 36,
  40: 40,
  48: 48,
  64: 64,
  100: 100,
  150: 150,
} as const;

/** Corner radii in points; `pill` rounds any height fully. */
export const radius = {
  2: 2,
  3: 3,
  3.5: 3.5,
  4: 4,
  4.5: 4.5,
  5: 5,
  6: 6,
  8: 8,
  10: 10,
  12: 12,
  13: 13,
  14: 14,
  16: 16,
  17: 17,
  18: 18,
  19: 19,
  20: 20,
  21: 21,
  22: 22,
  23: 23,
  24: 24,
  25: 25,
  28: 28,
  32: 32,
  36: 36,
  48: 48,
  60: 60,
  70: 70,
  pill: 999,
} as const;

/**
 * The type ramp, smallest first. `xsPlus` (12.5) and `smPlus` (13.5) are half steps that a
 * few dense rows need; the display sizes carry headline figures and the logo letters.
 */
export const fontSize = {
  xxs: 11,
  xs: 12,
  xsPlus: 12.5,
  sm: 13,
  smPlus: 13.5,
  md: 14,
  mdPlus: 15,
  lg: 16,
  lgPlus: 17,
  xl: 18,
  xlPlus: 19,
  xxl: 20,
  title: 22,
  titleLarge: 24,
  headline: 26,
  headlineLarge: 28,
  display: 30,
  displayMedium: 32,
  displayLarge: 34,
  hero: 36,
  heroLarge: 40,
} as const;
