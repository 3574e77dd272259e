import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { backAction, initialSelection, selectTab, type DashboardSelection } from './dashboard-tabs';

export interface DashboardTabsState extends DashboardSelection {
  onItemTapped(index: number): void;
  /** Answers true when the back press was used here and the dashboard stays. */
  onWillPop(): boolean;
}

/** Which tab shows, which tab screens exist, and the back-button rule between them. */
export function useDashboardTabs(): DashboardTabsState {
  const [selection, setSelection] = useState<DashboardSelection>(initialSelection);
  const onItemTapped = useCallback((index: number) => {
    setSelection((state) => selectTab(state, index));
  }, []);

  const onWillPop = useCallback((): boolean => {
    if (backAction(selection) === 'leave') return false;
    onItemTapped(0);
    return true;
  }, [selection, onItemTapped]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onWillPop);
    return () => subscription.remove();
  }, [onWillPop]);

  return { ...selection, onItemTapped, onWillPop };
}
