import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useUser } from '../../../core/provider/app-providers';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppButton, AppButtonVariant } from '../../../core/widgets/app-button';
import MaterialIcons from '../../../core/widgets/material-icons';
import { PlaceholderBar, Shimmer } from '../../../core/widgets/shimmer-loader';

/** The member's balance as stored, with the two legend items. */
export function BalanceCard() {
  const balance = useUser()?.balance;
  return (
    <View style={styles.balanceCard}>
      <View style={styles.balanceChip}>
        <Text style={styles.balanceChipText}>Total Balance</Text>
      </View>
      <Text
        testID={TestIds.transactionBalance}
        accessibilityLabel={balance ? `${balance} dollars` : 'Balance unknown'}
        style={styles.balance}
      >
        $ {balance ?? '—'}
      </Text>
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <MaterialIcons name="arrow-downward" size={16} color={AppTheme.colors.white} />
          <Text style={styles.legendText}>Income</Text>
        </View>
        <View style={styles.legendItem}>
          <MaterialIcons name="arrow-upward" size={16} color={AppTheme.colors.white} />
          <Text style={styles.legendText}>Expense</Text>
        </View>
      </View>
    </View>
  );
}

export function HistoryHeader({ count }: { count: number | null }) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.headerText}>
        Recent Transactions
      </Text>
      {count !== null && (
        <View style={styles.countChip}>
          <Text testID={TestIds.transactionCount} style={styles.countText}>
            {count} records
          </Text>
        </View>
      )}
    </View>
  );
}

/** Seven placeholder cards while the first page is on its way. */
export function HistoryShimmer() {
  return (
    <Shimmer>
      <View testID={TestIds.transactionShimmer} accessibilityLabel="Loading" style={styles.stack}>
        {Array.from({ length: 7 }, (_, index) => (
          <View key={index} style={styles.shimmerCard}>
            <PlaceholderBar width={40} height={40} radius={12} />
            <View style={styles.shimmerBody}>
              <PlaceholderBar width="55%" height={14} />
              <PlaceholderBar width="80%" height={12} />
              <PlaceholderBar width="40%" height={10} />
            </View>
            <PlaceholderBar width={64} height={22} radius={11} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

export function HistoryError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View testID={TestIds.transactionError} style={styles.state}>
      <MaterialIcons name="error-outline" size={48} color={AppTheme.colors.debit} />
      <Text accessibilityRole="alert" style={styles.stateText}>
        {message}
      </Text>
      <Pressable
        testID={TestIds.transactionRetry}
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={20} color={AppTheme.colors.onPrimary} />
        <Text style={styles.retryLabel}>Try Again</Text>
      </Pressable>
    </View>
  );
}

export function HistoryEmpty() {
  return (
    <View testID={TestIds.transactionEmpty} style={styles.state}>
      <MaterialIcons name="receipt-long" size={48} color={AppTheme.colors.textMuted} />
      <Text style={styles.stateText}>No transactions yet</Text>
    </View>
  );
}

/** The list's foot: the next page on its way, or the failed page with its retry. */
export function HistoryFooter({
  loading,
  error,
  onRetry,
}: {
  loading: boolean;
  error: string | null;
  onRetry: () => void;
}) {
  if (error !== null && !loading) {
    return (
      <View testID={TestIds.transactionMoreFailed} style={styles.footer}>
        <Text accessibilityRole="alert" style={styles.footerText}>
          {error}
        </Text>
        <AppButton
          testID={TestIds.transactionMoreRetry}
          label="Retry"
          variant={AppButtonVariant.outline}
          onPressed={onRetry}
        />
      </View>
    );
  }
  return (
    <View testID={TestIds.transactionMoreLoading} style={styles.footer}>
      <ActivityIndicator
        size="small"
        color={AppTheme.colors.primary}
        accessibilityLabel="Loading more"
      />
    </View>
  );
}

const colors = AppTheme.colors;

const styles = StyleSheet.create({
  balanceCard: {
    borderRadius: 20,
    padding: 20,
    gap: 10,
    backgroundColor: colors.logoCard,
  },
  balanceChip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.primary,
  },
  balanceChipText: AppTheme.font('bold', 12, colors.onPrimary),
  balance: AppTheme.font('black', 32, colors.white),
  legend: { flexDirection: 'row', gap: 20 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendText: AppTheme.font('semiBold', 13, colors.white),
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 12,
  },
  headerText: AppTheme.font('extraBold', 17, colors.textStrong),
  countChip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.brandTint,
  },
  countText: AppTheme.font('bold', 12, colors.textStrong),
  stack: { gap: 10 },
  shimmerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.card,
  },
  shimmerBody: { flex: 1, gap: 6 },
  state: { alignItems: 'center', gap: 12, paddingVertical: 40, paddingHorizontal: 16 },
  stateText: { ...AppTheme.font('semiBold', 15, colors.textSecondary), textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  retryLabel: AppTheme.font('bold', 15, colors.onPrimary),
  footer: { alignItems: 'center', gap: 10, paddingVertical: 16 },
  footerText: { ...AppTheme.font('regular', 13, colors.errorText), textAlign: 'center' },
});
