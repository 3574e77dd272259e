import { AppColors } from '../../theme/app-colors';

/**
 * The dark-on-amber brand look shared by the splash and the sign-in screen: the decorative
 * circles, the round logo card and the dark form card with its gold trim.
 */
export const BrandColors = {
  circle: 'rgba(26, 26, 26, 0.06)',
  logoCard: AppColors.logoCard,
  logoCardRing: 'rgba(249, 168, 37, 0.35)',
  logoLetters: AppColors.primary,
  name: AppColors.textStrong,
  tagline: 'rgba(26, 26, 26, 0.72)',
  formCard: AppColors.logoCard,
  formBorder: AppColors.runningAmber,
  formTitle: AppColors.white,
  formText: 'rgba(255, 255, 255, 0.66)',
  formLabel: AppColors.primary,
  formDivider: 'rgba(212, 160, 23, 0.45)',
  footerText: AppColors.textStrong,
  footerLine: 'rgba(26, 26, 26, 0.25)',
  loadingLayer: 'rgba(0, 0, 0, 0.45)',
} as const;
