import { StyleSheet } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/** The empty list and the failed load stand in the same place, in the same type. */
export const useHistoryStateStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    state: {
      alignItems: 'center',
      gap: space[12],
      paddingVertical: space[40],
      paddingHorizontal: space[16],
    },
    stateText: {
      ...AppTheme.font('semiBold', fontSize.mdPlus, colors.textSecondary),
      textAlign: 'center',
    },
  }),
);
