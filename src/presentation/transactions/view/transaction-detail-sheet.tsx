/*
 * Shows a single movement in a bottom sheet: a coloured summary on top, then a table of labelled
 * values, then a copy notice and the close button. The fields are first gathered into a list of
 * rows, with money and remark passed through the mask, and one loop draws them all. The only state
 * is whether the id has just been copied; it switches the icon and the notice, and a timer clears
 * it. Opening and closing belong to the parent.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FIGURE_MAX_FONT_SCALE } from '../../../core/theme/text-scale';

import { showLog } from '../../../core/logging/log';
import type { TransactionModel } from '../../../core/models/transaction-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppBottomSheet } from '../../../core/widgets/app-bottom-sheet';
import { AppButton } from '../../../core/widgets/app-button';
import MaterialIcons from '../../../core/widgets/material-icons';
import { useMoneyMask } from '../../../core/widgets/money-text';
import {
  directionLabel,
  remarkText,
  spokenAmount,
  spokenDirection,
  transactionIdText,
  transactionTitle,
} from '../transaction-format';
import { movementLook } from './transaction-card';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * A null transaction draws nothing, even when visible is true, so the parent must supply both to
 * show the sheet.
 */
export interface TransactionDetailSheetProps {
  transaction: TransactionModel | null;
  visible: boolean;
  onClose: () => void;
}

/**
 * How long the copy notice stays, in milliseconds.
 */
const COPIED_MS = 2000;

/**
 * Turns a masked figure into the fields of a row. The money flag makes the row limit how far its
 * text grows with the reader's font size.
 */
const figureRow = (figure: { shown: string; spoken: string }) => ({
  value: figure.shown,
  spoken: figure.spoken,
  money: true,
});

/**
 * Makes the end of a row's testID: "Transaction ID" gives "transaction-id". A run of other
 * characters becomes a single hyphen, so changing a label also changes its testID.
 */
