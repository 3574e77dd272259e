/*
 * Renders the list's heading with an optional chip for the number of records, which the caller
 * passes in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * A null count means the number isn't known, and the chip is left out. Zero is a real count and
 * shows "0 records", which is why the check compares with null: a plain truthiness test would hide
 * zero and leave a bare 0 outside a Text, which React Native rejects.
 */
export function HistoryHeader({ count }: { count: number | null }) {
  const styles = useStyles();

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

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: space[20],
      marginBottom: space[12],
    },
    headerText: AppTheme.font('extraBold', fontSize.lgPlus, colors.textStrong),
    countChip: {
      paddingHorizontal: space[10],
      paddingVertical: space[4],
      borderRadius: radius.pill,
      backgroundColor: colors.brandTint,
    },
    countText: AppTheme.font('bold', fontSize.xs, colors.textStrong),
  }),
);
