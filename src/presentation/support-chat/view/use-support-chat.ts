import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useCommand } from '../../../core/hooks/use-command';
import { useLoad } from '../../../core/hooks/use-load';
import { ChatMessage } from '../../../core/models/chat-message';
import type { ApiResponse } from '../../../core/responses/api-response';
import { ApiClient } from '../../../core/services/api-client';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { mergePoll, outgoingProblem, POLL_INTERVAL_MS, settleSent } from '../chat-rules';
import { ChatController } from '../controller/chat-controller';

export interface SupportChat {
  messages: readonly ChatMessage[];
  _isLoading: boolean;
  _isSending: boolean;
  _errorMessage: string | null;
  text: string;
  setText(text: string): void;
  _loadHistory(): Promise<void>;
  _sendMessage(): Promise<void>;
}

export interface SupportChatOptions {
  /** The id the conversation is read for (the member's username). */
  username: string;
  /** The member's own id, the sender of what it writes. */
  myId: string;
  /** Runs after messages were added at the end, so the list can scroll to them. */
  onAppended?: () => void;
  controller?: ChatController;
}

/**
 * The conversation with support: the first load, a poll every 30 s while the app is in the
 * foreground (none right after start or resume), and sending with a pending bubble.
 */
export function useSupportChat({
  username,
  myId,
  onAppended,
  controller: given,
}: SupportChatOptions): SupportChat {
  const controller = useMemo(() => given ?? new ChatController(ApiClient.instance), [given]);
  const { messages, text, live, setText, showMessages } = useChatLog(onAppended);

  const { history, fetchHistory } = useChatHistory(controller, username, { live, showMessages });
  const { reload: loadHistory, isLoading: historyLoading } = history;
  const poll = useCommand(fetchHistory);
  const { run: runPoll } = poll;
  const sender = useChatSend(controller, myId, { live, setText, showMessages });
  const sendBusy = sender.isBusy;

  const pollNewMessages = useCallback(async () => {
    // A poll while a send is out could bring the stored copy of the pending message and show
    // it twice, so it waits for the next tick.
    if (historyLoading() || sendBusy()) return;
    const response = await runPoll();
    if (!response?.isSuccess || !response.data) return;
    // The shown ids are taken now, when the reply is in, so a poll adds nothing twice.
    const merged = mergePoll(live.current.messages, response.data, myId);
    if (!merged.changed) return;
    showMessages(merged.messages);
    if (merged.appended) live.current.onAppended?.();
  }, [historyLoading, sendBusy, runPoll, myId, showMessages, live]);

  usePollWhileForeground(pollNewMessages);

  // Loading from the first frame, before the first load has even started.
  const answered = history.reply !== undefined || history.failure !== undefined;
  const failed = history.reply !== undefined && (!history.reply.isSuccess || !history.reply.data);
  return {
    messages,
    _isLoading: history.loading || !answered,
    _isSending: sender.busy,
    _errorMessage: !history.loading && failed ? (history.reply?.message ?? null) : null,
    text,
    setText,
    _loadHistory: loadHistory,
    _sendMessage: sender.send,
  };
}

type ChatLog = ReturnType<typeof useChatLog>;

/**
 * The messages shown and the text being typed. Polls and sends read them through `live` without
 * re-arming the timer on every change; every write sets the ref and the state together.
 */
function useChatLog(onAppended: (() => void) | undefined) {
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [text, setTextState] = useState('');

  const live = useRef({ messages: [] as readonly ChatMessage[], text: '', onAppended });
  useEffect(() => {
    live.current.onAppended = onAppended;
  }, [onAppended]);

  const setText = useCallback((value: string) => {
    live.current.text = value;
    setTextState(value);
  }, []);
  const showMessages = useCallback((next: readonly ChatMessage[]) => {
    live.current.messages = next;
    setMessages(next);
  }, []);

  return { messages, text, live, setText, showMessages };
}

/** The conversation as stored: loaded as the screen opens, and again on "Retry". */
function useChatHistory(
  controller: ChatController,
  username: string,
  { live, showMessages }: Pick<ChatLog, 'live' | 'showMessages'>,
) {
  const fetchHistory = useCallback(
    () => controller.getChatHistory(username),
    [controller, username],
  );
  const applyHistory = useCallback(
    (response: ApiResponse<ChatMessage[]>) => {
      if (!response.isSuccess || !response.data) return;
      showMessages([...response.data].reverse());
      live.current.onAppended?.();
    },
    [showMessages, live],
  );
  const history = useLoad(fetchHistory, { onReply: applyHistory });
  const { reload } = history;
  // The first load, as the screen opens.
  useEffect(() => {
    void reload();
  }, [reload]);
  return { history, fetchHistory };
}

/** Sending: a pending bubble at once, settled by the reply or taken back with the text restored. */
function useChatSend(
  controller: ChatController,
  myId: string,
  { live, setText, showMessages }: Pick<ChatLog, 'live' | 'setText' | 'showMessages'>,
) {
  const { showSnackBar } = useSnackBar();
  const sender = useCommand(
    useCallback((typed: string) => controller.sendMessage(typed, myId), [controller, myId]),
  );
  const { run: runSend, isBusy: sendBusy } = sender;
  const send = useCallback(async () => {
    const typed = live.current.text.trim();
    if (typed === '' || sendBusy()) return;
    const problem = outgoingProblem(typed);
    if (problem) {
      showSnackBar(problem, true);
      return;
    }
    const pending = ChatMessage.pending(myId, typed);
    showMessages([...live.current.messages, pending]);
    setText('');
    live.current.onAppended?.();

    const response = await runSend(typed);
    if (response === undefined) return;
    if (!response.isSuccess || !response.data) {
      showMessages(live.current.messages.filter((m) => m.id !== pending.id));
      // Sending again is one tap, unless the member has started a new text meanwhile.
      if (live.current.text === '') setText(typed);
      showSnackBar(response.message, true);
      return;
    }
    showMessages(settleSent(live.current.messages, pending.id, response.data));
  }, [myId, sendBusy, runSend, showSnackBar, setText, showMessages, live]);
  return { busy: sender.busy, isBusy: sendBusy, send };
}

/** Polls every 30 s while the app is in the foreground; none right after start or resume. */
function usePollWhileForeground(poll: () => Promise<void>): void {
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      timer ??= setInterval(() => void poll(), POLL_INTERVAL_MS);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    start();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') start();
      else if (state === 'background' || state === 'inactive') stop();
    });
    return () => {
      stop();
      subscription.remove();
    };
  }, [poll]);
}