const kebab = (label: string) => label.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Every field of one movement, in a bottom sheet; the id can be copied. */
export function TransactionDetailSheet({
  transaction,
  visible,
  onClose,
}: TransactionDetailSheetProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const [copied, setCopied] = useState(false);
  const mask = useMoneyMask();
  // Runs when copied changes. Turning true starts the timer, and the cleanup cancels it if the
  // sheet unmounts first. Copying again while the notice shows sets true over true, which is no
  // change, so the timer keeps running: a second tap at 1500 ms still sees the notice end about
  // 2000 ms after the first.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and the transaction can go from null to a value between two renders.
  if (!transaction) return null;
  const look = movementLook(transaction, colors);
  const idText = transactionIdText(transaction);

  // Copies the id as it is displayed, so 1042 goes to the clipboard as "#1042". The notice waits
  // for the clipboard to accept the text; a failure is logged and leaves the icon and the notice
  // as they were.
  const copy = () => {
    Clipboard.setStringAsync(idText)
      .then(() => setCopied(true))
      .catch((error: unknown) => showLog(`❌ Copy failed: ${String(error)}`));
  };

  // The row's label goes in as the heading of the spoken text, and undefined leaves out a separate
  // spoken form of the amount.
  const balance = (label: string, value: string) => mask.figure(`$${value}`, undefined, label);
  const amount = mask.figure(
    transaction.displayAmount,
    spokenAmount(transaction),
    spokenDirection(transaction),
  );
  // The order here is the order on screen. Each label is also the React key and the source of the
  // testID, so labels must differ from one another. Where spoken is undefined, no accessibility
  // label is set and the value itself is read; the remark gets one only while the mask is hiding.
  const rows: {
    label: string;
    value: string;
    spoken?: string;
    copy?: boolean;
    colour?: string;
    money?: boolean;
  }[] = [
    { label: 'Transaction ID', value: idText, copy: true },
    { label: 'Type', value: transactionTitle(transaction) },
    {
      label: 'Remark',
      value: mask.text(remarkText(transaction)),
      spoken: mask.hidden ? mask.spokenText(remarkText(transaction)) : undefined,
    },
    {
      label: 'Previous Balance',
      ...figureRow(balance('Previous Balance', transaction.prevBal)),
    },
    {
      label: 'Balance After',
      ...figureRow(balance('Balance After', transaction.afterBal)),
      colour: colors.balanceAfter,
    },
    { label: 'Date', value: transaction.date },
    { label: 'Time', value: transaction.time },
  ];

  // The notice is rendered at all times, with a space as its text and zero opacity when idle. It
  // therefore keeps its line, and the close button below does not jump when the text appears. The
  // live region, being mounted already, can announce the change of text. The dividing line is
  // drawn above each row except the first.
  return (
    <AppBottomSheet visible={visible} onDismiss={onClose} testID={TestIds.transactionDetailSheet}>
      <View style={[styles.summary, { backgroundColor: look.tint }]}>
        <View style={[styles.chip, { backgroundColor: look.colour }]}>
          <MaterialIcons name={look.icon} size={14} color={colors.white} />
          <Text style={styles.chipText}>{directionLabel(transaction)}</Text>
        </View>
        <Text
          testID={TestIds.transactionDetailAmount}
          accessibilityLabel={amount.spoken}
          maxFontSizeMultiplier={FIGURE_MAX_FONT_SCALE}
          style={[styles.amount, { color: look.colour }]}
        >
          {amount.shown}
        </Text>
        <Text style={styles.when}>{transaction.fullDateTime}</Text>
      </View>
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <View
            key={row.label}
            testID={`${TestIds.transactionDetailRow}-${kebab(row.label)}`}
            style={[styles.row, index > 0 && styles.rule]}
          >
            <Text style={styles.label}>{row.label}</Text>
            <View style={styles.valueCell}>
              <Text
                selectable
                accessibilityLabel={row.spoken}
                maxFontSizeMultiplier={row.money ? FIGURE_MAX_FONT_SCALE : undefined}
                style={[styles.value, row.colour !== undefined && { color: row.colour }]}
              >
                {row.value}
              </Text>
              {row.copy && (
                <Pressable
                  testID={TestIds.transactionCopyId}
                  accessibilityRole="button"
                  accessibilityLabel="Copy transaction ID"
                  hitSlop={8}
                  onPress={copy}
                  style={styles.copy}
                >
                  <MaterialIcons
                    name={copied ? 'check-circle' : 'content-copy'}
                    size={18}
                    color={copied ? colors.verified : colors.textSecondary}
                  />
                </Pressable>
              )}
            </View>
          </View>
        ))}
      </View>
      {/* The sheet covers the foot of the screen where snack bars float, so the notice is here. */}
      <Text accessibilityLiveRegion="polite" style={[styles.copied, !copied && styles.hidden]}>
        {copied ? 'Transaction ID copied to clipboard' : ' '}
      </Text>
      <AppButton testID={TestIds.transactionDetailClose} label="Close" onPressed={onClose} />
    </AppBottomSheet>
  );
}

/**
 * A long value such as an id has to wrap inside its cell: minWidth 0 lets the cell become narrower
 * than its content, and flexShrink lets the text give way so the fixed 32 by 32 copy button keeps
 * its place. The summary, its chip and the amount leave out their movement colour here, since it
 * depends on the transaction and is added when drawing.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    summary: {
      alignItems: 'center',
      gap: space[6],
      padding: space[16],
      borderRadius: radius[16],
      marginBottom: space[8],
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      paddingHorizontal: space[10],
      paddingVertical: space[4],
      borderRadius: radius.pill,
    },
    chipText: AppTheme.font('bold', fontSize.xs, colors.onMovement),
    amount: AppTheme.font('black', fontSize.display),
    when: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
    rows: { marginBottom: space[4] },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[10], gap: space[12] },
    rule: { borderTopWidth: 1, borderTopColor: colors.hairline },
    label: AppTheme.font('regular', fontSize.md, colors.textSecondary),
    valueCell: {
      flex: 1,
      minWidth: 0,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: space[6],
    },
    value: {
      ...AppTheme.font('semiBold', fontSize.md, colors.textStrong),
      ...AppTheme.wrapAnywhere,
      textAlign: 'right',
      flexShrink: 1,
    },
    copy: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
    copied: {
      ...AppTheme.font('semiBold', fontSize.sm, colors.verified),
      textAlign: 'center',
      marginBottom: space[8],
    },
    hidden: { opacity: 0 },
  }),
);
