import type { TextStyle, ViewStyle } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, radius, space, type ColorTable } from '../../../core/theme/tokens';

/**
 * The look every Profile list shares (the menu, Hide amounts, Appearance, the biometric
 * switches): a titled section, a card, and rows of an icon tile, a title and a subtitle. Each
 * list builds its sheet from these and adds what is its own.
 */
export function settingsRowEntries(colors: ColorTable) {
  return {
    section: { gap: space[8] } satisfies ViewStyle,
    sectionTitle: {
      ...AppTheme.font('bold', fontSize.xs, colors.textSecondary),
      letterSpacing: 1,
    } satisfies TextStyle,
    card: {
      backgroundColor: colors.card,
      borderRadius: radius[16],
      overflow: 'hidden',
    } satisfies ViewStyle,
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      paddingHorizontal: space[12],
      paddingVertical: space[12],
    } satisfies ViewStyle,
    rowPressed: { opacity: 0.7 } satisfies ViewStyle,
    tile: {
      width: 42,
      height: 42,
      borderRadius: radius[12],
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    rowText: { flex: 1 } satisfies ViewStyle,
    rowTitle: AppTheme.font('bold', fontSize.mdPlus, colors.textPrimary),
    rowSubtitle: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
  };
}
