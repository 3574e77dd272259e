/*
 * Turns profile actions into member commands. Each public method names its action, builds the
 * parameters and picks a parser; _post then adds the shared command name and hands everything to
 * sendMemberCommand. Responses are returned as they come, so callers have to check isSuccess
 * themselves. Only getUserDetails also writes to shared state, through UserManager.
 */
import { errorMessage } from '../../../core/logging/log';
import { read } from '../../../core/models/json-readers';
import { NotificationModel } from '../../../core/models/notification-model';
import { SuccessModel } from '../../../core/models/success-model';
import { UserModel } from '../../../core/models/user-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import type { ApiClient, ParseFn } from '../../../core/services/api-client';
import { sendMemberCommand, type CommandParameters } from '../../../core/services/member-command';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';

/** The member's own record, PIN, password, notices and withdrawal address. */
export class ProfileController {
  constructor(private readonly _client: ApiClient) {}

  /** Reloads the member record and starts storing it on success. */
  async getUserDetails(): Promise<ApiResponse<UserModel>> {
    // Passes null, so the request carries the parameters key as JSON null, whereas
    // getNotifications leaves the key out.
    const response = await this._post('user_details', null, UserModel.fromJson);
    Utils.showLog(`✅ User Details : ${response.isSuccess}`);
    // The write is not awaited: the caller gets the response without waiting for it, and a failed
    // write is logged without turning the response into a failure. The catch keeps the rejection
    // from going unhandled.
    if (response.isSuccess && response.data) {
      UserManager.instance
        .setUser(response.data)
        .catch((error: unknown) =>
          Utils.showLog(`❌ Failed to store member record: ${errorMessage(error)}`),
        );
    }
    return response;
  }

  /** Looks up another member by id (the receiver of a transfer). */
  async getUserInfo(userid: string): Promise<ApiResponse<UserModel>> {
    // Not passed to setUser, because storing another member's record would replace the user's own.
    const response = await this._post('user_info', { userid }, UserModel.fromJson);
    Utils.showLog(`✅ User Info : ${response.isSuccess}`);
    return response;
  }

  async verifyTransactionPin(pin: string): Promise<ApiResponse<SuccessModel>> {
    return this._post('verify_pin', { pin }, SuccessModel.fromJson);
  }

  /**
   * The new password comes first here, while changePin takes the current PIN first. Both are plain
   * strings, so the compiler does not catch a swap.
   */
  async changePassword(
    newPassword: string,
    currentPassword: string,
  ): Promise<ApiResponse<SuccessModel>> {
    return this._post(
      'change_password',
      { current_password: currentPassword, new_password: newPassword },
      SuccessModel.fromJson,
    );
  }

  async changePin(currentPin: string, newPin: string): Promise<ApiResponse<SuccessModel>> {
    return this._post(
      'change_pin',
      { current_pin: currentPin, new_pin: newPin },
      SuccessModel.fromJson,
    );
  }

  /**
   * The response data is a list, so the parser is wrapped to run NotificationModel.fromJson on its
   * elements.
   */
  async getNotifications(): Promise<ApiResponse<NotificationModel[]>> {
    return this._post('notification', undefined, (data) =>
      read.list(data, NotificationModel.fromJson),
    );
  }

  async updateWalletAddress(address: string): Promise<ApiResponse<SuccessModel>> {
    return this._post('trc_address', { trc20_address: address }, SuccessModel.fromJson);
  }

  /** `parameters`: undefined leaves the key out, null sends it as JSON null. */
  private _post<T>(
    action: string,
    parameters: CommandParameters | null | undefined,
    parse: ParseFn<T>,
  ): Promise<ApiResponse<T>> {
    return sendMemberCommand(this._client, { commandName: 'profile', action, parameters, parse });
  }
}
