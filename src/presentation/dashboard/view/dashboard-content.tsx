import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { dashboardTabs, type DashboardTabKey } from './dashboard-tabs';

export interface DashboardContentProps {
  selectedIndex: number;
  visitedTabs: ReadonlySet<number>;
  /** Draws a tab's screen (inside its own navigation context). */
  renderTab: (key: DashboardTabKey) => ReactNode;
}

/**
 * The four tabs stacked with only the selected one shown. A tab's screen is made the first
 * time it is selected and then stays mounted, hidden, so its scroll position, lists and timers
 * survive a switch; a tab never selected is an empty slot.
 */
export function DashboardContent({ selectedIndex, visitedTabs, renderTab }: DashboardContentProps) {
  return (
    <View style={styles.stack}>
      {dashboardTabs.map((tab, index) => {
        if (!visitedTabs.has(index)) return null;
        const shown = index === selectedIndex;
        return (
          <View
            key={tab.key}
            testID={`${TestIds.dashboardTabContent}-${tab.key}`}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
          >
            {renderTab(tab.key)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
