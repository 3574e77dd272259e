/*
 * Lays out the support conversation: a title bar, the messages or a state in their place, and the
 * input bar below. The messages, the typed text and the sending live in useSupportChat; this
 * screen turns that state into one of four bodies and hands back a scroll callback to run when
 * messages are appended. Padding the column by the keyboard's height lifts the input bar and
 * shrinks the list by the same amount.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../../../core/hooks/use-keyboard-height';
import type { ChatMessage } from '../../../core/models/chat-message';
import { useUser } from '../../../core/provider/app-providers';
import { TestIds } from '../../../core/test-ids';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { dateLabel, dayLabelBefore, isOwnMessage } from '../chat-rules';
import { ChatBubble, ChatDateLabel } from './chat-bubble';
import { ChatEmpty } from '../components/chat-empty';
import { ChatError } from '../components/chat-error';
import { ChatInputBar } from '../components/chat-input-bar';
import { ChatSkeleton } from '../components/chat-skeleton';
import { useSupportChat } from './use-support-chat';
import { space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

// Wide windows keep the conversation at a readable width.
const MAX_CONTENT_WIDTH = 820;

/** The member's conversation with the support desk. */
export function SupportChatView() {
  const styles = useStyles();

  const user = useUser();
  // The member's own id is its username; the same id names the conversation to read.
  const myId = user?.username ?? '';
  const list = useRef<FlatList<ChatMessage>>(null);
  const { width } = useWindowDimensions();
  // A window 400 wide gives 400 and bubbles of at most 288; one 1200 wide stops at 820 and 590.4.
  const contentWidth = Math.min(width, MAX_CONTENT_WIDTH);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();

  const scrollToBottom = useCallback(() => {
    // Waiting a frame gives newly added rows time to be laid out before the scroll. The ref is
    // null while no list is mounted, and the call then does nothing.
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);
  const chat = useSupportChat({ username: myId, myId, onAppended: scrollToBottom });

  // The order matters: an empty list means "no messages" only once loading and failure are ruled
  // out.
  const body = () => {
    if (chat._isLoading) return <ChatSkeleton width={contentWidth} />;
    if (chat._errorMessage !== null) {
      return <ChatError message={chat._errorMessage} onRetry={() => void chat._loadHistory()} />;
    }
    if (chat.messages.length === 0) return <ChatEmpty />;
    // One moment shared by the rows of a render, so their day labels are worded against the same
    // day.
    const now = new Date();
    return (
      <FlatList
        ref={list}
        testID={TestIds.chatList}
        data={chat.messages}
        keyExtractor={(m) => String(m.id)}
        contentContainerStyle={styles.listContent}
        onContentSizeChange={scrollToBottom}
        renderItem={({ item, index }) => {
          // Compares by position in the full list. The chip sits in the same row as its bubble, so
          // rows stay one per message and the message id is enough as key.
          const day = dayLabelBefore(chat.messages, index);
          return (
            <View>
              {day && <ChatDateLabel label={dateLabel(day, now)} />}
              <ChatBubble
                message={item}
                isOwn={isOwnMessage(item, myId)}
                maxWidth={contentWidth * 0.72}
              />
            </View>
          );
        }}
      />
    );
  };

  // The bottom inset is dropped while the keyboard is up, since the column's padding already
  // raises the bar and the two would add up to a gap.
  return (
    <View testID={TestIds.supportChatView} style={styles.root}>
      <CustomAppBar title="Halvoren Support" />
      <View style={[styles.column, { paddingBottom: keyboard }]}>
        <View style={[styles.content, { maxWidth: MAX_CONTENT_WIDTH }]}>{body()}</View>
        <View style={[styles.inputWrap, { maxWidth: MAX_CONTENT_WIDTH }]}>
          <ChatInputBar
            text={chat.text}
            onChangeText={chat.setText}
            onSend={() => void chat._sendMessage()}
            isSending={chat._isSending}
            bottomInset={keyboard > 0 ? 0 : insets.bottom}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Full width together with the maxWidth set above fills a narrow window, and the column's centring
 * places the capped content in the middle of a wide one.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    column: { flex: 1, alignItems: 'center' },
    content: { flex: 1, width: '100%' },
    inputWrap: { width: '100%' },
    listContent: { paddingHorizontal: space[12], paddingVertical: space[12] },
  }),
);
