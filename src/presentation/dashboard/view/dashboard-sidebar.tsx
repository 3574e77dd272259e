/*
 * Draws the desktop's navigation column: a gradient brand strip above a list of tab entries. The
 * parent owns the selection, and the sidebar turns it into a flag for each entry and a press into
 * an index. Each entry runs its own short fade between the unselected and selected look, so on a
 * switch the old entry fades out while the new one fades in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { LogoImage } from '../../../core/widgets/brand/brand-logo-card';
import type { DashboardNavProps } from './dashboard-bottom-nav-bar';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { DashboardNavIcon } from './dashboard-nav-icon';
import { dashboardTabs, type DashboardTab } from './dashboard-tabs';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** The desktop's sidebar: the brand strip, then one entry per tab. */
export function DashboardSidebar({ selectedIndex, onItemTapped }: DashboardNavProps) {
  const { gradients } = useTheme();
  const styles = useStyles();

  // The tablist role sits on the entries' container and not on the whole sidebar, which keeps the
  // brand strip out of the tab group. Keying by tab.key keeps each entry mounted across selection
  // changes; a remount would start at the final look and skip the fade.
  return (
    <View testID={TestIds.dashboardSidebar} style={styles.sidebar}>
      <LinearGradient
        colors={gradients.amber}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.strip}
      >
        <View style={styles.logo}>
          <LogoImage size={24} fallbackStyle={styles.logoFallback} />
        </View>
        <Text style={styles.brand}>Halvoren</Text>
      </LinearGradient>
      <View accessibilityRole="tablist" style={styles.entries}>
        {dashboardTabs.map((tab, index) => (
          <SidebarEntry
            key={tab.key}
            tab={tab}
            selected={index === selectedIndex}
            onPress={() => onItemTapped(index)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A component of its own because each entry needs its own animated value and effect, and hooks
 * cannot be called inside the map callback.
 */
function SidebarEntry({
  tab,
  selected,
  onPress,
}: {
  tab: DashboardTab;
  selected: boolean;
  onPress: () => void;
}) {
  const { dashboard } = useTheme();
  const styles = useStyles();

  // The entry's look follows the selection over 200 ms.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The value starts at the entry's present state, so the first run goes from 1 to 1 or 0 to 0 and
  // nothing visibly moves on mount. Later runs start from wherever the value stands: deselected
  // halfway through its fade-in, at 0.5, an entry fades from 0.5 back to 0 without jumping.
  useEffect(() => {
    const animation = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running fade before the next one begins, and also when the sidebar is unmounted,
    // as happens if the layout changes in mid-fade.
    return () => animation.stop();
  }, [look, selected]);

  // The icon, text colour, font weight and dot switch at once with the selection; just the
  // background and border follow the animated value, which blends each from selectedClear at 0 to
  // its selected colour at 1.
  const color = selected ? dashboard.selected : dashboard.unselected;
  return (
    <Pressable
      testID={`${TestIds.dashboardNavItem}-${tab.key}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.wideLabel}
      aria-selected={selected}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.entry,
          {
            backgroundColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: [dashboard.selectedClear, dashboard.selectedTint],
            }),
            borderColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: [dashboard.selectedClear, dashboard.selectedBorder],
            }),
          },
        ]}
      >
        <DashboardNavIcon tab={tab.key} selected={selected} size={22} color={color} />
        <Text style={[styles.label, selected ? styles.labelSelected : null, { color }]}>
          {tab.wideLabel}
        </Text>
        {selected && <View style={styles.dot} />}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The 1-wide border is present in both states and only its colour changes, so selecting an entry
 * does not shift its contents. The label's flex: 1 takes the spare width and pushes the dot to the
 * right edge. overflow: 'hidden' on the logo clips the image to the rounded shape.
 */
const useStyles = themedStyles(({ dashboard }) =>
  StyleSheet.create({
    sidebar: { width: 240, backgroundColor: dashboard.chrome },
    strip: {
      height: 70,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[18],
    },
    logo: {
      width: 38,
      height: 38,
      borderRadius: radius[19],
      backgroundColor: dashboard.chrome,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    logoFallback: AppTheme.font('black', fontSize.sm, dashboard.selected),
    brand: {
      ...AppTheme.font('extraBold', fontSize.xlPlus, dashboard.onBrand),
      marginLeft: space[12],
    },
    entries: { paddingHorizontal: space[12], paddingTop: space[16] },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 48,
      paddingHorizontal: space[14],
      marginBottom: space[6],
      borderRadius: radius[12],
      borderWidth: 1,
    },
    label: { ...AppTheme.font('medium', fontSize.mdPlus), marginLeft: space[14], flex: 1 },
    labelSelected: AppTheme.font('bold', fontSize.mdPlus),
    dot: { width: 6, height: 6, borderRadius: radius[3], backgroundColor: dashboard.selected },
  }),
);
