import { AppTheme } from '../../core/theme/app-theme';
import { clock24, dayMonthYear } from '../../core/utils/date-text';
import type { MaterialIconName } from '../../core/widgets/material-icons';

const colors = AppTheme.colors;

// Tested in this order on the lower-cased title; the first keyword found anywhere decides.
// "new" picks an icon only: the colour rule skips that row.
const RULES: readonly { words: readonly string[]; icon: MaterialIconName; color: string | null }[] =
  [
    { words: ['income', 'received'], icon: 'account-balance-wallet', color: colors.noticeGreen },
    { words: ['payment', 'success'], icon: 'check-circle', color: colors.noticeBlue },
    { words: ['message'], icon: 'message', color: colors.noticePurple },
    { words: ['update'], icon: 'system-update', color: colors.noticeOrange },
    { words: ['new'], icon: 'system-update', color: null },
    { words: ['bonus', 'reward'], icon: 'card-giftcard', color: colors.noticeAmber },
    { words: ['alert', 'warning'], icon: 'warning', color: colors.noticeRed },
    { words: ['franchise'], icon: 'store', color: colors.noticeTeal },
    { words: ['wallet', 'deduct'], icon: 'account-balance-wallet', color: colors.noticeIndigo },
  ];

const matches = (title: string, words: readonly string[]) => {
  const lower = title.toLowerCase();
  return words.some((word) => lower.includes(word));
};

export function _getIconFromTitle(title: string): MaterialIconName {
  return RULES.find((rule) => matches(title, rule.words))?.icon ?? 'notifications';
}

export function _getColorFromTitle(title: string): string {
  return (
    RULES.find((rule) => rule.color !== null && matches(title, rule.words))?.color ?? colors.primary
  );
}

/** "05 Mar 2024 at 14:07": day, English month, year, 24-hour time. */
export function _formatDateTime(date: Date): string {
  return `${dayMonthYear(date)} at ${clock24(date)}`;
}
