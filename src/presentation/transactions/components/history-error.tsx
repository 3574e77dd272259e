import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';

export function HistoryError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View testID={TestIds.transactionError} style={styles.state}>
      <MaterialIcons name="error-outline" size={48} color={AppTheme.colors.debit} />
      <Text accessibilityRole="alert" style={styles.stateText}>
        {message}
      </Text>
      <Pressable
        testID={TestIds.transactionRetry}
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={20} color={AppTheme.colors.onPrimary} />
        <Text style={styles.retryLabel}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const colors = AppTheme.colors;

const styles = StyleSheet.create({
  state: { alignItems: 'center', gap: 12, paddingVertical: 40, paddingHorizontal: 16 },
  stateText: { ...AppTheme.font('semiBold', 15, colors.textSecondary), textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  retryLabel: AppTheme.font('bold', 15, colors.onPrimary),
});
