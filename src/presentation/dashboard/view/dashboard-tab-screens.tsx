import { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DashboardTabKey } from './dashboard-tabs';

export type DashboardTabScreens = Record<DashboardTabKey, ComponentType>;

// The app layer hands the real tab screens in (a feature never imports another feature);
// without them each tab is an empty area.
function EmptyTab() {
  return <View style={styles.empty} />;
}

export const dashboardTabScreens: DashboardTabScreens = {
  home: EmptyTab,
  market: EmptyTab,
  report: EmptyTab,
  profile: EmptyTab,
};

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
