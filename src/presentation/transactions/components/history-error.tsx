import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';

export function HistoryError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View testID={TestIds.transactionError} style={styles.state}>
      <MaterialIcons name="error-outline" size={48} color={AppTheme.colors.debit} />
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.stateText}>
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
  state: {
    alignItems: 'center',
    gap: space[12],
    paddingVertical: space[40],
    paddingHorizontal: space[16],
  },
  stateText: {
    ...AppTheme.font('semiBold', fontSize.mdPlus, colors.textSecondary),
    textAlign: 'center',
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[8],
    minHeight: 48,
    paddingHorizontal: space[28],
    borderRadius: radius[16],
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  retryLabel: AppTheme.font('bold', fontSize.mdPlus, colors.onPrimary),
});
