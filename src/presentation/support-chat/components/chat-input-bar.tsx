/*
 * Draws the message field and the Send button, and leaves the text and the sending to its parent.
 * Typing goes out through `onChangeText` and returns as `text`, while the button, the keyboard's
 * submit action and, in a browser, a plain Enter all end in the same `onSend`. `isSending` changes
 * only the button, so the field stays editable while a message is on its way.
 */
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { sendsOnKey, type ChatKeyStroke } from '../chat-rules';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface ChatInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Takes no text: the parent sends the value it already holds from `onChangeText`.
   */
  onSend: () => void;
  isSending: boolean;
  /**
   * Added to the bar's own bottom padding, so 0 leaves just that padding.
   */
  bottomInset: number;
}

/** The line to write in and "Send"; while a message is on its way the button waits. */
export function ChatInputBar({
  text,
  onChangeText,
  onSend,
  isSending,
  bottomInset,
}: ChatInputBarProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={[styles.bar, { paddingBottom: space[8] + bottomInset }]}>
      <TextInput
        testID={TestIds.chatInput}
        accessibilityLabel="Message to support"
        value={text}
        onChangeText={onChangeText}
        placeholder="Enter your message"
        placeholderTextColor={colors.textMuted}
        multiline
        numberOfLines={1}
        autoCapitalize="sentences"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        // A browser's multi-line field takes Enter as a new line; a desktop member expects it
        // to send, with Shift+Enter for the new line.
        onKeyPress={
          Platform.OS === 'web'
            ? (event) => {
                // The cast is needed because React Native's event type declares only `key`; the
                // shift and composition flags come from the browser's event. A stroke that does
                // not send returns here and keeps its normal effect in the field.
                if (!sendsOnKey(event.nativeEvent as ChatKeyStroke)) return;
                // Without this the browser would also put a line break into the field for the
                // Enter that sends.
                event.preventDefault();
                onSend();
              }
            : undefined
        }
        style={styles.input}
      />
      <Pressable
        testID={TestIds.chatSend}
        accessibilityRole="button"
        accessibilityLabel="Send"
        aria-busy={isSending}
        accessibilityState={{ busy: isSending, disabled: isSending }}
        disabled={isSending}
        onPress={onSend}
        style={[styles.send, isSending && styles.sendBusy]}
      >
        {isSending ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text style={styles.sendLabel}>Send</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Aligning the row to its end keeps the 48 high button at the bottom while the field grows from 48
 * to 96.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: space[8],
      paddingHorizontal: space[12],
      paddingTop: space[8],
      backgroundColor: colors.chatInputBar,
    },
    input: {
      ...AppTheme.font('regular', fontSize.mdPlus, colors.textPrimary),
      flex: 1,
      minHeight: 48,
      // Three lines at most; longer texts scroll inside the field.
      maxHeight: 96,
      backgroundColor: colors.card,
      borderRadius: radius[24],
      paddingHorizontal: space[16],
      paddingVertical: space[12],
    },
    send: {
      width: 60,
      height: 48,
      borderRadius: radius[24],
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    sendBusy: { opacity: 0.6 },
    sendLabel: AppTheme.font('bold', fontSize.mdPlus, colors.black),
  }),
);
