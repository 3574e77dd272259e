import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, radius } from '../../../core/theme/tokens';

export interface AmberButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/** The full-width amber button, 50 high, with a white spinner while its command runs. */
export function AmberButton({ label, busy, onPress, testID }: AmberButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={AppTheme.colors.white} />
      ) : (
        <Text style={styles.buttonLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radius[12],
    backgroundColor: AppTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: AppTheme.font('extraBold', fontSize.lg, AppTheme.colors.onPrimary),
});
