import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export function ChatError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const styles = useStyles();

  return (
    <View testID={TestIds.chatError} style={styles.centre}>
      <Text style={styles.greyText}>{message}</Text>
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

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: space[24],
      gap: space[12],
    },
    greyText: AppTheme.font('regular', fontSize.mdPlus, colors.textSecondary),
  }),
);
