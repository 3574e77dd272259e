import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import MaterialIcons, { type MaterialIconName } from './material-icons';
import { fontSize, radius, space } from '../theme/tokens';
import { themedStyles } from '../theme/use-theme';

/**
 * filled: gold with dark text; outline: a gold frame; plain: gold text only; neutral: grey
 * text only; danger: red with white text.
 */
export type IconTextButtonTone = 'filled' | 'outline' | 'plain' | 'neutral' | 'danger';

export interface IconTextButtonProps {
  label: string;
  onPress: () => void;
  icon?: MaterialIconName;
  tone?: IconTextButtonTone;
  testID?: string;
  /** Layout from the parent only (alignment, flex); the look is the tone's. */
  style?: StyleProp<ViewStyle>;
}

const useLooks = themedStyles(
  ({ colors }): Record<IconTextButtonTone, { frame: ViewStyle; color: string }> => ({
    filled: { frame: { backgroundColor: colors.primary }, color: colors.black },
    outline: { frame: { borderWidth: 1.5, borderColor: colors.primary }, color: colors.goldText },
    plain: { frame: {}, color: colors.goldText },
    neutral: { frame: {}, color: colors.textSecondary },
    danger: { frame: { backgroundColor: colors.signOut }, color: colors.white },
  }),
);

/** A compact button with an optional leading icon: retries, refreshes, dialog actions. */
export function IconTextButton({
  label,
  onPress,
  icon,
  tone = 'filled',
  testID,
  style,
}: IconTextButtonProps) {
  const looks = useLooks();

  const look = looks[tone];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.base, look.frame, pressed && styles.pressed, style]}
    >
      {icon && <MaterialIcons name={icon} size={18} color={look.color} />}
      <Text style={[styles.label, { color: look.color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[6],
    paddingHorizontal: space[16],
    paddingVertical: space[10],
    borderRadius: radius[12],
  },
  pressed: { opacity: 0.7 },
  label: AppTheme.font('bold', fontSize.mdPlus),
});
