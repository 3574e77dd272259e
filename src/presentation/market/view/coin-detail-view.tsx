/*
 * Shows one coin from the values passed in the route, under a header that collapses into a solid
 * bar, with one tab for the day's figures and one for the member's packages. The price is a
 * snapshot and does not follow the market while the screen is open. Packages are loaded by a hook
 * when their tab is first chosen, and a ticking time is handed down with them for the countdowns.
 * Layout measurements feed the scroll offset at which the bar turns solid. The order buttons pass
 * the route's own values on to the confirmation screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PriceText } from '../../../core/widgets/money-text';
import { useScreenActive } from '../../../core/hooks/use-screen-active';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showLog } from '../../../core/logging/log';
import { usePullRefresh } from '../../../core/hooks/use-pull-refresh';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { coinFromRoute } from '../coin-route';
import { baseSymbol, isGain, priceText, signedChangeText } from '../market-format';
import { CoinAvatar } from './coin-avatar';
import { CoinOrdersTab } from './coin-orders-tab';
import { CoinOverview } from './coin-overview';
import { useCoinOrders, useServiceNow } from './use-coin-orders';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

type Tab = 'overview' | 'orders';

/**
 * Serves as the header's minimum height and as the starting guess for where its content begins,
 * until layout reports the real position.
 */
const HEADER_HEIGHT = 220;
/**
 * Excludes the safe-area inset, which is added wherever this is used. The bar's height, the
 * header's top padding and the collapse offset all build on it, so they have to change together.
 */
const BAR_HEIGHT = 56;

