import { StyleSheet, Text, View } from 'react-native';
import { MoneyText } from '../../../core/widgets/money-text';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import type { LevelColumn } from '../team-report-format';
import { fontSize, radius, space } from '../../../core/theme/tokens';

const colors = AppTheme.colors;

export function LevelTable({ columns }: { columns: readonly LevelColumn[] }) {
  // The amounts row holds money figures, read as money; the members row holds counts.
  const row = (label: string, cells: string[], money = false) => (
    <View style={styles.tableRow}>
      <Text style={[styles.tableCell, styles.tableLabel]}>{label}</Text>
      {cells.map((cell, i) =>
        money ? (
          <MoneyText key={i} style={styles.tableCell}>
            {cell}
          </MoneyText>
        ) : (
          <Text key={i} style={styles.tableCell}>
            {cell}
          </Text>
        ),
      )}
    </View>
  );
  return (
    <View testID={TestIds.reportLevelTable}>
      <View style={[styles.tableRow, styles.tableHeader]}>
        <Text style={styles.tableCell} />
        {columns.map((c) => (
          <Text key={c.key} style={[styles.tableCell, styles.tableTitle]}>
            {c.title}
          </Text>
        ))}
      </View>
      {row(
        'Member',
        columns.map((c) => c.members),
      )}
      <View style={styles.blackDivider} />
      {row(
        'Amount',
        columns.map((c) => c.amount),
        true,
      )}
      <View style={styles.blackDivider} />
    </View>
  );
}

const styles = StyleSheet.create({
  tableHeader: { borderWidth: 1, borderColor: colors.divider, borderRadius: radius[8] },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[10] },
  tableCell: {
    ...AppTheme.font('regular', fontSize.md, colors.textPrimary),
    flex: 1,
    textAlign: 'center',
  },
  tableTitle: AppTheme.font('bold', fontSize.md, colors.goldText),
  tableLabel: AppTheme.font('bold', fontSize.md, colors.textPrimary),
  blackDivider: { height: 1, backgroundColor: colors.black },
});
