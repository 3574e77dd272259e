import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
} from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import { ShimmerBox, ShimmerWrapper } from '../../../core/widgets/shimmer-loader';
import { sendsOnKey, type ChatKeyStroke } from '../chat-rules';

const colors = AppTheme.colors;

// Sides and widths (fractions of the screen) of the placeholder bubbles, top to bottom.
const SKELETON: readonly ['left' | 'right', number][] = [
  ['left', 0.55],
  ['right', 0.4],
  ['left', 0.62],
  ['left', 0.35],
  ['right', 0.5],
  ['left', 0.45],
  ['right', 0.3],
];

export function ChatSkeleton({ width }: { width: number }) {
  return (
    <ShimmerWrapper>
      <View testID={TestIds.chatSkeleton} style={styles.skeleton}>
        {SKELETON.map(([side, fraction], index) => (
          <View key={index} style={side === 'right' ? styles.alignRight : styles.alignLeft}>
            <ShimmerBox width={(width * fraction) as DimensionValue} height={40} radius={16} />
          </View>
        ))}
      </View>
    </ShimmerWrapper>
  );
}

export function ChatError({ message, onRetry }: { message: string; onRetry: () => void }) {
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

export function ChatEmpty() {
  return (
    <View testID={TestIds.chatEmpty} style={styles.centre}>
      <Text style={[styles.greyText, styles.centredText]}>{'No messages yet.\nSay hello! 👋'}</Text>
    </View>
  );
}

export interface ChatInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  isSending: boolean;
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
  return (
    <View style={[styles.bar, { paddingBottom: 8 + bottomInset }]}>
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
                if (!sendsOnKey(event.nativeEvent as ChatKeyStroke)) return;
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

const styles = StyleSheet.create({
  skeleton: { padding: 16, gap: 10 },
  alignLeft: { alignItems: 'flex-start' },
  alignRight: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  greyText: AppTheme.font('regular', 15, colors.textSecondary),
  centredText: { textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: colors.chatInputBar,
  },
  input: {
    ...AppTheme.font('regular', 15, colors.textPrimary),
    flex: 1,
    minHeight: 48,
    // Three lines at most; longer texts scroll inside the field.
    maxHeight: 96,
    backgroundColor: colors.white,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  send: {
    width: 60,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  sendBusy: { opacity: 0.6 },
  sendLabel: AppTheme.font('bold', 15, colors.black),
});
