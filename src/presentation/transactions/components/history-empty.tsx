import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export function HistoryEmpty() {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View testID={TestIds.transactionEmpty} style={styles.state}>
      <MaterialIcons name="receipt-long" size={48} color={colors.textMuted} />
      <Text style={styles.stateText}>No transactions yet</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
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
