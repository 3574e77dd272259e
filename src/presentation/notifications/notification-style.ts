import type { AppColorRole } from '../../core/theme/tokens';
import { clock24, dayMonthYear } from '../../core/utils/date-text';
import type { MaterialIconName } from '../../core/widgets/material-icons';

// Tested in this order on the lower-cased title; the first keyword found anywhere decides.
// "new" picks an icon only: the colour rule skips that row. Colours are roles, so a screen
// reads them in the look in force.
const RULES: readonly {
  words: readonly string[];
  icon: MaterialIconName;
  color: AppColorRole | null;
}[] = [
  { words: ['income', 'received'], icon: 'account-balance-wallet', color: 'noticeGreen' },
  { words: ['payment', 'success'], icon: 'check-circle', color: 'noticeBlue' },
  { words: ['message'], icon: 'message', color: 'noticePurple' },
  { words: ['update'], icon: 'system-update', color: 'noticeOrange' },
  { words: ['new'], icon: 'system-update', color: null },
  { words: ['bonus', 'reward'], icon: 'card-giftcard', color: 'noticeAmber' },
  { words: ['alert', 'warning'], icon: 'warning', color: 'noticeRed' },
  { words: ['franchise'], icon: 'store', color: 'noticeTeal' },
  { words: ['wallet', 'deduct'], icon: 'account-balance-wallet', color: 'noticeIndigo' },
];

const matches = (title: string, words: readonly string[]) => {
  const lower = title.toLowerCase();
  return words.some((word) => lower.includes(word));
};

export function _getIconFromTitle(title: string): MaterialIconName {
  return RULES.find((rule) => matches(title, rule.words))?.icon ?? 'notifications';
}

export function _getColorFromTitle(title: string): AppColorRole {
  return (
    RULES.find((rule) => rule.color !== null && matches(title, rule.words))?.color ?? 'primary'
  );
}

/** "05 Mar 2024 at 14:07": day, English month, year, 24-hour time. */
export function _formatDateTime(date: Date): string {
  return `${dayMonthYear(date)} at ${clock24(date)}`;
}
