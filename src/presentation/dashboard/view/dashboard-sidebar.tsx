import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { LogoImage } from '../../../core/widgets/brand/brand-logo-card';
import type { DashboardNavProps } from './dashboard-bottom-nav-bar';
import { DashboardColors } from '../../../core/theme/tokens';
import { DashboardNavIcon } from './dashboard-nav-icon';
import { dashboardTabs, type DashboardTab } from './dashboard-tabs';

/** The desktop's sidebar: the brand strip, then one entry per tab. */
export function DashboardSidebar({ selectedIndex, onItemTapped }: DashboardNavProps) {
  return (
    <View testID={TestIds.dashboardSidebar} style={styles.sidebar}>
      <LinearGradient
        colors={AppTheme.gradients.amber}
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

function SidebarEntry({
  tab,
  selected,
  onPress,
}: {
  tab: DashboardTab;
  selected: boolean;
  onPress: () => void;
}) {
  // The entry's look follows the selection over 200 ms.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [look, selected]);

  const color = selected ? DashboardColors.selected : DashboardColors.unselected;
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
              outputRange: [DashboardColors.selectedClear, DashboardColors.selectedTint],
            }),
            borderColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: [DashboardColors.selectedClear, DashboardColors.selectedBorder],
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

const styles = StyleSheet.create({
  sidebar: { width: 240, backgroundColor: DashboardColors.chrome },
  strip: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  logo: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: DashboardColors.chrome,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoFallback: AppTheme.font('black', 13, DashboardColors.selected),
  brand: { ...AppTheme.font('extraBold', 19, DashboardColors.onBrand), marginLeft: 12 },
  entries: { paddingHorizontal: 12, paddingTop: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 14,
    marginBottom: 6,
    borderRadius: 12,
    borderWidth: 1,
  },
  label: { ...AppTheme.font('medium', 15), marginLeft: 14, flex: 1 },
  labelSelected: AppTheme.font('bold', 15),
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: DashboardColors.selected },
});
