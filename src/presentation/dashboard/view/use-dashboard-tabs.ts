import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import { backAction, initialSelection, selectTab, type DashboardSelection } from './dashboard-tabs';

export interface DashboardTabsState extends DashboardSelection {
  _onItemTapped(index: number): void;
  /** Answers true when the back press was used here and the dashboard stays. */
  _onWillPop(): boolean;
}

/** Which tab shows, which tab screens exist, and the back-button rule between them. */
export function useDashboardTabs(): DashboardTabsState {
  const [selection, setSelection] = useState<DashboardSelection>(initialSelection);
  const _onItemTapped = useCallback((index: number) => {
    setSelection((state) => selectTab(state, index));
  }, []);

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
