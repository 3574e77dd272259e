import type MaterialIcons from '../../../core/widgets/material-icons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type DashboardTabKey = 'home' | 'market' | 'report' | 'profile';

export interface DashboardTab {
  key: DashboardTabKey;
  /** The top bar's and desktop header's title, and the phone bar's label. */
  title: string;
  /** The label in the tablet rail and the desktop sidebar. */
  wideLabel: string;
}

export const dashboardTabs: readonly DashboardTab[] = [
  { key: 'home', title: 'Home', wideLabel: 'Home' },
  { key: 'market', title: 'Market', wideLabel: 'Invest' },
  { key: 'report', title: 'Report', wideLabel: 'Report' },
  { key: 'profile', title: 'Profile', wideLabel: 'Profile' },
];

/** The tab navigator's routes, one per tab, named by the tab's key; none takes parameters. */
export type DashboardTabParamList = Record<DashboardTabKey, undefined>;

export const dashboardTitles: readonly string[] = dashboardTabs.map((tab) => tab.title);

export interface DashboardSelection {
  _selectedIndex: number;
  _visitedTabs: ReadonlySet<number>;
}

export const initialSelection: DashboardSelection = {
  _selectedIndex: 0,
  _visitedTabs: new Set([0]),
};

/** Selecting a tab shows it and remembers that its screen now exists. */
export function selectTab(state: DashboardSelection, index: number): DashboardSelection {
  if (index < 0 || index >= dashboardTabs.length) return state;
  if (state._selectedIndex === index && state._visitedTabs.has(index)) return state;
  const _visitedTabs = state._visitedTabs.has(index)
    ? state._visitedTabs
    : new Set([...state._visitedTabs, index]);
  return { _selectedIndex: index, _visitedTabs };
}

/** The position of a tab in the navigation controls, or -1 for a name that is no tab. */
export function dashboardTabIndex(key: string): number {
  return dashboardTabs.findIndex((tab) => tab.key === key);
}

/**
 * The system back button: away from Home it goes back to Home and keeps the dashboard;
 * on Home it lets the back action leave.
 */
export function backAction(state: DashboardSelection): 'select-home' | 'leave' {
  return state._selectedIndex === 0 ? 'leave' : 'select-home';
}
