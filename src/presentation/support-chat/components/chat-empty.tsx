/*
 * Shows a fixed greeting in the middle of the space a conversation would fill; the shared style
 * places the block and the local one centres its two lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { useChatStateStyles } from './chat-state-styles';

export function ChatEmpty() {
  const chatStateStyles = useChatStateStyles();

  return (
    <View testID={TestIds.chatEmpty} style={chatStateStyles.centre}>
      <Text style={[chatStateStyles.greyText, styles.centredText]}>
        {'No messages yet.\nSay hello! 👋'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
});
