import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { DepositModel } from '../../../core/models/deposit-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { DepositCard } from './deposit-card';

export interface DepositHistoryTabProps {
  history: readonly DepositModel[];
  loading: boolean;
  onRefresh: () => void;
}

/** "History": a spinner while loading, else the reports (or the empty block), pull to refresh. */
export function DepositHistoryTab({ history, loading, onRefresh }: DepositHistoryTabProps) {
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel="Loading deposit history"
          color={AppTheme.colors.walletAction}
        />
      </View>
    );
  }
  return (
    <FlatList
      testID={TestIds.depositHistoryList}
      data={history}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => <DepositCard deposit={item} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      ListHeaderComponent={
        // A mouse cannot pull to refresh: the same reload as a visible control.
        <View style={styles.header}>
          <Pressable
            testID={TestIds.depositHistoryRefresh}
            accessibilityRole="button"
            accessibilityLabel="Refresh deposit history"
            onPress={onRefresh}
            style={styles.refresh}
          >
            <MaterialIcons name="refresh" size={18} color={AppTheme.colors.walletAction} />
            <Text style={styles.refreshText}>Refresh</Text>
          </Pressable>
        </View>
      }
      ListEmptyComponent={
        <View style={styles.centre}>
          <MaterialIcons name="inbox" size={56} color={AppTheme.colors.textMuted} />
          <Text style={styles.emptyTitle}>No deposits yet</Text>
          <Text style={styles.message}>Your deposit history will appear here.</Text>
        </View>
      }
    />
  );
}

const Separator = () => <View style={styles.separator} />;

const colors = AppTheme.colors;

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  separator: { height: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 10 },
  emptyTitle: AppTheme.font('bold', 17, colors.textPrimary),
  message: { ...AppTheme.font('regular', 14, colors.textSecondary), textAlign: 'center' },
  header: { alignItems: 'flex-end', paddingBottom: 8 },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 8,
  },
  refreshText: AppTheme.font('bold', 14, colors.walletAction),
});
