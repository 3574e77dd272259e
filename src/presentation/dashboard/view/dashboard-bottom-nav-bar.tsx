/*
 * Draws the phone's tab bar from the shared dashboardTabs list. It keeps no selection of its own:
 * the parent passes the selected index, each press reports an index back, and the new look arrives
 * with the next render. Its props type also serves the tablet rail and the desktop sidebar, so the
 * three controls are interchangeable for the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { DashboardNavIcon } from './dashboard-nav-icon';
import { dashboardTabs } from './dashboard-tabs';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface DashboardNavProps {
  /**
   * A position in dashboardTabs, starting at 0 for Home; an index outside the list leaves all
   * entries unselected.
   */
  selectedIndex: number;
  /**
   * Also called when the entry already selected is pressed, so the receiver must cope with a
   * repeat; selectTab does, by returning the same state.
   */
  onItemTapped: (index: number) => void;
}

/** The phone's bar: four equal entries, amber and filled when selected, without a ripple. */
export function DashboardBottomNavBar({ selectedIndex, onItemTapped }: DashboardNavProps) {
  const { dashboard } = useTheme();
  const styles = useStyles();

  // The bottom inset pads the outer view, not the bar, so the entries keep their full height above
  // the home indicator. With an inset of 34 the whole control is at least 70 + 34 = 104 high, and
  // the shared background colour fills the strip below.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.safe, { paddingBottom: insets.bottom }]}>
      <View testID={TestIds.dashboardBottomNav} accessibilityRole="tablist" style={styles.bar}>
        {dashboardTabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? dashboard.selected : dashboard.unselected;
          return (
            <Pressable
              key={tab.key}
              testID={`${TestIds.dashboardNavItem}-${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              aria-selected={selected}
              android_ripple={null}
              onPress={() => onItemTapped(index)}
              style={styles.entry}
            >
              <DashboardNavIcon tab={tab.key} selected={selected} size={26} color={color} />
              <Text style={[styles.label, selected && styles.labelSelected, { color }]}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The negative shadow offset throws the shadow upwards, onto the content above the bar; elevation
 * is what draws one on Android. labelSelected overrides just the font, so the label's top margin
 * stays the same in both states.
 */
const useStyles = themedStyles(({ dashboard }) =>
  StyleSheet.create({
    safe: { backgroundColor: dashboard.chrome },
    bar: {
      minHeight: 70,
      flexDirection: 'row',
      backgroundColor: dashboard.chrome,
      borderTopLeftRadius: radius[22],
      borderTopRightRadius: radius[22],
      shadowColor: dashboard.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 14,
      shadowOffset: { width: 0, height: -4 },
      elevation: 10,
    },
    entry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space[8] },
    label: { ...AppTheme.font('regular', fontSize.xxs), marginTop: space[3] },
    labelSelected: AppTheme.font('semiBold', fontSize.xxs),
  }),
);
