import { ChatMessage } from '../../core/models/chat-message';

/** What the service stores of one message at most; longer ones are refused before sending. */
export const MAX_MESSAGE_LENGTH = 1000;

export const POLL_INTERVAL_MS = 30_000;

/** Own bubbles are told by id without regard to case or surrounding spaces. */
export function isOwnMessage(message: ChatMessage, myId: string): boolean {
  return message.sender.trim().toLowerCase() === myId.trim().toLowerCase();
}

/** Why a text cannot be sent, or null when it can. */
export function outgoingProblem(text: string): string | null {
  if (text.trim().length > MAX_MESSAGE_LENGTH) {
    return `Messages can be at most ${MAX_MESSAGE_LENGTH} characters long.`;
  }
  return null;
}

export interface PollMerge {
  messages: readonly ChatMessage[];
  /** True when messages were added at the end (the list then scrolls down). */
  appended: boolean;
  /** True when anything changed; a poll that brings nothing keeps the same list. */
  changed: boolean;
}

/**
 * Folds one poll (newest first, as the service sends it) into the shown list (oldest first).
 * Messages already shown are never added twice; a shown own message that the service now
 * reports seen is replaced by its seen copy. The seen rule compares ids exactly.
 */
export function mergePoll(
  shown: readonly ChatMessage[],
  fetchedNewestFirst: readonly ChatMessage[],
  myId: string,
): PollMerge {
  const shownIds = new Set(shown.map((m) => m.id));
  const fetchedOldestFirst = [...fetchedNewestFirst].reverse();
  const added = fetchedOldestFirst.filter((m) => !shownIds.has(m.id));
  const fetchedById = new Map(fetchedNewestFirst.map((m) => [m.id, m]));
  const seenNow = (m: ChatMessage): ChatMessage | null => {
    if (m.sender !== myId || m.seen) return null;
    const fetched = fetchedById.get(m.id);
    return fetched?.seen ? fetched : null;
  };
  const seenChange = shown.some((m) => seenNow(m) !== null);
  if (added.length === 0 && !seenChange)
    return { messages: shown, appended: false, changed: false };
  const updated = seenChange ? shown.map((m) => seenNow(m) ?? m) : shown;
  return { messages: [...updated, ...added], appended: added.length > 0, changed: true };
}

/**
 * The list after a send came back: the pending bubble gives way to the stored copy, or just
 * goes when that copy is already shown (a poll brought it first).
 */
export function settleSent(
  shown: readonly ChatMessage[],
  pendingId: number,
  stored: ChatMessage,
): readonly ChatMessage[] {
  if (shown.some((m) => m.id === stored.id)) return shown.filter((m) => m.id !== pendingId);
  return shown.map((m) => (m.id === pendingId ? stored : m));
}

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Same calendar day in local time (year, month and day). */
export function isSameDay(a: Date, b: Date): boolean {
  return midnight(a) === midnight(b);
}

/** "Today", "Yesterday" (by calendar day, not 24 hours), or day/month/year without zeros. */
export function dateLabel(date: Date, now: Date): string {
  const today = midnight(now);
  const day = midnight(date);
  if (day === today) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  if (day === yesterday) return 'Yesterday';
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * Whether a day label goes before the message at `index`: the first message, and every
 * message on another calendar day than the one before it. A message without a time starts
 * no day of its own.
 */
export function dayLabelBefore(messages: readonly ChatMessage[], index: number): Date | null {
  const message = messages[index];
  if (!message?.createdAt) return null;
  for (let i = index - 1; i >= 0; i--) {
    const before = messages[i]?.createdAt;
    if (before) return isSameDay(before, message.createdAt) ? null : message.createdAt;
  }
  return message.createdAt;
}

export type DeliveryMark = 'pending' | 'seen' | 'sent';

/** The status mark of an own bubble: a clock while on its way, two ticks once seen. */
export function deliveryMark(message: ChatMessage): DeliveryMark {
  if (message.isPending) return 'pending';
  return message.seen ? 'seen' : 'sent';
}

/** A key as a browser reports it to the message field. */
export interface ChatKeyStroke {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * In a browser Enter sends the message; Shift+Enter writes a new line, and so does an Enter
 * that ends an input method's composition (it confirms the composed word).
 */
export function sendsOnKey(stroke: ChatKeyStroke): boolean {
  return stroke.key === 'Enter' && stroke.shiftKey !== true && stroke.isComposing !== true;
}
