/*
 * Shows the signed-in member's balance on a coloured card, above a legend that explains the arrows
 * for income and expense. The balance is read from the user provider, so the card takes no props
 * and loads nothing itself. It is printed as it stands, without rounding or grouping here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useUser } from '../../../core/provider/app-providers';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MoneyText } from '../../../core/widgets/money-text';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** The member's balance as stored, with the two legend items. */
export function HistoryBalanceCard() {
  const { colors } = useTheme();
  const styles = useStyles();

  // Undefined when there is no user. That case and an empty balance both show a dash, spoken as
  // "Balance unknown", rather than an amount that could be taken for real. Both branches carry the
  // same test id, so a lookup works in either.
  const balance = useUser()?.balance;
  return (
    <View style={styles.balanceCard}>
      <View style={styles.balanceChip}>
        <Text style={styles.balanceChipText}>Total Balance</Text>
      </View>
      {balance ? (
        <MoneyText testID={TestIds.transactionBalance} style={styles.balance}>
          {`$ ${balance}`}
        </MoneyText>
      ) : (
        <Text
          testID={TestIds.transactionBalance}
          accessibilityLabel="Balance unknown"
          style={styles.balance}
        >
          $ —
        </Text>
      )}
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <MaterialIcons name="arrow-downward" size={16} color={colors.white} />
          <Text style={styles.legendText}>Income</Text>
        </View>
        <View style={styles.legendItem}>
          <MaterialIcons name="arrow-upward" size={16} color={colors.white} />
          <Text style={styles.legendText}>Expense</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The amount and legend are white because they sit directly on the card's own colour; onPrimary is
 * kept for the chip, whose background is primary.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    balanceCard: {
      borderRadius: radius[20],
      padding: space[20],
      gap: space[10],
      backgroundColor: colors.logoCard,
    },
    balanceChip: {
      alignSelf: 'flex-start',
      paddingHorizontal: space[10],
      paddingVertical: space[4],
      borderRadius: radius.pill,
      backgroundColor: colors.primary,
    },
    balanceChipText: AppTheme.font('bold', fontSize.xs, colors.onPrimary),
    balance: AppTheme.font('black', fontSize.displayMedium, colors.white),
    legend: { flexDirection: 'row', gap: space[20] },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
    legendText: AppTheme.font('semiBold', fontSize.sm, colors.white),
  }),
);
