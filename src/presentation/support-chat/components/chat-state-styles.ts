import { StyleSheet } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/** The empty conversation and the failed load fill the list's place the same way. */
export const useChatStateStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: space[24],
      gap: space[12],
    },
    greyText: AppTheme.font('regular', fontSize.mdPlus, colors.textSecondary),
  }),
);
