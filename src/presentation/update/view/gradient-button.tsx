/*
 * Draws a pressable strip whose whole surface is a left-to-right gradient, with the icon and label
 * centred on top. The caller supplies the colours and the press handler; the theme supplies the
 * colour of the icon and the text. No state is held here, so the pressed look comes straight from
 * Pressable's style callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface GradientButtonProps {
  label: string;
  icon: MaterialIconName;
  /**
   * The tuple type demands at least two colours, so a list with one colour or none fails to
   * compile.
   */
  gradient: readonly [string, string, ...string[]];
  onPress: () => void;
  testID?: string;
}

/** A full-width button on a gradient, its icon before the label. */
export function GradientButton({ label, icon, gradient, onPress, testID }: GradientButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        <MaterialIcons name={icon} size={20} color={colors.textStrong} />
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Hiding the overflow is what rounds the button: the radius sits on the outer pressable, and the
 * square gradient inside would otherwise show its corners.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    pressable: { width: '100%', borderRadius: radius[16], overflow: 'hidden' },
    pressed: { opacity: 0.85 },
    fill: {
      minHeight: 54,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[10],
    },
    label: AppTheme.font('extraBold', fontSize.lg, colors.textStrong),
  }),
);
