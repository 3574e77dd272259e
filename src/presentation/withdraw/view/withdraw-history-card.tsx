/*
 * Shows one withdrawal request as a card: icon, title and time, amount and status on top, then a
 * dashed rule, the fee and the transaction id, and the reason if there is one. The status is
 * reduced to a group, which picks the icon, its colours and the chip, while the wording comes from
 * the record itself. Figures pass through the money widgets or the mask before they are shown or
 * spoken, so a new amount added here should do the same.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { WithdrawalModel } from '../../../core/models/withdrawal-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MoneyText, TextWithAmounts, useMoneyMask } from '../../../core/widgets/money-text';
import { StatusChip, useStatusLook } from '../../../core/widgets/status-chip';
import { withdrawalStatusGroup } from '../withdraw-history';
import { DashedDivider } from './dashed-divider';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * Null and zero both read '0.00', and 12.5 reads '12.50'. No thousands separators are added.
 */
const twoDecimals = (value: number | null) => (value === null ? '0.00' : value.toFixed(2));

/** One past withdrawal request with its status, fee and (when rejected) the reason. */
export function WithdrawHistoryCard({ item }: { item: WithdrawalModel }) {
  const statusLook = useStatusLook();
  const styles = useStyles();

  // The icon and the chip take the same group, so their looks can't disagree.
  const group = withdrawalStatusGroup(item.status);
  const look = statusLook[group];
  // Uses || rather than ??, so an empty text falls through as well: '' with status 'paid' shows
  // 'paid', and with both empty the label is 'Pending'.
  const label = item.statusText || item.status || 'Pending';
  const amount = twoDecimals(item.amount);
  // The fee is held in the record's admin field.
  const fee = twoDecimals(item.admin);
  // Gives two forms of a figure: spoken for the card's accessibility label and shown for the fee
  // line.
  const mask = useMoneyMask();
  // The rejected border comes later in the style array, so it overrides the plain one. A missing
  // date or time becomes an empty text instead of the word "undefined" or "null". A long
  // transaction id is cut in the middle to fit one line, which keeps its start and end readable.
  return (
    <View
      testID={TestIds.withdrawHistoryCard}
      accessibilityLabel={`Withdrawal Request, ${mask.figure(`${amount} USDT`).spoken}, ${label}`}
      style={[styles.card, item.isRejected && styles.rejectedCard]}
    >
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: look.fill }]}>
          <MaterialIcons name={look.icon} size={22} color={look.color} />
        </View>
        <View style={styles.titleBlock}>
          <Text style={styles.title}>Withdrawal Request</Text>
          <Text style={styles.when}>{`${item.date ?? ''} ${item.time ?? ''}`}</Text>
        </View>
        <View style={styles.amountBlock}>
          <MoneyText style={styles.amount}>{`${amount} USDT`}</MoneyText>
          <StatusChip group={group} label={label} />
        </View>
      </View>
      <DashedDivider />
      <View style={styles.details}>
        <Text style={styles.detail}>
          <Text style={styles.detailLabel}>Fee: </Text>
          <Text style={styles.detailValue}>{mask.figure(`${fee} USDT`).shown}</Text>
        </Text>
        {item.txnId ? (
          <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.detail, styles.txn]}>
            <Text style={styles.detailLabel}>TXN ID: </Text>
            <Text style={styles.detailValue}>{item.txnId}</Text>
          </Text>
        ) : null}
      </View>
      {item.hasReason && (
        <View style={styles.reason}>
          <Text style={styles.reasonTitle}>Rejection Reason</Text>
          <TextWithAmounts style={styles.reasonText}>{item.reason ?? ''}</TextWithAmounts>
        </View>
      )}
    </View>
  );
}

/**
 * The title block takes the spare width and so pushes the amount to the right edge. The fee and
 * the transaction id wrap onto separate lines when they don't fit side by side, and txn may shrink
 * so that a long id is shortened rather than overflowing the card.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.card,
      borderRadius: radius[16],
      borderWidth: 1,
      borderColor: colors.slateBorder,
      padding: space[14],
    },
    rejectedCard: { borderColor: colors.errorBorderSoft },
    top: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
    icon: {
      width: 42,
      height: 42,
      borderRadius: radius[21],
      alignItems: 'center',
      justifyContent: 'center',
    },
    titleBlock: { flex: 1, gap: space[2] },
    title: AppTheme.font('bold', fontSize.mdPlus, colors.textPrimary),
    when: AppTheme.font('regular', fontSize.xs, colors.textSecondary),
    amountBlock: { alignItems: 'flex-end', gap: space[6] },
    amount: AppTheme.font('extraBold', fontSize.mdPlus, colors.textStrong),
    details: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16] },
    detail: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
    txn: { flexShrink: 1 },
    detailLabel: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
    detailValue: AppTheme.font('bold', fontSize.sm, colors.textPrimary),
    reason: {
      marginTop: space[12],
      padding: space[10],
      borderRadius: radius[10],
      backgroundColor: colors.statusRejectedFill,
      gap: space[4],
    },
    reasonTitle: AppTheme.font('bold', fontSize.xs, colors.statusRejected),
    reasonText: AppTheme.font('regular', fontSize.sm, colors.statusRejected),
  }),
);
