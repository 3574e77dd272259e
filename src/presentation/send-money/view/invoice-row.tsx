/*
 * Provides the building blocks of the receipt: a label and value row, and a thin dividing line.
 * The caller passes the column width and font size, so rows given the same values line up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize as typeScale, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export interface InvoiceRowProps {
  label: string;
  value: string;
  bold?: boolean;
  /**
   * Width of the label column; the value takes the rest of the row.
   */
  labelWidth: number;
  fontSize: number;
}

/**
 * Makes the row's test id suffix: "Note (optional)" becomes `note-optional-`, and the last step
 * drops the outer hyphen. Renaming a label therefore changes its test id.
 */
const kebab = (label: string) =>
  label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** One labelled line of the receipt: grey label in a fixed column, value right-aligned. */
export function InvoiceRow({ label, value, bold = false, labelWidth, fontSize }: InvoiceRowProps) {
  const styles = useStyles();

  return (
    <View testID={`${TestIds.invoiceRow}-${kebab(label)}`} style={styles.row}>
      <Text style={[styles.label, { width: labelWidth, fontSize }]}>{label}</Text>
      <Text selectable style={[styles.value, bold && styles.bold, { fontSize }]}>
        {value}
      </Text>
    </View>
  );
}

/** The receipt's own rule: a full-width hairline. */
export function InvoiceDivider() {
  const styles = useStyles();

  return <View style={styles.divider} />;
}

/**
 * The font sizes here are defaults that the row's `fontSize` overrides. `bold` comes after `value`
 * in the array, so its font wins while the alignment stays.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space[5] },
    label: AppTheme.font('regular', typeScale.sm, colors.receiptLabel),
    value: {
      ...AppTheme.font('medium', typeScale.sm, colors.receiptValue),
      ...AppTheme.wrapAnywhere,
      flex: 1,
      textAlign: 'right',
    },
    bold: AppTheme.font('bold', typeScale.sm, colors.receiptValue),
    divider: { height: 1, alignSelf: 'stretch', backgroundColor: colors.receiptRule },
  }),
);
