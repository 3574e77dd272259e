import { ChatMessage } from '../../../core/models/chat-message';
import { read } from '../../../core/models/json-readers';
import type { ApiResponse } from '../../../core/responses/api-response';
import { ApiEndpoints, type ApiClient, type ParseFn } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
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
    const response = await this._post(
      'chat_history',
      {
        partner_id: SUPPORT_PARTNER_ID,
        user_id: userId,
        page: HISTORY_PAGE,
        per_page: HISTORY_PER_PAGE,
      },
      (data) => read.list(data, ChatMessage.fromJson),
    );
    Utils.showLog(`✅ ChatHistory fetched (page ${HISTORY_PAGE}): ${response.isSuccess}`);
    if (!response.isSuccess) Utils.showLog(`🔴 ChatHistory error: ${response.message}`);
    return response;
  }

  /** Sends a message to support; the reply is the stored copy. */
  async sendMessage(message: string, sender: string): Promise<ApiResponse<ChatMessage>> {
    const response = await this._post(
      'send_message',
      { sender, receiver: SUPPORT_PARTNER_ID, message },
      ChatMessage.fromJson,
    );
    Utils.showLog(`✅ SendMessage success: ${response.isSuccess}`);
    if (!response.isSuccess) Utils.showLog(`🔴 SendMessage error: ${response.message}`);
    return response;
  }

  private _post<T>(
    action: string,
    parameters: Record<string, string | number>,
    parse: ParseFn<T>,
  ): Promise<ApiResponse<T>> {
    const token = UserManager.instance.getPrivateToken()?.token ?? '';
    return this._client.post(
      this._client.url(ApiEndpoints.member),
      { commandName: 'chat', action, parameters },
      parse,
      { Authorization: `Bearer ${token}` },
    );
  }
}
