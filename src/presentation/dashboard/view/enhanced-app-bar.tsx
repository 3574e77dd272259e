/*
 * Draws the top bar with the logo, the caption, the current tab's title and the bell. One animated
 * value drives both the opacity and the vertical offset of the text, and an effect replays it from
 * 0 to 1 on mount and whenever the selected index changes. The bar holds no selection of its own:
 * index, titles and the bell's action come from the parent.
 */
import { useReducedMotion } from '../../../core/hooks/use-reduced-motion';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { LogoImage } from '../../../core/widgets/brand/brand-logo-card';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { NotificationBell } from './notification-bell';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { themedStyles } from '../../../core/theme/use-theme';

export interface EnhancedAppBarProps {
  titles: readonly string[];
  /**
   * Index into titles; one outside the list shows an empty title instead of failing.
   */
  selectedIndex: number;
  onNotifications: () => void;
}

/**
 * Used as a minimum height, so larger text can stretch the row. The top inset is added outside it:
 * an inset of 47 gives a bar of at least 117.
 */
const BAR_HEIGHT = 70;

/** The branded top bar of phones and tablets: logo, caption and tab title, and the bell. */
export function EnhancedAppBar({ titles, selectedIndex, onNotifications }: EnhancedAppBarProps) {
  const styles = useStyles();

  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once and keeps it across renders; a new one each render
  // would cut the animation off.
  const [appear] = useState(() => new Animated.Value(1));

  // Every change of tab brings the caption and title in again.
  useEffect(() => {
    appear.setValue(0);
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 350,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    // Stops a run still under way when the tab changes again or the bar unmounts, so two runs
    // never drive the same value.
    return () => animation.stop();
  }, [appear, selectedIndex]);

  // With reduced motion the title only fades in.
  const rise = useReducedMotion() ? 0 : 8;
  // Halfway through, at 0.5, the text sits 4 points low; with reduced motion both ends are 0 and
  // it stays in place.
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });

  return (
    <View testID={TestIds.dashboardAppBar} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.brand}>
          <View style={styles.logoFrame}>
            <LogoImage size={40} fallbackStyle={styles.logoFallback} />
          </View>
          <Animated.View style={[styles.titles, { opacity: appear, transform: [{ translateY }] }]}>
            <Text style={styles.caption}>Halvoren</Text>
            <Text testID={TestIds.dashboardTitle} accessibilityRole="header" style={styles.title}>
              {titles[selectedIndex] ?? ''}
            </Text>
          </Animated.View>
        </View>
        <NotificationBell onPress={onNotifications} />
      </View>
    </View>
  );
}

/**
 * The text column may shrink, so a long title gives way before it pushes the bell out of the row.
 */
const useStyles = themedStyles(({ dashboard }) =>
  StyleSheet.create({
    bar: {
      backgroundColor: dashboard.chrome,
      shadowColor: dashboard.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
      zIndex: 1,
    },
    row: {
      minHeight: BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space[16],
    },
    brand: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    logoFrame: {
      width: 42,
      height: 42,
      borderRadius: radius[12],
      borderWidth: 1.5,
      borderColor: dashboard.selected,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    logoFallback: AppTheme.font('black', fontSize.mdPlus, dashboard.selected),
    titles: { marginLeft: space[12], flexShrink: 1 },
    caption: AppTheme.font('semiBold', fontSize.xs, dashboard.caption),
    title: AppTheme.font('bold', fontSize.xxl, dashboard.selected),
  }),
);
