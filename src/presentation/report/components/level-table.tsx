/*
 * Lays out a small grid with one column per level: a header row of titles, then a member-count row
 * and an amount row, all built from the same columns array so that the cells line up by index.
 * Amounts pass through the money mask before display, while counts are shown as they come. Cells
 * are equal flex boxes in plain rows, so alignment depends on the rows having the same number of
 * cells.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FIGURE_MAX_FONT_SCALE } from '../../../core/theme/text-scale';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useMoneyMask } from '../../../core/widgets/money-text';
import type { LevelColumn } from '../team-report-format';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export function LevelTable({ columns }: { columns: readonly LevelColumn[] }) {
  const styles = useStyles();

  // The mask returns a shown text and a spoken one, and the spoken text becomes the cell's
  // accessibility label. Count cells carry none, so a screen reader reads their digits.
  const mask = useMoneyMask();
  // The amounts row holds money figures, which cap their growth with the system text size.
  const row = (label: string, cells: { shown: string; spoken?: string }[], money = false) => (
    <View style={styles.tableRow}>
      <Text style={[styles.tableCell, styles.tableLabel]}>{label}</Text>
      {cells.map((cell, i) => (
        <Text
          key={i}
          accessibilityLabel={cell.spoken}
          maxFontSizeMultiplier={money ? FIGURE_MAX_FONT_SCALE : undefined}
          style={styles.tableCell}
        >
          {cell.shown}
        </Text>
      ))}
    </View>
  );
  // The empty first header cell holds the place above the row labels. Without it three titles
  // would share the width that the rows below split four ways, and they would drift off their
  // columns.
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
        columns.map((c) => ({ shown: c.members })),
      )}
      <View style={styles.blackDivider} />
      {row(
        'Amount',
        columns.map((c) => mask.figure(c.amount)),
        true,
      )}
      <View style={styles.blackDivider} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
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
  }),
);
