/*
 * Stores the support conversation in chat_messages under the member's id, whichever side wrote the
 * message. Direction is told by the sender and receiver columns, one holding SUPPORT_ID and the
 * other the member's userid. A row starts unseen, is marked seen when the other side reads, and
 * goes out through chatRecord with ISO times.
 */
import { SUPPORT_ID } from './members.ts';
import type { Db } from './db.ts';
import { isoTime } from './time.ts';

export interface ChatRow {
  id: number;
  member_id: number;
  sender: string;
  receiver: string;
  message: string;
  seen: number;
  created_at: number;
  updated_at: number;
}

export const MAX_CHAT_LENGTH = 1000;

export function chatRecord(row: ChatRow): Record<string, string | number> {
  return {
    id: row.id,
    sender: row.sender,
    receiver: row.receiver,
    message: row.message,
    seen: row.seen,
    created_at: isoTime(row.created_at),
    updated_at: isoTime(row.updated_at),
  };
}

/** Stores one message of a member's conversation with support, from either side. */
export function postChat(
  db: Db,
  member: { id: number; userid: string },
  fromSupport: boolean,
  text: string,
  at: number,
): ChatRow {
  const sender = fromSupport ? SUPPORT_ID : member.userid;
  const receiver = fromSupport ? member.userid : SUPPORT_ID;
  return db
    .prepare(
      'INSERT INTO chat_messages (member_id, sender, receiver, message, seen, created_at, updated_at) VALUES (?, ?, ?, ?, 0, ?, ?) RETURNING *',
    )
    .get(member.id, sender, receiver, text, at, at) as ChatRow;
}

/** The reader has seen everything the other side sent so far. */
export function markChatSeen(db: Db, memberId: number, readerIsSupport: boolean, at: number): void {
  // For support the filter picks senders other than SUPPORT_ID, for the member SUPPORT_ID itself.
  // Rows already seen are skipped, so updated_at keeps the time of the first reading.
  db.prepare(
    `UPDATE chat_messages SET seen = 1, updated_at = ? WHERE member_id = ? AND seen = 0 AND sender ${
      readerIsSupport ? '!=' : '='
    } ?`,
  ).run(at, memberId, SUPPORT_ID);
}
