import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { ShimmerBox, ShimmerWrapper } from '../../../core/widgets/shimmer-loader';
import type { WithdrawHistoryState } from './use-withdraw';
import { WithdrawHistoryCard } from './withdraw-history-card';

export interface WithdrawHistoryTabProps {
  history: WithdrawHistoryState;
  onRefresh: () => void;
}

/** "Withdraw History": shimmer while loading, the error with "Retry", empty state or the list. */
export function WithdrawHistoryTab({ history, onRefresh }: WithdrawHistoryTabProps) {
  if (history.loading) {
    return (
      <ShimmerWrapper>
        <View accessibilityLabel="Loading withdrawal history" style={styles.list}>
          {Array.from({ length: 6 }, (_, i) => (
            <View key={i} style={styles.placeholder}>
              <ShimmerBox width={42} height={42} shape="circle" />
              <View style={styles.placeholderText}>
                <ShimmerBox width="60%" height={14} />
                <ShimmerBox width="40%" height={12} />
              </View>
              <ShimmerBox width={70} height={16} />
            </View>
          ))}
        </View>
      </ShimmerWrapper>
    );
  }
  if (history.error !== undefined) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="error-outline" size={48} color={AppTheme.colors.errorText} />
        <Text style={styles.message}>{history.error}</Text>
        <Pressable
          testID={TestIds.withdrawHistoryRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRefresh}
          style={styles.retry}
        >
          <MaterialIcons name="refresh" size={18} color={AppTheme.colors.walletAction} />
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  const list = history.list ?? [];
  return (
    <FlatList
      testID={TestIds.withdrawHistoryList}
      data={list}
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <WithdrawHistoryCard item={item} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      ListHeaderComponent={
        // A mouse cannot pull to refresh: the same reload as a visible control.
        <View style={styles.header}>
          <Pressable
            testID={TestIds.withdrawHistoryRefresh}
            accessibilityRole="button"
            accessibilityLabel="Refresh withdrawal history"
            onPress={onRefresh}
            style={styles.refresh}
          >
            <MaterialIcons name="refresh" size={18} color={AppTheme.colors.walletAction} />
            <Text style={styles.retryText}>Refresh</Text>
          </Pressable>
        </View>
      }
      ListEmptyComponent={
        <View style={styles.centre}>
          <MaterialIcons name="history" size={56} color={AppTheme.colors.textMuted} />
          <Text style={styles.emptyTitle}>No Withdrawal History</Text>
          <Text style={styles.message}>Your past withdrawal requests will appear here.</Text>
        </View>
      }
    />
  );
}

const Separator = () => <View style={styles.separator} />;

const colors = AppTheme.colors;

const styles = StyleSheet.create({
  list: { paddingBottom: 24, gap: 12 },
  separator: { height: 12 },
  placeholder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.card,
  },
  placeholderText: { flex: 1, gap: 8 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 10 },
  emptyTitle: AppTheme.font('bold', 17, colors.textPrimary),
  message: { ...AppTheme.font('regular', 14, colors.textSecondary), textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  retryText: AppTheme.font('bold', 14, colors.walletAction),
  header: { alignItems: 'flex-end' },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 8,
  },
});
