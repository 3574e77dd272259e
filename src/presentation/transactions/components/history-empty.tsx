/*
 * Fills the place of the transaction list when there is nothing to show, with an icon and one line
 * of text in the styles the history states share.
 */
import { Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import MaterialIcons from '../../../core/widgets/material-icons';
import { useHistoryStateStyles } from './history-state-styles';
import { useTheme } from '../../../core/theme/use-theme';

export function HistoryEmpty() {
  const styles = useHistoryStateStyles();
  const { colors } = useTheme();

  return (
    <View testID={TestIds.transactionEmpty} style={styles.state}>
      <MaterialIcons name="receipt-long" size={48} color={colors.textMuted} />
      <Text style={styles.stateText}>No transactions yet</Text>
    </View>
  );
}
