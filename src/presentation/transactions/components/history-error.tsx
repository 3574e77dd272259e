/*
 * Shows why the transaction history could not be loaded and offers a button to try again. The
 * message is printed as given and the retry is left entirely to the caller, so nothing here tracks
 * whether one is running.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { useHistoryStateStyles } from './history-state-styles';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export function HistoryError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The shared styles keep the icon and text in line with the empty state; the local ones cover
  // just the button.
  const historyStateStyles = useHistoryStateStyles();

  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View testID={TestIds.transactionError} style={historyStateStyles.state}>
      <MaterialIcons name="error-outline" size={48} color={colors.debit} />
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={historyStateStyles.stateText}
      >
        {message}
      </Text>
      <Pressable
        testID={TestIds.transactionRetry}
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={20} color={colors.onPrimary} />
        <Text style={styles.retryLabel}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/**
 * A minimum height instead of a fixed one lets the button grow when the system text size is large.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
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
  }),
);
