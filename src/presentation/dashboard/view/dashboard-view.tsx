import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { DashboardBottomNavBar } from './dashboard-bottom-nav-bar';
import { DashboardColors } from './dashboard-colors';
import { DashboardContent } from './dashboard-content';
import type { DashboardTabScreens } from './dashboard-tab-screens';
import { DashboardDesktopHeader } from './dashboard-desktop-header';
import { DashboardRail } from './dashboard-rail';
import { DashboardSidebar } from './dashboard-sidebar';
import { dashboardTitles, type DashboardSelection } from './dashboard-tabs';
import { EnhancedAppBar } from './enhanced-app-bar';
import { useDashboardTabs } from './use-dashboard-tabs';

/**
 * The signed-in frame: four tabs under a branded bar, navigated by a bottom bar on phones, a
 * rail on tablets and a sidebar on desktops. It holds no member data and sends nothing.
 */
export function DashboardView({ tabScreens }: { tabScreens?: DashboardTabScreens } = {}) {
  const navigation = useNavigation();
  const { layout } = useResponsive();
  const tabs = useDashboardTabs();
  const selectedIndex = tabs._selectedIndex;
  const onItemTapped = tabs._onItemTapped;
  const openNotifications = useCallback(() => navigation.navigate('Notifications'), [navigation]);

  const isDesktop = layout === 'desktop';
  const isTablet = layout === 'tablet';

  // One tree for all three layouts, with the content at the same place in it, so a change of
  // layout class (a resized window, a rotated tablet) keeps every tab screen and its state.
  return (
    <View testID={TestIds.dashboardView} style={[styles.root, isDesktop && styles.row]}>
      {isDesktop && <DashboardSidebar selectedIndex={selectedIndex} onItemTapped={onItemTapped} />}
      {isDesktop && <View style={styles.verticalDivider} />}
      <View style={styles.column}>
        {isDesktop ? (
          <DashboardDesktopHeader
            title={dashboardTitles[selectedIndex] ?? ''}
            onNotifications={openNotifications}
          />
        ) : (
          <EnhancedAppBar
            titles={dashboardTitles}
            selectedIndex={selectedIndex}
            onNotifications={openNotifications}
          />
        )}
        <View style={[styles.row, styles.column]}>
          {isTablet && <DashboardRail selectedIndex={selectedIndex} onItemTapped={onItemTapped} />}
          {isTablet && <View style={styles.verticalDivider} />}
          <View style={styles.content}>{_buildContent(tabs, tabScreens)}</View>
        </View>
        {layout === 'phone' && (
          <DashboardBottomNavBar selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
        )}
      </View>
    </View>
  );
}

/** The four tabs stacked, only the selected one shown. */
function _buildContent(tabs: DashboardSelection, screens?: DashboardTabScreens) {
  return (
    <DashboardContent
      selectedIndex={tabs._selectedIndex}
      visitedTabs={tabs._visitedTabs}
      screens={screens}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DashboardColors.content },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  content: { flex: 1, backgroundColor: DashboardColors.content },
  verticalDivider: { width: 1, backgroundColor: DashboardColors.divider },
});
