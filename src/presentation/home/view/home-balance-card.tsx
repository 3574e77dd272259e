/*
 * Draws the wallet's total from props alone: nothing here fetches, stores or keeps state, so what
 * shows changes only when the parent renders it again. The same user and hidden values go to
 * balanceText for the eye and to balanceSpoken for the screen reader, which keeps the two in step.
 * Presses travel back up through onToggle and onRefresh, and their effect returns as new props.
 * The line under the amount depends on refreshing, refreshedAt and now together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { MoneyText } from '../../../core/widgets/money-text';

import type { UserModel } from '../../../core/models/user-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { balanceSpoken, balanceText, freshnessText } from '../home-rules';
import { MiniChart } from './mini-chart';
import { fontSize, radius, space } from '../../../core/theme/tokens';

/**
 * Null values are legal here: user goes unchecked to the balance helpers, so the card needs no
 * empty state of its own.
 */
export interface HomeBalanceCardProps {
  user: UserModel | null;
  /**
   * Drives four things at once: the shown text, the spoken label, the eye icon and that button's
   * own label.
   */
  hidden: boolean;
  onToggle: () => void;
  /**
   * Null until a refresh time is known. Null while refreshing shows "Updating…"; with a time
   * already set, a running refresh leaves the freshness text in place.
   */
  refreshedAt: number | null;
  /**
   * Handed in instead of read from the clock, so the freshness text ages only when the parent
   * passes a later value.
   */
  now: number;
  /**
   * On the web this also disables the refresh button and swaps its icon for a spinner, so a second
   * press cannot start another refresh meanwhile.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Read once as the module loads, because the style sheet at the bottom is built then too and needs
 * it outside any component.
 */
const colors = AppTheme.colors;

/** The total balance with its hide toggle, freshness line and the decorative sparkline. */
export function HomeBalanceCard({
  user,
  hidden,
  onToggle,
  refreshedAt,
  now,
  refreshing,
  onRefresh,
}: HomeBalanceCardProps) {
  return (
    <LinearGradient
      colors={[colors.balanceCardTop, colors.balanceCardBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.topRow}>
        <View style={styles.chip}>
          <MaterialIcons name="account-balance-wallet" size={14} color={colors.primary} />
          <Text style={styles.chipText}>Portfolio</Text>
        </View>
        <View style={styles.actions}>
          {/* A mouse cannot pull to refresh: the web build gets a visible control. */}
          {Platform.OS === 'web' && (
            <Pressable
              testID={TestIds.homeRefresh}
              accessibilityRole="button"
              accessibilityLabel="Refresh balance"
              accessibilityState={{ busy: refreshing, disabled: refreshing }}
              disabled={refreshing}
              onPress={onRefresh}
              style={styles.iconButton}
            >
              {refreshing ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : (
                <MaterialIcons name="refresh" size={20} color={colors.onBalanceCard} />
              )}
            </Pressable>
          )}
          <Pressable
            testID={TestIds.homeBalanceToggle}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show balance' : 'Hide balance'}
            onPress={onToggle}
            style={styles.iconButton}
          >
            <MaterialIcons
              name={hidden ? 'visibility-off' : 'visibility'}
              size={20}
              color={colors.onBalanceCard}
            />
          </Pressable>
        </View>
      </View>
      <Text style={styles.label}>Total Balance</Text>
      <MoneyText
        testID={TestIds.homeBalance}
        accessibilityLabel={balanceSpoken(user, hidden)}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={styles.amount}
      >
        {balanceText(user, hidden)}
      </MoneyText>
      <View style={styles.freshnessRow}>
        <MaterialIcons name="schedule" size={13} color={colors.onBalanceCardMuted} />
        <Text testID={TestIds.homeFreshness} style={styles.freshness}>
          {refreshing && refreshedAt === null ? 'Updating…' : freshnessText(refreshedAt, now)}
        </Text>
      </View>
      <View style={styles.chart}>
        <MiniChart />
      </View>
    </LinearGradient>
  );
}

/**
 * The chart is positioned absolutely, so it adds no height to the column and sits over the lower
 * right corner. The amount stops at 70 % of the width to leave room beside it, and shrinks its
 * font to stay on one line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius[22], padding: space[20], minHeight: 176, overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingHorizontal: space[10],
    paddingVertical: space[5],
    borderRadius: radius[20],
    backgroundColor: colors.balanceChip,
  },
  chipText: AppTheme.font('bold', fontSize.xs, colors.primary),
  actions: { flexDirection: 'row', gap: space[8] },
  iconButton: {
    width: 36,
    height: 36,
    borderRadius: radius[18],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.balanceChip,
  },
  label: {
    ...AppTheme.font('semiBold', fontSize.md, colors.onBalanceCardMuted),
    marginTop: space[18],
  },
  amount: {
    ...AppTheme.font('extraBold', fontSize.displayMedium, colors.onBalanceCard),
    marginTop: space[4],
    maxWidth: '70%',
  },
  freshnessRow: { flexDirection: 'row', alignItems: 'center', gap: space[5], marginTop: space[10] },
  freshness: AppTheme.font('regular', fontSize.xs, colors.onBalanceCardMuted),
  chart: { position: 'absolute', right: 16, bottom: 16 },
});
