import { Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { historyStateStyles as styles } from './history-state-styles';

export function HistoryEmpty() {
  return (
    <View testID={TestIds.transactionEmpty} style={styles.state}>
      <MaterialIcons name="receipt-long" size={48} color={AppTheme.colors.textMuted} />
      <Text style={styles.stateText}>No transactions yet</Text>
    </View>
  );
}
