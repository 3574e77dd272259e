/*
 * Composes the Home tab from one useHome call, whose values and handlers are handed down to the
 * balance card and the promotions. The balance card and quick actions render at once, while
 * services and promotions wait for the first frame to be drawn. Pulling down and the card's own
 * refresh button run the same handleRefresh, and home.refreshing feeds both indicators.
 */
import { StatusBar } from 'expo-status-bar';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useFirstFrameDrawn } from '../../../core/hooks/use-first-frame-drawn';
import { TestIds } from '../../../core/test-ids';
import { useResponsive, type LayoutClass } from '../../../core/utils/responsive-helper';
import { HomeBalanceCard } from './home-balance-card';
import { QuickActions, ServicesSection } from './home-tiles';
import { PromoBanner } from './promo-banner';
import { useHome } from './use-home';
import { space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * Any class other than desktop or tablet takes the default, where an undefined maxWidth leaves the
 * column uncapped.
 */
function layoutSizes(layout: LayoutClass) {
  switch (layout) {
    case 'desktop':
      return { padding: space[32], gap: space[28], maxWidth: 880 };
    case 'tablet':
      return { padding: space[28], gap: space[26], maxWidth: 720 };
    default:
      return { padding: space[16], gap: space[22], maxWidth: undefined };
  }
}

/** Balance, quick actions, services (when the settings allow them) and promotions. */
export function HomeContent() {
  const { colors } = useTheme();
  const styles = useStyles();

  // The balance and the promotions have separate hidden flags, so revealing the balance need not
  // reveal the promotion figures. Settings may be absent; the strict comparison with true below
  // then keeps services out.
  const home = useHome();
  // The balance and the quick actions come first; the sections further down one frame later.
  const restShown = useFirstFrameDrawn();
  const { layout } = useResponsive();
  const size = layoutSizes(layout);
  return (
    <ScrollView
      testID={TestIds.homeScroll}
      alwaysBounceVertical
      contentContainerStyle={[styles.scroll, { padding: size.padding }]}
      refreshControl={
        <RefreshControl
          refreshing={home.refreshing}
          onRefresh={() => void home.handleRefresh()}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    >
      <View style={[styles.column, { gap: size.gap, maxWidth: size.maxWidth }]}>
        <HomeBalanceCard
          user={home.user}
          hidden={home.balanceHidden}
          onToggle={home.toggleBalance}
          refreshedAt={home.refreshedAt}
          asOf={home.balanceAsOf}
          now={home.now}
          refreshing={home.refreshing}
          onRefresh={() => void home.handleRefresh()}
        />
        <QuickActions />
        {restShown && home.settings?.services === true && <ServicesSection />}
        {restShown && <PromoBanner hidden={home.promotionsHidden} />}
      </View>
    </ScrollView>
  );
}

/** The dashboard's Home tab: the content on the screen background, dark status icons. */
export function HomeView() {
  const styles = useStyles();

  return (
    <View testID={TestIds.homeView} style={styles.root}>
      <StatusBar style="dark" />
      <HomeContent />
    </View>
  );
}

/**
 * The column fills the width until layoutSizes caps it, and alignSelf then centres it. With
 * flexGrow, short content still fills the scroll area.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    scroll: { flexGrow: 1 },
    column: { width: '100%', alignSelf: 'center' },
  }),
);
