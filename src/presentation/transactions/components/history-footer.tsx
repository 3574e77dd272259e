/*
 * Shows either a spinner or an error with a Retry button at the end of the list, decided by its
 * props alone. It has no empty form, so the caller decides when it is mounted.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppButton, AppButtonVariant } from '../../../core/widgets/app-button';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** The list's foot: the next page on its way, or the failed page with its retry. */
export function HistoryFooter({
  loading,
  error,
  onRetry,
}: {
  loading: boolean;
  error: string | null;
  onRetry: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Loading wins over an error: if a message is still set while the page is asked for again, the
  // spinner replaces it and Retry can't be pressed a second time.
  if (error !== null && !loading) {
    return (
      <View testID={TestIds.transactionMoreFailed} style={styles.footer}>
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.footerText}>
          {error}
        </Text>
        <AppButton
          testID={TestIds.transactionMoreRetry}
          label="Retry"
          variant={AppButtonVariant.outline}
          onPressed={onRetry}
        />
      </View>
    );
  }
  // Reached whenever there is no error to show, even with loading false.
  return (
    <View testID={TestIds.transactionMoreLoading} style={styles.footer}>
      <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Loading more" />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    footer: { alignItems: 'center', gap: space[10], paddingVertical: space[16] },
    footerText: { ...AppTheme.font('regular', fontSize.sm, colors.errorText), textAlign: 'center' },
  }),
);