/** One coin as it was when tapped: the day's figures, and the member's packages on it. */
export function CoinDetailView() {
  const { colors, gradients } = useTheme();
  const styles = useStyles();

  const navigation = useNavigation();
  const { params } =
    useRoute<RouteProp<Pick<ReactNavigation.RootParamList, 'CoinDetail'>, 'CoinDetail'>>();
  // Memoized so the coin keeps its identity between renders. The logging effect depends on it, and
  // a new object per render would log again on every countdown tick.
  const coin = useMemo(() => coinFromRoute(params.coin), [params.coin]);
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<Tab>('overview');
  const [collapsed, setCollapsed] = useState(false);
  // Where the logo and symbol begin inside the header, and how tall the page's window is.
  const [heroContentTop, setHeroContentTop] = useState(HEADER_HEIGHT);
  // Zero means not measured yet, and no minimum content height is set until then. Afterwards the
  // minimum is window + collapse offset + 1: with a window of 700 and an offset of 28 it is 729,
  // so the page can scroll 29, just past the 28 that has to be exceeded.
  const [viewportHeight, setViewportHeight] = useState(0);
  // The hook owns the list, the loading flag and the error; this screen only decides when to
  // fetch. First visit, pull and Retry share the same fetchOrders.
  const { orders, isLoading, error, fetchOrders } = useCoinOrders(coin.symbol);
  const pull = usePullRefresh(fetchOrders);
  // Countdowns tick only while they can be seen (not under the order screen, not in the background).
  const shown = useScreenActive();
  // On the overview the argument is false, so the screen isn't redrawn each second for a countdown
  // nobody sees.
  const now = useServiceNow(tab === 'orders' && shown);
  // A ref, not state: changing it needs no render, and a second tap before the next render already
  // sees the new value.
  const fetched = useRef(false);

  useEffect(() => {
    showLog(JSON.stringify(coin.toJson()));
  }, [coin]);

  // Switching tabs doesn't repeat a failed first fetch, because the flag records that a fetch was
  // started, not that it succeeded. After an error the tab's Retry is what loads again.
  const selectTab = (next: Tab) => {
    setTab(next);
    // The first visit fetches; later visits show what is there until a refresh.
    if (next === 'orders' && !fetched.current) {
      // Set before the call, so choosing the tab again while the request is still running doesn't
      // start another.
      fetched.current = true;
      // Not awaited, so the tab switches at once and the result arrives through the hook's state.
      void fetchOrders();
    }
  };

  const base = baseSymbol(coin.symbol);
  // Decides the arrow, the chip's background and the tint together, so the direction is never
  // shown by one and contradicted by another.
  const gain = isGain(coin.priceChangePercent);
  const tint = gain ? colors.gain : colors.loss;
  // Pulling is offered only over a list that is already there. On the overview, during a load,
  // after an error or with no packages, the refresh control is left out altogether.
  const canPull = tab === 'orders' && !isLoading && error === null && orders.length > 0;
  // Sends the coin as it came in the route, not the model built from it, so the next screen
  // receives the same plain values. Both order buttons end up here, and the params carry no
  // direction.
  const invest = () =>
    navigation.navigate('ConfirmOrder', {
      coin: params.coin,
      icon: params.icon,
      percentage: params.percentage,
    });

  // The bar turns solid (and shows the symbol) as soon as the logo would slide under it, so
  // nothing of the header is ever seen through a transparent bar.
  const barBottom = insets.top + BAR_HEIGHT;
  // With an inset of 24 the bar ends at 80; header content measured at 108 gives 108 − 80 = 28, so
  // the bar turns solid once the page has scrolled more than 28. The floor of zero matters when
  // the content starts above the bar's lower edge: a negative offset would show the bar collapsed
  // on a page at rest.
  const collapseAt = Math.max(0, heroContentTop - barBottom);
  // The page can always scroll that far, however short the tab's content: a phone's window
  // is otherwise too short for the header ever to collapse.
  const minContentHeight = viewportHeight > 0 ? viewportHeight + collapseAt + 1 : undefined;

  // The sticky index counts the scroll view's direct children from zero: gradient 0, price strip
  // 1, tab bar 2. Adding or removing a section above the tabs means changing that number, or
  // another section sticks instead. Scroll events set the collapsed flag many times over, but
  // React skips the render while the value stays the same.
  return (
    <View testID={TestIds.coinDetailView} style={styles.root}>
      {/* First in the tree, so a screen reader meets Back before the page; drawn on top. */}
      <View
        testID={TestIds.coinDetailBar}
        style={[
          styles.bar,
          { paddingTop: insets.top, minHeight: insets.top + BAR_HEIGHT },
          collapsed && styles.barCollapsed,
        ]}
      >
        <Pressable
          testID={TestIds.appBarBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        {collapsed && <Text style={styles.barTitle}>{base}</Text>}
      </View>

      <ScrollView
        testID={TestIds.coinDetailScroll}
        stickyHeaderIndices={[2]}
        onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={{ minHeight: minContentHeight }}
        onScroll={(event) => setCollapsed(event.nativeEvent.contentOffset.y > collapseAt)}
        scrollEventThrottle={32}
        refreshControl={
          canPull ? (
            <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
          ) : undefined
        }
      >
        <LinearGradient
          colors={gradients.amber}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.hero, { paddingTop: insets.top + BAR_HEIGHT }]}
        >
          <View
            style={styles.heroInner}
            onLayout={(event) => setHeroContentTop(event.nativeEvent.layout.y)}
          >
            <CoinAvatar icon={params.icon} size={64} backdrop={colors.heroAvatar} />
            <View>
              <Text accessibilityRole="header" style={styles.heroSymbol}>
                {base}
              </Text>
              <Text style={styles.heroPair}>{coin.symbol}</Text>
            </View>
          </View>
        </LinearGradient>

        <View style={styles.priceStrip}>
          <View style={styles.stripInner}>
            <View style={styles.flex}>
              <Text style={styles.priceLabel}>Current Price</Text>
              <PriceText testID={TestIds.coinDetailPrice} style={styles.price}>
                {priceText(coin.price)}
              </PriceText>
            </View>
            <View style={styles.changeBox}>
              <View
                style={[
                  styles.changeChip,
                  { backgroundColor: gain ? colors.gainSoft : colors.lossSoft },
                ]}
              >
                <MaterialIcons
                  name={gain ? 'arrow-upward' : 'arrow-downward'}
                  size={14}
                  color={tint}
                />
                <Text style={[styles.changeText, { color: tint }]}>
                  {signedChangeText(coin.priceChangePercent)}
                </Text>
              </View>
              <Text style={styles.changeLabel}>24h change</Text>
            </View>
          </View>
        </View>

        <View style={styles.tabBar} accessibilityRole="tablist">
          <View style={styles.tabRow}>
            <TabButton
              testID={TestIds.coinDetailTabOverview}
              label="Overview"
              selected={tab === 'overview'}
              onPress={() => selectTab('overview')}
            />
            <TabButton
              testID={TestIds.coinDetailTabOrders}
              label="Active Orders"
              selected={tab === 'orders'}
              onPress={() => selectTab('orders')}
            />
          </View>
        </View>

        <View style={styles.body}>
          {tab === 'overview' ? (
            <CoinOverview coin={coin} percentage={params.percentage} onInvest={invest} />
          ) : (
            <CoinOrdersTab
              orders={orders}
              isLoading={isLoading}
              error={error}
              now={now}
              onRetry={fetchOrders}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The parent holds the selection; a button only reports the press and draws what it is told.
 */
interface TabButtonProps {
  testID: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * The indicator line is rendered for both states and merely gains a colour when selected, so the
 * label doesn't move when the tab changes. The selected state is also passed to screen readers,
 * which can't see the colour.
 */
function TabButton({ testID, label, selected, onPress }: TabButtonProps) {
  const styles = useStyles();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
      <View style={[styles.tabIndicator, selected && styles.tabIndicatorSelected]} />
    </Pressable>
  );
}

/**
 * The header, price strip, tabs and body repeat the same maximum width of 860 so their edges line
 * up on wide windows; change them together. The bar needs its zIndex because it comes before the
 * page in the tree and would otherwise be drawn under it. It has no background of its own until
 * barCollapsed adds one.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    flex: { flex: 1 },
    hero: {
      minHeight: HEADER_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: space[20],
      paddingBottom: space[20],
    },
    heroInner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[16],
      width: '100%',
      maxWidth: 860,
      alignSelf: 'center',
    },
    heroSymbol: AppTheme.font('black', fontSize.displayLarge, colors.white),
    heroPair: AppTheme.font('semiBold', fontSize.mdPlus, colors.white),
    stripInner: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      maxWidth: 860,
      alignSelf: 'center',
    },
    tabRow: { flexDirection: 'row', width: '100%', maxWidth: 860, alignSelf: 'center' },
    priceStrip: {
      backgroundColor: colors.surface,
      paddingHorizontal: space[20],
      paddingVertical: space[16],
    },
    priceLabel: AppTheme.font('semiBold', fontSize.sm, colors.textSecondary),
    price: {
      ...AppTheme.font('black', fontSize.headline, colors.textPrimary),
      marginTop: space[2],
    },
    changeBox: { alignItems: 'flex-end', gap: space[4] },
    changeChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      borderRadius: radius[10],
      paddingHorizontal: space[8],
      paddingVertical: space[4],
    },
    changeText: AppTheme.font('extraBold', fontSize.md),
    changeLabel: AppTheme.font('medium', fontSize.xs, colors.textSecondary),
    tabBar: {
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.amberLine,
    },
    tab: { flex: 1, alignItems: 'center', paddingTop: space[14], minHeight: 48 },
    tabLabel: AppTheme.font('bold', fontSize.mdPlus, colors.textSecondary),
    tabLabelSelected: { color: colors.darkAmber },
    tabIndicator: { height: 3, width: '60%', marginTop: space[11], borderRadius: radius[2] },
    tabIndicatorSelected: { backgroundColor: colors.primary },
    body: {
      padding: space[16],
      paddingBottom: space[40],
      width: '100%',
      maxWidth: 860,
      alignSelf: 'center',
    },
    bar: {
      position: 'absolute',
      zIndex: 1,
      top: 0,
      left: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[4],
    },
    barCollapsed: { backgroundColor: colors.darkAmber },
    back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    barTitle: AppTheme.font('extraBold', fontSize.xl, colors.white),
  }),
);
