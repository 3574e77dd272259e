/*
 * Shows the failure text it is given above a Retry button. It keeps no state and loads nothing
 * itself, so `onRetry` must start the new attempt; the alert role and live region let screen
 * readers announce the message.
 */
import { Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import { useChatStateStyles } from './chat-state-styles';

export function ChatError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const styles = useChatStateStyles();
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
