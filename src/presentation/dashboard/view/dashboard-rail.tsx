/*
 * Draws the tablet's vertical tab control from dashboardTabs, with the same contract as the phone
 * bar: the selected index comes in, pressed indices go out, and nothing is remembered here.
 * Selection changes an entry in three ways at once: its icon, the tint behind it and the label
 * below it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import type { DashboardNavProps } from './dashboard-bottom-nav-bar';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { DashboardNavIcon } from './dashboard-nav-icon';
import { dashboardTabs } from './dashboard-tabs';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** The tablet's white rail: the label only under the selected entry, on a faint amber pill. */
export function DashboardRail({ selectedIndex, onItemTapped }: DashboardNavProps) {
  // The icon takes its colour as a prop, so the theme is read here as well as inside the style
  // sheet.
  const { dashboard } = useTheme();
  const styles = useStyles();

  return (
    <View testID={TestIds.dashboardRail} accessibilityRole="tablist" style={styles.rail}>
      {dashboardTabs.map((tab, index) => {
        const selected = index === selectedIndex;
        // Unselected entries show no text, so accessibilityLabel is what names them to a screen
        // reader. Both use wideLabel, which differs from the phone bar for one tab: market reads
        // "Invest" here and "Market" there.
        return (
          <Pressable
            key={tab.key}
            testID={`${TestIds.dashboardNavItem}-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.wideLabel}
            aria-selected={selected}
            onPress={() => onItemTapped(index)}
            style={styles.entry}
          >
            <View style={[styles.indicator, selected && styles.indicatorSelected]}>
              <DashboardNavIcon
                tab={tab.key}
                selected={selected}
                size={selected ? 26 : 24}
                color={selected ? dashboard.selected : dashboard.unselected}
              />
            </View>
            {selected && <Text style={styles.label}>{tab.wideLabel}</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its 56 by 32 box in both states and selection just adds the tint, so the
 * icon's growth from 24 to 26 does not move its neighbours. In the 80-wide rail the box leaves 12
 * free on each side. minHeight rather than height lets the selected entry grow if its label needs
 * more room.
 */
const useStyles = themedStyles(({ dashboard }) =>
  StyleSheet.create({
    rail: {
      minWidth: 72,
      width: 80,
      paddingTop: space[16],
      alignItems: 'center',
      backgroundColor: dashboard.chrome,
    },
    entry: { alignItems: 'center', paddingVertical: space[10], minHeight: 64, width: '100%' },
    indicator: {
      width: 56,
      height: 32,
      borderRadius: radius[16],
      alignItems: 'center',
      justifyContent: 'center',
    },
    indicatorSelected: { backgroundColor: dashboard.indicator },
    label: { ...AppTheme.font('bold', fontSize.xs, dashboard.selected), marginTop: space[4] },
  }),
);
