import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import { fontSize, space } from '../../../core/theme/tokens';

const colors = AppTheme.colors;

export function ChatError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View testID={TestIds.chatError} style={styles.centre}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.greyText}>
        {message}
      </Text>
      <IconTextButton
        testID={TestIds.chatRetry}
        label="Retry"
        icon="refresh"
        tone="plain"
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[24],
    gap: space[12],
  },
  greyText: AppTheme.font('regular', fontSize.mdPlus, colors.textSecondary),
});
