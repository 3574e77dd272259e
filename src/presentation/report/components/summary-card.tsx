import { StyleSheet, Text, View } from 'react-native';
import { MoneyText, spokenFigure } from '../../../core/widgets/money-text';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import type { SummaryRow } from '../team-report-format';
import { fontSize, radius, space } from '../../../core/theme/tokens';

const colors = AppTheme.colors;

export function SummaryCard({ rows }: { rows: readonly SummaryRow[] }) {
  return (
    <View testID={TestIds.reportSummary} style={styles.summary}>
      {rows.map((row, index) => (
        <View
          key={row.label}
          accessible
          accessibilityLabel={`${row.label}: ${spokenFigure(row.value)}`}
          style={[styles.summaryRow, index < rows.length - 1 && styles.summaryBar]}
        >
          <View style={styles.summaryIcon}>
            <MaterialIcons name="person" size={16} color={colors.white} />
          </View>
          <Text style={styles.summaryLabel}>{row.label}</Text>
          <MoneyText style={styles.summaryValue}>{row.value}</MoneyText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    backgroundColor: colors.primary,
    borderRadius: radius[16],
    paddingHorizontal: space[16],
  },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[12],
    gap: space[10],
  },
  summaryBar: { borderBottomWidth: 1, borderBottomColor: colors.white },
  summaryIcon: {
    width: 28,
    height: 28,
    borderRadius: radius[14],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteTint,
  },
  summaryLabel: { ...AppTheme.font('bold', fontSize.mdPlus, colors.black), flex: 1 },
  summaryValue: AppTheme.font('bold', fontSize.mdPlus, colors.black),
});
