/*
 * Chooses one of three views from the history state it is given: placeholders, an error with a
 * retry button, or the list with its empty message. The order of the checks matters, since loading
 * is tested before the error and the list comes last. It holds no requests itself: a pull, the
 * refresh control and "Retry" all call onRefresh, and the outcome comes back through the history
 * prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePullRefresh } from '../../../core/hooks/use-pull-refresh';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { RefreshableList } from '../../../core/widgets/refreshable-list';
import { ShimmerBox, ShimmerWrapper } from '../../../core/widgets/shimmer-loader';
import type { WithdrawHistoryState } from './use-withdraw';
import { WithdrawHistoryCard } from './withdraw-history-card';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface WithdrawHistoryTabProps {
  history: WithdrawHistoryState;
  /**
   * Retry and the list's refresh drop the result; what they show next depends on the history prop
   * alone.
   */
  onRefresh: () => Promise<unknown>;
}

/** "Withdraw History": shimmer while loading, the error with "Retry", empty state or the list. */
export function WithdrawHistoryTab({ history, onRefresh }: WithdrawHistoryTabProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Its refreshing flag tells a pull apart from other loads, which is what the next check needs.
  const pull = usePullRefresh(onRefresh);
  // A pull keeps the list under its own spinner.
  if (history.loading && !pull.refreshing) {
    // Six placeholder rows shaped like the cards, with a circle of 42 where the card has its icon,
    // so the layout shifts little when the list arrives.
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
  // A refused load also carries an empty list, so this check must come before the list, or the
  // refusal would read as "No Withdrawal History".
  if (history.error !== undefined) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="error-outline" size={48} color={colors.errorText} />
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.message}>
          {history.error}
        </Text>
        <Pressable
          testID={TestIds.withdrawHistoryRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => void onRefresh()}
          style={styles.retry}
        >
          <MaterialIcons name="refresh" size={18} color={colors.walletAction} />
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  // The list is undefined before the first load and after a reset; both are treated as empty.
  const list = history.list ?? [];
  // The index in the key keeps it unique when ids are missing or repeated: two items without an id
  // get 'x-0' and 'x-1'. It also means an item's key changes when a newer request moves it down,
  // so a card should keep no state of its own.
  return (
    <RefreshableList
      testID={TestIds.withdrawHistoryList}
      data={list}
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
      renderItem={(item) => <WithdrawHistoryCard item={item} />}
      onRefresh={() => void onRefresh()}
      pull={pull}
      refreshTestID={TestIds.withdrawHistoryRefresh}
      refreshLabel="Refresh withdrawal history"
      contentContainerStyle={styles.list}
      empty={
        <View style={styles.centre}>
          <MaterialIcons name="history" size={56} color={colors.textMuted} />
          <Text style={styles.emptyTitle}>No Withdrawal History</Text>
          <Text style={styles.message}>Your past withdrawal requests will appear here.</Text>
        </View>
      }
    />
  );
}

/**
 * The placeholders and the real list share the list style, which keeps their spacing equal; the
 * error and the empty message share centre.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    list: { paddingBottom: space[24], gap: space[12] },
    placeholder: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      padding: space[14],
      borderRadius: radius[16],
      backgroundColor: colors.card,
    },
    placeholderText: { flex: 1, gap: space[8] },
    centre: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: space[48],
      gap: space[10],
    },
    emptyTitle: AppTheme.font('bold', fontSize.lgPlus, colors.textPrimary),
    message: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      textAlign: 'center',
    },
    retry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[6],
      minHeight: 44,
      paddingHorizontal: space[12],
    },
    retryText: AppTheme.font('bold', fontSize.md, colors.walletAction),
  }),
);
