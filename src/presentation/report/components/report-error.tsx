/*
 * Fills the free space with an icon, the failure message and a Retry button that calls the
 * parent's onRetry. It keeps no state, so the parent has to swap it out once a new fetch starts.
 * The message has the alert role and a polite live region so that screen readers can announce it;
 * an empty message leaves just the icon and the button visible.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export function ReportError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View testID={TestIds.reportError} style={styles.error}>
      <MaterialIcons name="error-outline" size={48} color={colors.error} />
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.errorText}>
        {message}
      </Text>
      <IconTextButton testID={TestIds.reportRetry} label="Retry" icon="refresh" onPress={onRetry} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    error: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[14],
      padding: space[24],
    },
    errorText: {
      ...AppTheme.font('regular', fontSize.mdPlus, colors.textPrimary),
      textAlign: 'center',
    },
  }),
);
