/*
 * Shows the coin grid and keeps it tied to the live feed. useMarketFeed supplies the price book,
 * the feed status, the rows and a way to reconnect. The status picks between placeholders and real
 * cards and sets the line under the title, while cards receive the book itself and follow their
 * own prices, so this screen passes no prices down. Pulling the list, or pressing the button on
 * web, goes through one handler that reconnects and runs a fixed spinner. A tap on a card takes
 * the coin's current values from the book and opens the detail screen with them.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { CoinRow } from '../../../core/services/market-socket-service';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useResponsive, type LayoutClass } from '../../../core/utils/responsive-helper';
import MaterialIcons from '../../../core/widgets/material-icons';
import { PulsingDot } from '../../../core/widgets/pulsing-dot';
import { CoinCard, CoinPlaceholderCard } from './coin-card';
import { useMarketFeed } from './use-market-feed';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** Pull to refresh keeps spinning this long whatever the feed does. */
export const REFRESH_SPIN_MS = 2000;
/**
 * Built once outside the component. The count is fixed and doesn't follow the number of rows,
 * which aren't used while waiting.
 */
const PLACEHOLDERS = Array.from({ length: 8 }, (_, i) => i);

/**
 * Any layout other than desktop or tablet falls through to a single column.
 */
function columnsFor(layout: LayoutClass): number {
  if (layout === 'desktop') return 3;
  if (layout === 'tablet') return 2;
  return 1;
}

/** The market tab: the seven coins with live prices. */
export function MarketView() {
  const { colors } = useTheme();
  const styles = useStyles();

  const navigation = useNavigation();
  const { book, status, rows, forceRefresh } = useMarketFeed();
  const { layout } = useResponsive();
  const columns = columnsFor(layout);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the running spinner timer and also serves as the lock for onRefresh. A ref changes at
  // once, whereas the refreshing state would still read false for a second call before the next
  // render.
  const spin = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen during the spin cancels the timer, so it doesn't set state on a screen that
  // is gone.
  useEffect(
    () => () => {
      if (spin.current !== null) clearTimeout(spin.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    // A refresh asked for while the spinner runs is dropped, so one spin means one reconnect.
    if (spin.current !== null) return;
    forceRefresh();
    setRefreshing(true);
    spin.current = setTimeout(() => {
      // Releases the lock, without which no later refresh would get past the check above.
      spin.current = null;
      setRefreshing(false);
    }, REFRESH_SPIN_MS);
  }, [forceRefresh]);

  // Memoised so that cards get the same function when this screen redraws, for example as the
  // spinner starts and stops.
  const onOpen = useCallback(
    (row: CoinRow, percentage: string) => {
      // Reads the book at the moment of the tap, not at render. A coin that has no price yet gives
      // undefined, and the tap then does nothing.
      const coin = book.coin(row.symbol);
      if (coin === undefined) return;
      // toJson passes plain data to the route, a copy of the values at the tap. An empty
      // percentage is sent as '0', so the detail screen gets a number in text form.
      navigation.navigate('CoinDetail', {
        coin: coin.toJson(),
        icon: row.icon,
        percentage: percentage === '' ? '0' : percentage,
      });
    },
    [book, navigation],
  );

  // Three columns give 33.33…%, two give 50% and one gives 100%. The const assertion keeps the
  // type as a percentage string, which the width style requires; a plain string would be rejected.
  const cellStyle = { width: `${100 / columns}%` as const };
  // While waiting, the grid draws placeholders only, and the first price swaps them all for rows
  // keyed by symbol. The web button shares onRefresh with the pull gesture and is disabled while
  // refreshing, so both obey the same lock.
  return (
    <ScrollView
      testID={TestIds.marketView}
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={styles.inner}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text accessibilityRole="header" style={styles.title}>
              Live Prices
            </Text>
            <FeedStatusLine reconnecting={status.reconnecting} waiting={status.waiting} />
          </View>
          {Platform.OS === 'web' && (
            <Pressable
              testID={TestIds.marketRefresh}
              accessibilityRole="button"
              accessibilityLabel="Refresh prices"
              accessibilityState={{ busy: refreshing }}
              disabled={refreshing}
              onPress={onRefresh}
              style={({ pressed }) => [styles.refresh, (pressed || refreshing) && styles.pressed]}
            >
              <MaterialIcons name="refresh" size={22} color={colors.darkAmber} />
            </Pressable>
          )}
        </View>
        <View style={styles.grid}>
          {status.waiting
            ? PLACEHOLDERS.map((i) => (
                <View key={i} testID={TestIds.marketPlaceholder} style={[styles.cell, cellStyle]}>
                  <CoinPlaceholderCard />
                </View>
              ))
            : rows.map((row) => (
                <View key={row.symbol} style={[styles.cell, cellStyle]}>
                  <CoinCard row={row} percentage={row.percentage} book={book} onOpen={onOpen} />
                </View>
              ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Reconnecting is tested first, so it wins if both flags are set. It is also the one state marked
 * as a live region, so screen readers can announce it when it appears.
 */
function FeedStatusLine({ waiting, reconnecting }: { waiting: boolean; reconnecting: boolean }) {
  const styles = useStyles();

  if (reconnecting)
    return (
      <View
        testID={TestIds.marketReconnecting}
        style={styles.status}
        accessibilityLiveRegion="polite"
      >
        <PulsingDot />
        <Text style={styles.statusText}>Reconnecting… prices may be delayed</Text>
      </View>
    );
  return (
    <View style={styles.status}>
      <View style={[styles.liveDot, waiting && styles.waitingDot]} />
      <Text style={styles.statusText}>
        {waiting ? 'Connecting to the market…' : 'Live from Binance'}
      </Text>
    </View>
  );
}

/**
 * The grid's negative side margin cancels the cells' padding at the outer edges, so cards line up
 * with the inner column while the gaps between them stay. The two values must change together.
 * waitingDot sets only a colour, which replaces the green of liveDot because it comes later in the
 * style list.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1 },
    content: { padding: space[16], paddingBottom: space[32] },
    inner: { width: '100%', maxWidth: 1200, alignSelf: 'center' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: space[12],
      paddingHorizontal: space[4],
    },
    headerText: { flex: 1 },
    title: AppTheme.font('extraBold', fontSize.xxl, colors.textPrimary),
    status: { flexDirection: 'row', alignItems: 'center', gap: space[6], marginTop: space[4] },
    statusText: AppTheme.font('medium', fontSize.sm, colors.textSecondary),
    liveDot: { width: 8, height: 8, borderRadius: radius[4], backgroundColor: colors.gain },
    waitingDot: { backgroundColor: colors.warningAmber },
    refresh: {
      width: 44,
      height: 44,
      borderRadius: radius[22],
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.pinIconFill,
    },
    pressed: { opacity: 0.6 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -space[6] },
    cell: { padding: space[6] },
  }),
);
