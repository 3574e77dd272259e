import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';

export function HistoryHeader({ count }: { count: number | null }) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.headerText}>
        Recent Transactions
      </Text>
      {count !== null && (
        <View style={styles.countChip}>
          <Text testID={TestIds.transactionCount} style={styles.countText}>
            {count} records
          </Text>
        </View>
      )}
    </View>
  );
}

const colors = AppTheme.colors;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 12,
  },
  headerText: AppTheme.font('extraBold', 17, colors.textStrong),
  countChip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.brandTint,
  },
  countText: AppTheme.font('bold', 12, colors.textStrong),
});
