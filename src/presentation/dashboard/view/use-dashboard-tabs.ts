import {
  TabActions,
  useFocusEffect,
  type NavigationHelpers,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import { backAction, dashboardTabs, selectTab, type DashboardSelection } from './dashboard-tabs';

export interface DashboardTabsState extends DashboardSelection {
  _onItemTapped(index: number): void;
  /** Answers true when the back press was used here and the dashboard stays. */
  _onWillPop(): boolean;
}

/**
 * Which tab shows, which tab screens exist, and the back-button rule between them. The tab
 * shown is the tab navigator's focused route, so each tab has its own address on the web and
 * the browser's Back walks the tabs visited.
 */
export function useDashboardTabs(
  state: TabNavigationState<ParamListBase>,
  navigation: NavigationHelpers<ParamListBase>,
): DashboardTabsState {
  const _selectedIndex = state.index;
  const [seen, setSeen] = useState<DashboardSelection>(() => ({
    _selectedIndex,
    _visitedTabs: new Set([_selectedIndex]),
  }));
  // A tab reached by any way (a control, an address, Back) is made and then kept.
  const selection = selectTab(seen, _selectedIndex);
  if (selection !== seen) setSeen(selection);

  const stateKey = state.key;
  const _onItemTapped = useCallback(
    (index: number) => {
      const tab = dashboardTabs[index];
      if (!tab || index === _selectedIndex) return;
      navigation.dispatch({ ...TabActions.jumpTo(tab.key), target: stateKey });
    },
    [navigation, stateKey, _selectedIndex],
  );

  const _onWillPop = useCallback((): boolean => {
    if (backAction(selection) === 'leave') return false;
    _onItemTapped(0);
    return true;
  }, [selection, _onItemTapped]);

  // Only while the dashboard is the screen in front: with notifications open on top, the
  // back press belongs to the stack and must close that screen, not switch tabs below it.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', _onWillPop);
      return () => subscription.remove();
    }, [_onWillPop]),
  );

  return { ...selection, _onItemTapped, _onWillPop };
}
