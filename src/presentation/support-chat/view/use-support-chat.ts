import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useMounted } from '../../../core/hooks/use-mounted';
import { ChatMessage } from '../../../core/models/chat-message';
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
  const isMounted = useMounted();
  const { showSnackBar } = useSnackBar();
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isSending, setSending] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [text, setTextState] = useState('');

  // Polls and sends read these without re-arming the timer on every change; every write
  // below sets the ref and the state together.
  const live = useRef({
    messages: [] as readonly ChatMessage[],
    isLoading: true,
    isSending: false,
    text: '',
    onAppended,
  });
  useEffect(() => {
    live.current.onAppended = onAppended;
  }, [onAppended]);

  const setText = useCallback((value: string) => {
    live.current.text = value;
    setTextState(value);
  }, []);

  const applyHistory = useCallback(
    (response: Awaited<ReturnType<ChatController['getChatHistory']>>) => {
      if (!isMounted()) return;
      live.current.isLoading = false;
      setLoading(false);
      if (!response.isSuccess || !response.data) {
        setErrorMessage(response.message);
        return;
      }
      const oldestFirst = [...response.data].reverse();
      live.current.messages = oldestFirst;
      setMessages(oldestFirst);
      live.current.onAppended?.();
    },
    [isMounted],
  );

  const loadHistory = useCallback(async () => {
    live.current.isLoading = true;
    setLoading(true);
    setErrorMessage(null);
    applyHistory(await controller.getChatHistory(username));
  }, [controller, username, applyHistory]);

  const pollNewMessages = useCallback(async () => {
    // A poll while a send is out could bring the stored copy of the pending message and show
    // it twice, so it waits for the next tick.
    if (!isMounted() || live.current.isLoading || live.current.isSending) return;
    const response = await controller.getChatHistory(username);
    if (!isMounted() || !response.isSuccess || !response.data) return;
    // The shown ids are taken now, when the reply is in, so overlapping polls add nothing twice.
    const merged = mergePoll(live.current.messages, response.data, myId);
    if (!merged.changed) return;
    live.current.messages = merged.messages;
    setMessages(merged.messages);
    if (merged.appended) live.current.onAppended?.();
  }, [controller, username, myId, isMounted]);

  // The first load: the state already starts loading.
  useEffect(() => {
    void controller.getChatHistory(username).then(applyHistory);
  }, [controller, username, applyHistory]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      timer ??= setInterval(() => void pollNewMessages(), POLL_INTERVAL_MS);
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
  }, [pollNewMessages]);

  const sendMessage = useCallback(async () => {
    const typed = live.current.text.trim();
    if (typed === '' || live.current.isSending) return;
    const problem = outgoingProblem(typed);
    if (problem) {
      showSnackBar(problem, true);
      return;
    }
    const pending = ChatMessage.pending(myId, typed);
    live.current.isSending = true;
    live.current.messages = [...live.current.messages, pending];
    setMessages(live.current.messages);
    setSending(true);
    setText('');
    live.current.onAppended?.();

    const response = await controller.sendMessage(typed, myId);
    if (!isMounted()) return;
    live.current.isSending = false;
    setSending(false);
    if (!response.isSuccess || !response.data) {
      live.current.messages = live.current.messages.filter((m) => m.id !== pending.id);
      setMessages(live.current.messages);
      // Sending again is one tap, unless the member has started a new text meanwhile.
      if (live.current.text === '') setText(typed);
      showSnackBar(response.message, true);
      return;
    }
    live.current.messages = settleSent(live.current.messages, pending.id, response.data);
    setMessages(live.current.messages);
  }, [controller, myId, isMounted, showSnackBar, setText]);

  return {
    messages,
    _isLoading: isLoading,
    _isSending: isSending,
    _errorMessage: errorMessage,
    text,
    setText,
    _loadHistory: loadHistory,
    _sendMessage: sendMessage,
  };
}
