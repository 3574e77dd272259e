/*
 * Renders the summary rows as one card, each row with an icon, a label and a value. A value's
 * first character decides its path: text starting with "$" goes through the money mask, other text
 * is shown as it is. Each row is grouped into a single accessible element whose label uses the
 * spoken form, so a hidden amount is announced as hidden and not as a run of asterisks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FIGURE_MAX_FONT_SCALE } from '../../../core/theme/text-scale';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { useMoneyMask } from '../../../core/widgets/money-text';
import type { SummaryRow } from '../team-report-format';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export function SummaryCard({ rows }: { rows: readonly SummaryRow[] }) {
  const { colors } = useTheme();
  const styles = useStyles();

  // For example, "$830.25" goes to mask.figure, while "6" comes back as both shown and spoken.
  // This relies on teamAmount putting the "$" first; a changed prefix would let amounts past the
  // mask.
  const mask = useMoneyMask();
  // The member count is no money and stays; every "$" figure follows the switch.
  const figure = (value: string) =>
    value.startsWith('$') ? mask.figure(value) : { shown: value, spoken: value };
  // Labels serve as keys, so they must differ between rows. The separator goes under every row but
  // the last: four rows get three lines.
  return (
    <View testID={TestIds.reportSummary} style={styles.summary}>
      {rows.map((row, index) => (
        <View
          key={row.label}
          accessible
          accessibilityLabel={`${row.label}: ${figure(row.value).spoken}`}
          style={[styles.summaryRow, index < rows.length - 1 && styles.summaryBar]}
        >
          <View style={styles.summaryIcon}>
            <MaterialIcons name="person" size={16} color={colors.white} />
          </View>
          <Text style={styles.summaryLabel}>{row.label}</Text>
          <Text maxFontSizeMultiplier={FIGURE_MAX_FONT_SCALE} style={styles.summaryValue}>
            {figure(row.value).shown}
          </Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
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
  }),
);
