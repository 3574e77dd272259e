import { StyleSheet } from 'react-native';

import { AppTheme } from '../../theme/app-theme';
import { fontSize, radius, space } from '../../theme/tokens';
import { themedStyles } from '../../theme/use-theme';

/**
 * The tick box and its line under a new-member form (registration and add member): the row,
 * the box without its colours (each form colours it its own way) and the line's type.
 */
export const useBrandAgreementStyles = themedStyles(({ brand }) =>
  StyleSheet.create({
    agreement: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: space[4],
      marginBottom: space[20],
    },
    box: {
      width: 22,
      height: 22,
      borderRadius: radius[6],
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: space[10],
    },
    agreementText: { ...AppTheme.font('medium', fontSize.sm, brand.formText), flex: 1 },
  }),
);
