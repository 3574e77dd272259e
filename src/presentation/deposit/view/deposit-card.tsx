/*
 * Renders a single deposit report as a read-only card and keeps no state of its own. The amount is
 * formatted once, then goes both to the visible money text and, through the money mask, to the
 * label read by screen readers. The report's flags choose the chip's group and decide whether a
 * rejection reason appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DepositModel } from '../../../core/models/deposit-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MoneyText, TextWithAmounts, useMoneyMask } from '../../../core/widgets/money-text';
import { StatusChip, type StatusGroup } from '../../../core/widgets/status-chip';
import { depositCardAmount, shortTxid } from '../deposit-form';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * Approval is tested first, so it wins if both flags are ever set. A report with neither flag
 * falls through to 'pending', which therefore also covers a status that is neither approved nor
 * rejected.
 */
function groupOf(deposit: DepositModel): StatusGroup {
  if (deposit.isApproved) return 'done';
  if (deposit.isRejected) return 'rejected';
  return 'pending';
}

/** One past deposit report: amount, status, network, transaction id and a rejection reason. */
export function DepositCard({ deposit }: { deposit: DepositModel }) {
  const { colors } = useTheme();
  const styles = useStyles();

  const amount = depositCardAmount(deposit.amount);
  // The label below uses the mask's `spoken` form instead of the raw amount, so the mask decides
  // what is read aloud.
  const figure = useMoneyMask().figure(amount);
  // An empty network shows as TRC-20 and an empty transaction id drops its row. The reason needs
  // both the rejected flag and some text, so a reason on a pending report stays hidden.
  return (
    <View
      testID={TestIds.depositCard}
      accessibilityLabel={`Deposit ${figure.spoken}, ${deposit.statusLabel}`}
      style={styles.card}
    >
      <View style={styles.icon}>
        <MaterialIcons name="account-balance-wallet" size={22} color={colors.walletAction} />
      </View>
      <View style={styles.body}>
        <View style={styles.top}>
          <MoneyText style={styles.amount}>{amount}</MoneyText>
          <StatusChip group={groupOf(deposit)} label={deposit.statusLabel} />
        </View>
        <Text style={styles.meta}>{deposit.network || 'TRC-20'}</Text>
        {deposit.txid ? (
          <Text style={styles.meta}>{`TXID: ${shortTxid(deposit.txid)}`}</Text>
        ) : null}
        {deposit.isRejected && deposit.reason ? (
          <TextWithAmounts style={styles.reason}>{`Reason: ${deposit.reason}`}</TextWithAmounts>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      gap: space[12],
      padding: space[14],
      borderRadius: radius[16],
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.hairline,
    },
    icon: {
      width: 42,
      height: 42,
      borderRadius: radius[21],
      backgroundColor: colors.noticeFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flex: 1, gap: space[4] },
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space[8],
    },
    amount: AppTheme.font('extraBold', fontSize.lg, colors.textStrong),
    meta: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
    reason: AppTheme.font('medium', fontSize.sm, colors.statusRejected),
  }),
);
