import { ChatMessage } from '../../../core/models/chat-message';
import { read } from '../../../core/models/json-readers';
import type { ApiResponse } from '../../../core/responses/api-response';
import type { ApiClient } from '../../../core/services/api-client';
import { sendMemberCommand } from '../../../core/services/member-command';
import { Utils } from '../../../core/utils/constant-functions';

/** The support desk's member id; the chat never talks to anyone else. */
export const SUPPORT_PARTNER_ID = 'HV00001';

// The chat always reads the newest page of this many messages.
const HISTORY_PAGE = 1;
const HISTORY_PER_PAGE = 50;

/** The support chat's two commands. */
export class ChatController {
  constructor(private readonly _client: ApiClient) {}

  /** The newest messages between the member and support, newest first. */
  async getChatHistory(userId: string): Promise<ApiResponse<ChatMessage[]>> {
    const response = await sendMemberCommand(this._client, {
      commandName: 'chat',
      action: 'chat_history',
      parameters: {
        partner_id: SUPPORT_PARTNER_ID,
        user_id: userId,
        page: HISTORY_PAGE,
        per_page: HISTORY_PER_PAGE,
      },
      parse: (data) => read.list(data, ChatMessage.fromJson),
    });
    Utils.showLog(`✅ ChatHistory fetched (page ${HISTORY_PAGE}): ${response.isSuccess}`);
    if (!response.isSuccess) Utils.showLog(`🔴 ChatHistory error: ${response.message}`);
    return response;
  }

  /** Sends a message to support; the reply is the stored copy. */
  async sendMessage(message: string, sender: string): Promise<ApiResponse<ChatMessage>> {
    const response = await sendMemberCommand(this._client, {
      commandName: 'chat',
      action: 'send_message',
      parameters: { sender, receiver: SUPPORT_PARTNER_ID, message },
      parse: ChatMessage.fromJson,
    });
    Utils.showLog(`✅ SendMessage success: ${response.isSuccess}`);
    if (!response.isSuccess) Utils.showLog(`🔴 SendMessage error: ${response.message}`);
    return response;
  }
}
