import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { brandSubmitStyles } from '../../../core/widgets/brand/brand-form-card';
import MaterialIcons from '../../../core/widgets/material-icons';
import { space } from '../../../core/theme/tokens';

export interface AuthSubmitButtonProps {
  testID: string;
  label: string;
  loading: boolean;
  onPress: () => void;
}

/** The card's filled button with an arrow; a spinner while the request runs. */
export function AuthSubmitButton({ testID, label, loading, onPress }: AuthSubmitButtonProps) {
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
        <ActivityIndicator size="small" color={AppTheme.colors.onPrimary} />
      ) : (
        <View style={styles.submitRow}>
          <Text style={styles.submitLabel}>{label}</Text>
          <MaterialIcons name="arrow-forward" size={20} color={AppTheme.colors.onPrimary} />
        </View>
      )}
    </Pressable>
  );
}

const { button } = AppTheme.lightTheme;

const styles = StyleSheet.create({
  submitRow: { flexDirection: 'row', alignItems: 'center' },
  submitLabel: { ...button.label, ...button.filledLabel, marginRight: space[8] },
});
