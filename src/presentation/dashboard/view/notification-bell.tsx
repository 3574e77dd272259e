/*
 * Draws the bell button and gives touch feedback apart from the action itself. Pressing in fires a
 * haptic tick and shrinks the card, letting go restores it, and only a completed press calls the
 * parent's handler. The scale lives in one animated value kept for the component's lifetime.
 */
import MaterialIcons from '../../../core/widgets/material-icons';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { radius } from '../../../core/theme/tokens';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface NotificationBellProps {
  onPress: () => void;
  /** The desktop header's amber-tinted form instead of the white card. */
  tinted?: boolean;
}

function tick(): void {
  // The web gets no haptic call at all; elsewhere the call is not awaited, so its rejection must
  // be caught here or it would surface as an unhandled one.
  if (Platform.OS === 'web') return;
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {
    // Devices without a haptic engine simply stay still.
  });
}

/** The bell: a light tick and a small shrink while pressed; a completed tap opens notifications. */
export function NotificationBell({ onPress, tinted = false }: NotificationBellProps) {
  const { dashboard } = useTheme();
  const styles = useStyles();

  const [scale] = useState(() => new Animated.Value(1));
  // Starting a timing on a value stops the one already running on it, so a quick release grows
  // back from the current scale, say 0.97, without a jump.
  const shrinkTo = (value: number) =>
    Animated.timing(scale, {
      toValue: value,
      duration: 150,
      useNativeDriver: NATIVE_DRIVER,
    }).start();

  return (
    <Pressable
      testID={TestIds.dashboardBell}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPressIn={() => {
        // Runs on touch down, so a press that slides off the bell still ticks and shrinks but
        // opens nothing.
        tick();
        shrinkTo(0.95);
      }}
      onPressOut={() => shrinkTo(1)}
      onPress={onPress}
    >
      <Animated.View
        style={[styles.card, tinted ? styles.tinted : styles.white, { transform: [{ scale }] }]}
      >
        <MaterialIcons
          name="notifications-none"
          size={26}
          color={tinted ? dashboard.selected : dashboard.bell}
        />
        <View style={styles.dot} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The dot sits inside the scaled card and shrinks with it. In the 50 wide card it spans 29 to 38
 * from the left, and it is drawn without any condition.
 */
const useStyles = themedStyles(({ dashboard }) =>
  StyleSheet.create({
    card: {
      width: 50,
      height: 50,
      borderRadius: radius[14],
      alignItems: 'center',
      justifyContent: 'center',
    },
    white: {
      backgroundColor: dashboard.chrome,
      shadowColor: dashboard.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 3 },
      elevation: 3,
    },
    tinted: { backgroundColor: dashboard.bellTint },
    dot: {
      position: 'absolute',
      top: 11,
      right: 12,
      width: 9,
      height: 9,
      borderRadius: radius[4.5],
      backgroundColor: dashboard.bellDot,
      borderWidth: 1.5,
      borderColor: dashboard.chrome,
    },
  }),
);
