import { AppColors } from '../../../core/theme/app-colors';

/** The dashboard frame's colours by role. */
export const DashboardColors = {
  content: AppColors.background,
  chrome: AppColors.surface,
  selected: AppColors.primary,
  unselected: AppColors.textMuted,
  indicator: 'rgba(249, 168, 37, 0.16)',
  selectedTint: 'rgba(249, 168, 37, 0.10)',
  selectedBorder: 'rgba(249, 168, 37, 0.55)',
  divider: AppColors.divider,
  caption: AppColors.textMuted,
  title: AppColors.textPrimary,
  bell: AppColors.textPrimary,
  bellTint: 'rgba(249, 168, 37, 0.14)',
  bellDot: AppColors.notificationDot,
  shadow: AppColors.black,
  onBrand: AppColors.white,
} as const;
