import { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DashboardTabKey } from './dashboard-tabs';

// The four tab screens arrive with their own features; until then each tab is an empty area.
function EmptyTab() {
  return <View style={styles.empty} />;
}

export const dashboardTabScreens: Record<DashboardTabKey, ComponentType> = {
  home: EmptyTab,
  market: EmptyTab,
  report: EmptyTab,
  profile: EmptyTab,
};

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
