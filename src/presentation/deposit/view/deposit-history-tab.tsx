/*
 * Shows past deposits in a list that can be pulled to refresh. The parent owns the reports, the
 * loading flag and the reload function; this component adds just the state of the pull gesture.
 * That state and the loading flag together choose between a full spinner and the list, which draws
 * each report as a card or shows the empty block.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { usePullRefresh } from '../../../core/hooks/use-pull-refresh';
import type { DepositModel } from '../../../core/models/deposit-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { RefreshableList } from '../../../core/widgets/refreshable-list';
import { DepositCard } from './deposit-card';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface DepositHistoryTabProps {
  history: readonly DepositModel[];
  loading: boolean;
  onRefresh: () => Promise<unknown>;
}

/** "History": a spinner while loading, else the reports (or the empty block), pull to refresh. */
export function DepositHistoryTab({ history, loading, onRefresh }: DepositHistoryTabProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Has to stay above the early return below, because React needs the same hooks in the same order
  // on each render.
  const pull = usePullRefresh(onRefresh);
  // A pull keeps the list under its own spinner.
  if (loading && !pull.refreshing) {
    // Reached on a load that no pull started, such as loading true with refreshing false. With
    // both true the list stays mounted.
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel="Loading deposit history"
          color={colors.walletAction}
        />
      </View>
    );
  }
  // The key joins id and position, so two reports sharing id 7 at positions 0 and 1 still get
  // distinct keys, "7-0" and "7-1".
  return (
    <RefreshableList
      testID={TestIds.depositHistoryList}
      data={history}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={(item) => <DepositCard deposit={item} />}
      onRefresh={() => void onRefresh()}
      pull={pull}
      refreshTestID={TestIds.depositHistoryRefresh}
      refreshLabel="Refresh deposit history"
      contentContainerStyle={styles.list}
      headerStyle={styles.header}
      empty={
        <View style={styles.centre}>
          <MaterialIcons name="inbox" size={56} color={colors.textMuted} />
          <Text style={styles.emptyTitle}>No deposits yet</Text>
          <Text style={styles.message}>Your deposit history will appear here.</Text>
        </View>
      }
    />
  );
}

/**
 * `centre` serves both the spinner and the empty block.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    list: { paddingBottom: space[24] },
    centre: {
      flex: 1,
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
    header: { paddingBottom: space[8] },
  }),
);
