/*
 * Renders a themed button in which one busy flag swaps the label for a spinner, blocks presses and
 * sets the state that screen readers announce.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, radius } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface AmberButtonProps {
  /**
   * Doubles as the accessibility label, so the button keeps its name while the spinner replaces
   * the text.
   */
  label: string;
  /**
   * Owned by the caller: the button has no state of its own and stays disabled for as long as this
   * is true.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/** The full-width amber button, 50 high, with a white spinner while its command runs. */
export function AmberButton({ label, busy, onPress, testID }: AmberButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();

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
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={styles.buttonLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    button: {
      minHeight: 50,
      borderRadius: radius[12],
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.85 },
    buttonLabel: AppTheme.font('extraBold', fontSize.lg, colors.onPrimary),
  }),
);
