import {
  createNavigatorFactory,
  TabRouter,
  useNavigation,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useCallback, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { DashboardBottomNavBar } from './dashboard-bottom-nav-bar';
import { DashboardContent } from './dashboard-content';
import { dashboardTabScreens, type DashboardTabScreens } from './dashboard-tab-screens';
import { DashboardDesktopHeader } from './dashboard-desktop-header';
import { DashboardRail } from './dashboard-rail';
import { DashboardSidebar } from './dashboard-sidebar';
import {
  dashboardTabs,
  dashboardTitles,
  type DashboardTabKey,
  type DashboardTabParamList,
} from './dashboard-tabs';
import { EnhancedAppBar } from './enhanced-app-bar';
import { useDashboardTabs } from './use-dashboard-tabs';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * Phones: back from another tab returns to Home, back on Home leaves. The browser: every tab
 * switch is a page of its own in the history, so Back walks the tabs in the order visited.
 */
const backBehavior: TabRouterOptions['backBehavior'] =
  Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

type DashboardFrameProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
>;

/**
 * The signed-in frame: four tabs under a branded bar, navigated by a bottom bar on phones, a
 * rail on tablets and a sidebar on desktops. It holds no member data and sends nothing.
 */
function DashboardFrame({ children }: DashboardFrameProps) {
  const styles = useStyles();

  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(TabRouter, { children, backBehavior, initialRouteName: 'home' });
  const stack = useNavigation();
  const { layout } = useResponsive();
  const tabs = useDashboardTabs(state, navigation);
  const selectedIndex = tabs._selectedIndex;
  const onItemTapped = tabs._onItemTapped;
  const openNotifications = useCallback(() => stack.navigate('Notifications'), [stack]);
  const renderTab = useCallback(
    (key: DashboardTabKey) => {
      const route = state.routes.find((item) => item.name === key);
      return route ? descriptors[route.key]?.render() : null;
    },
    [state.routes, descriptors],
  );

  const isDesktop = layout === 'desktop';
  const isTablet = layout === 'tablet';

  // One tree for all three layouts, with the content at the same place in it, so a change of
  // layout class (a resized window, a rotated tablet) keeps every tab screen and its state.
  return (
    <NavigationContent>
      <View testID={TestIds.dashboardView} style={[styles.root, isDesktop && styles.row]}>
        {isDesktop && (
          <DashboardSidebar selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
        )}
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
            {isTablet && (
              <DashboardRail selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
            )}
            {isTablet && <View style={styles.verticalDivider} />}
            <View style={styles.content}>
              <DashboardContent
                selectedIndex={selectedIndex}
                visitedTabs={tabs._visitedTabs}
                renderTab={renderTab}
              />
            </View>
          </View>
          {layout === 'phone' && (
            <DashboardBottomNavBar selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
          )}
        </View>
      </View>
    </NavigationContent>
  );
}

const DashboardTabs = createNavigatorFactory(DashboardFrame)() as {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: keyof DashboardTabParamList; component: ComponentType }>;
};

/** The dashboard: the frame, with one tab route per tab screen. */
export function DashboardView({
  tabScreens = dashboardTabScreens,
}: { tabScreens?: DashboardTabScreens } = {}) {
  return (
    <DashboardTabs.Navigator>
      {dashboardTabs.map((tab) => (
        <DashboardTabs.Screen key={tab.key} name={tab.key} component={tabScreens[tab.key]} />
      ))}
    </DashboardTabs.Navigator>
  );
}

const useStyles = themedStyles(({ dashboard }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: dashboard.content },
    row: { flexDirection: 'row' },
    column: { flex: 1 },
    content: { flex: 1, backgroundColor: dashboard.content },
    verticalDivider: { width: 1, backgroundColor: dashboard.divider },
  }),
);
