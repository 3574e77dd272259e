/*
 * Draws one row of the history and decides the colours and arrow of a movement. The transaction
 * passes through the shared formatters for its texts, and its figures then go through the money
 * mask, which returns one text to show and one to speak. A press hands the whole transaction back
 * to the parent through onOpen. The look is computed outside the component so that the detail
 * sheet can use the same one.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { FIGURE_MAX_FONT_SCALE } from '../../../core/theme/text-scale';

import type { TransactionModel } from '../../../core/models/transaction-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { TextWithAmounts, useMoneyMask } from '../../../core/widgets/money-text';
import { remarkText, spokenAmount, spokenDirection, transactionTitle } from '../transaction-format';
import { fontSize, radius, space, type ColorTable } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * The memoised row compares these by identity, so the parent has to keep onOpen and fade the same
 * between renders. onOpen receives the transaction for that reason: one function can serve every
 * row, where a new closure per row would redraw them all.
 */
export interface TransactionCardProps {
  transaction: TransactionModel;
  fade: Animated.Value;
  onOpen: (transaction: TransactionModel) => void;
}

/** The colours of a movement: green for money in, red for everything else. */
export function movementLook(transaction: TransactionModel, colors: ColorTable) {
  // Anything the model does not call a credit gets the debit look, in line with the label and the
  // sign. The const assertions keep the icon names as literal types instead of widening them to
  // string.
  const credit = transaction.isCredit;
  return {
    colour: credit ? colors.credit : colors.debit,
    tint: credit ? colors.creditTint : colors.debitTint,
    icon: credit ? ('arrow-downward' as const) : ('arrow-upward' as const),
  };
}

/**
 * One movement of the history. Memoised on its props, which stay the same objects when a
 * page is appended, so the rows already shown are not drawn again.
 */
export const TransactionCard = memo(function TransactionCard({
  transaction,
  fade,
  onOpen,
}: TransactionCardProps) {
  // Memoising covers props only. A change that reaches the row through these hooks, such as
  // another theme, can still redraw it.
  const { colors } = useTheme();
  const styles = useStyles();

  const look = movementLook(transaction, colors);
  const title = transactionTitle(transaction);
  const mask = useMoneyMask();
  // Takes the text to show, the text to speak and the direction as a heading. The figure's colour
  // and arrow come from the look and not from this call, so they stay whatever the mask does.
  const amount = mask.figure(
    transaction.displayAmount,
    spokenAmount(transaction),
    spokenDirection(transaction),
  );
  // The balance has no direction, and the row's label already says "balance after", so no heading
  // is passed.
  const balanceAfter = mask.figure(`$${transaction.afterBal}`);
  // The fade wraps the whole pressable, so card, border and texts change opacity together. The
  // row's label is put together from the spoken forms, because the shown amount carries a sign and
  // symbols. The caps on font scale apply to the two figures alone; title, remark and time follow
  // the reader's text size.
  return (
    <Animated.View style={{ opacity: fade }}>
      <Pressable
        testID={`${TestIds.transactionCard}-${transaction.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${amount.spoken}, balance after ${balanceAfter.spoken}, ${transaction.fullDateTime}`}
        accessibilityHint="Opens the details"
        onPress={() => onOpen(transaction)}
        style={({ pressed }) => [
          styles.card,
          { borderLeftColor: look.colour },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.icon, { backgroundColor: look.tint }]}>
          <MaterialIcons name={look.icon} size={20} color={look.colour} />
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <TextWithAmounts numberOfLines={1} ellipsizeMode="tail" style={styles.remark}>
            {remarkText(transaction)}
          </TextWithAmounts>
          <View style={styles.when}>
            <MaterialIcons name="access-time" size={12} color={colors.textSecondary} />
            <Text style={styles.whenText}>{transaction.fullDateTime}</Text>
          </View>
        </View>
        <View style={styles.end}>
          <View style={[styles.chip, { backgroundColor: look.tint }]}>
            <Text
              maxFontSizeMultiplier={FIGURE_MAX_FONT_SCALE}
              style={[styles.amount, { color: look.colour }]}
            >
              {amount.shown}
            </Text>
          </View>
          <Text
            maxFontSizeMultiplier={FIGURE_MAX_FONT_SCALE}
            style={styles.balance}
          >{`Bal: ${balanceAfter.shown}`}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The body takes the width left between the icon and the figures, and the remark is cut with an
 * ellipsis to one line there. The left border has a width but no colour here, and the amount's
 * font has none either: both get theirs from the look of the row. The icon's box is a fixed 40 by
 * 40.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      padding: space[14],
      borderRadius: radius[14],
      backgroundColor: colors.card,
      borderLeftWidth: 3,
      boxShadow: `0 1px 4px ${colors.snackShadow}`,
    },
    pressed: { opacity: 0.85 },
    icon: {
      width: 40,
      height: 40,
      borderRadius: radius[12],
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flex: 1, gap: space[2] },
    title: AppTheme.font('bold', fontSize.mdPlus, colors.textStrong),
    remark: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
    when: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
    whenText: AppTheme.font('regular', fontSize.xs, colors.textSecondary),
    end: { alignItems: 'flex-end', gap: space[4] },
    chip: { paddingHorizontal: space[10], paddingVertical: space[4], borderRadius: radius.pill },
    amount: AppTheme.font('extraBold', fontSize.md),
    balance: AppTheme.font('regular', fontSize.xs, colors.textSecondary),
  }),
);
