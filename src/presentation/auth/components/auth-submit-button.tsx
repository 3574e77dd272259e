/*
 * Draws the submit button of an account form. The parent owns `loading`: while it is true the
 * button takes no presses, reports itself as busy and shows a spinner in place of its label and
 * arrow.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBrandSubmitStyles } from '../../../core/widgets/brand/brand-form-card';
import MaterialIcons from '../../../core/widgets/material-icons';
import { space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface AuthSubmitButtonProps {
  testID: string;
  label: string;
  loading: boolean;
  /**
   * Not called while `loading` is true, because the Pressable is disabled then.
   */
  onPress: () => void;
}

/** The card's filled button with an arrow; a spinner while the request runs. */
export function AuthSubmitButton({ testID, label, loading, onPress }: AuthSubmitButtonProps) {
  const { colors } = useTheme();
  const brandSubmitStyles = useBrandSubmitStyles();
  const styles = useStyles();

  // The label is also set for accessibility, so a screen reader can still name the button when the
  // spinner has replaced the visible text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [brandSubmitStyles.submit, pressed && brandSubmitStyles.pressed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.onPrimary} />
      ) : (
        <View style={styles.submitRow}>
          <Text style={styles.submitLabel}>{label}</Text>
          <MaterialIcons name="arrow-forward" size={20} color={colors.onPrimary} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The gap before the arrow is a right margin on the label, so it disappears together with the
 * label.
 */
const useStyles = themedStyles(({ button }) =>
  StyleSheet.create({
    submitRow: { flexDirection: 'row', alignItems: 'center' },
    submitLabel: { ...button.label, ...button.filledLabel, marginRight: space[8] },
  }),
);
