/*
 * Lets a member read and write their own conversation with support. The ids of both parties come
 * with the request, but they are only compared with SUPPORT_ID and the session's userid; the rows
 * are chosen and stored by the session's member id.
 */
import { type ChatRow, MAX_CHAT_LENGTH, chatRecord, markChatSeen, postChat } from '../chat.ts';
import { SUPPORT_ID } from '../members.ts';
import { badRequest, forbidden } from '../errors.ts';
import type { Params } from '../params.ts';
import type { ServiceContext } from '../types.ts';
import type { CommandReply, MemberCommand, MemberSession } from './types.ts';

/**
 * Upper or lower case and outer blanks make no difference: " hv123456" equals "HV123456".
 */
function sameId(a: string, b: string): boolean {
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}

function history(ctx: ServiceContext, { member }: MemberSession, params: Params): CommandReply {
  const partner = params.text('partner_id', 20);
  const userId = params.text('user_id', 20);
  const page = params.integer('page', 1, 1, 100_000);
  const perPage = params.integer('per_page', 50, 1, 100);
  if (!sameId(partner, SUPPORT_ID)) throw badRequest('Chat is only available with support');
  if (!sameId(userId, member.userid)) throw forbidden('You can only read your own conversation');
  // Newest first. Page 3 with 50 per page skips (3 - 1) * 50 = 100 rows.
  const rows = ctx.db
    .prepare('SELECT * FROM chat_messages WHERE member_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(member.id, perPage, (page - 1) * perPage) as ChatRow[];
  // Runs after the select, so messages new to the member still go out with seen 0 and show as seen
  // on the next fetch.
  markChatSeen(ctx.db, member.id, false, ctx.now());
  return { message: 'Chat history fetched successfully', data: rows.map(chatRecord) };
}

function send(ctx: ServiceContext, { member }: MemberSession, params: Params): CommandReply {
  const sender = params.text('sender', 20);
  const receiver = params.text('receiver', 20);
  const text = params.text('message', MAX_CHAT_LENGTH);
  if (!sameId(sender, member.userid)) throw forbidden('You can only send messages as yourself');
  if (!sameId(receiver, SUPPORT_ID)) throw badRequest('Chat is only available with support');
  const row = postChat(ctx.db, member, false, text, ctx.now());
  return { message: 'Message sent', data: chatRecord(row) };
}

export const chatCommands: Record<string, MemberCommand> = {
  'chat/chat_history': history,
  'chat/send_message': send,
};
