import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderModel } from '../../../core/models/order-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { OrderCard, ShimmerOrderCard } from './order-card';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface CoinOrdersTabProps {
  orders: readonly OrderModel[];
  isLoading: boolean;
  /**
   * Compared with null, not tested for truthiness, so null is the one value that means "no
   * failure".
   */
  error: string | null;
  /**
   * Passed unchanged to each card. No clock runs here, so whatever a card works out from it moves
   * on only when the parent renders with a new value.
   */
  now: number;
  onRetry: () => void;
}

/**
 * A fixed list whose numbers serve only as React keys; its length sets how many shimmer cards
 * appear.
 */
const PLACEHOLDERS = [0, 1, 2, 3];

/** The member's packages on this coin: placeholders, an error with "Retry", empty, or cards. */
export function CoinOrdersTab({ orders, isLoading, error, now, onRetry }: CoinOrdersTabProps) {
  // Both hooks stay above the early returns, because React needs the same hooks in the same order
  // on every render.
  const { colors } = useTheme();
  const styles = useStyles();

  // Loading wins over everything else: a reload that sets this flag replaces cards already on
  // screen, and hides an earlier error too.
  if (isLoading)
    return (
      <View testID={TestIds.coinDetailOrdersLoading} style={styles.list}>
        {PLACEHOLDERS.map((i) => (
          <ShimmerOrderCard key={i} />
        ))}
      </View>
    );
  if (error !== null)
    return (
      <View testID={TestIds.coinDetailOrdersError} style={styles.notice}>
        <MaterialIcons name="error-outline" size={44} color={colors.errorText} />
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.message}>
          {error}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <MaterialIcons name="refresh" size={18} color={colors.onPrimary} />
          <Text style={styles.retryLabel}>Retry</Text>
        </Pressable>
      </View>
    );
  // Reached only once loading and error are ruled out, so an empty list here means there is
  // nothing to show, not that a request failed.
  if (orders.length === 0)
    return (
      <View testID={TestIds.coinDetailOrdersEmpty} style={styles.notice}>
        <MaterialIcons name="receipt-long" size={48} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>No Active Orders</Text>
        <Text style={styles.emptyText}>Your orders will appear here</Text>
      </View>
    );
  // Cards are keyed by order id. An order without one falls back to its position, so the third
  // gets "order-2"; that key follows the place in the list, not the order.
  return (
    <View style={styles.list}>
      {Platform.OS === 'web' && (
        // A mouse cannot pull: the web build refreshes with this.
        <Pressable
          testID={TestIds.coinDetailOrdersRefresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh orders"
          onPress={onRetry}
          style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
        >
          <MaterialIcons name="refresh" size={18} color={colors.darkAmber} />
          <Text style={styles.refreshLabel}>Refresh</Text>
        </Pressable>
      )}
      {orders.map((order, index) => (
        <OrderCard key={order.id ?? `order-${index}`} order={order} now={now} />
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    list: { gap: space[12] },
    notice: {
      alignItems: 'center',
      paddingVertical: space[48],
      paddingHorizontal: space[24],
      gap: space[10],
    },
    message: {
      ...AppTheme.font('semiBold', fontSize.mdPlus, colors.textPrimary),
      textAlign: 'center',
    },
    retry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[6],
      marginTop: space[6],
      backgroundColor: colors.primary,
      borderRadius: radius[12],
      paddingHorizontal: space[20],
      minHeight: 44,
    },
    retryLabel: AppTheme.font('bold', fontSize.mdPlus, colors.onPrimary),
    emptyTitle: AppTheme.font('bold', fontSize.lgPlus, colors.textPrimary),
    emptyText: AppTheme.font('medium', fontSize.md, colors.textSecondary),
    refresh: {
      alignSelf: 'flex-end',
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      minHeight: 36,
      paddingHorizontal: space[12],
      borderRadius: radius[18],
      backgroundColor: colors.pinIconFill,
    },
    refreshLabel: AppTheme.font('bold', fontSize.sm, colors.darkAmber),
    pressed: { opacity: 0.7 },
  }),
);
