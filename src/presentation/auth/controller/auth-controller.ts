/*
 * Sends account commands to the service and passes each reply back to the caller, failed ones
 * included. The token fetch is a plain GET; the other public methods build an envelope and go
 * through `_send`, which obtains the public token before it posts. Successful replies to the
 * token, settings, banner and login calls are also written to `TokenManager` or `UserManager`,
 * which hold the state shared with the rest of the app. The remaining calls store nothing and end
 * in `logOutcome`.
 */
import { errorMessage } from '../../../core/logging/log';
import { BannerModel } from '../../../core/models/banner-model';
import { read } from '../../../core/models/json-readers';
import { SettingModel } from '../../../core/models/setting-model';
import { SuccessModel } from '../../../core/models/success-model';
import { TokenModel } from '../../../core/models/token-model';
import { UserModel } from '../../../core/models/user-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import { LoginResponseModel } from '../../../core/responses/login-response-model';
import { ApiEndpoints, type ApiClient, type ParseFn } from '../../../core/services/api-client';
import { TokenManager } from '../../../core/storage/token-manager';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';

/**
 * The JSON body posted to the account endpoint, where `commandName` picks the operation. The
 * settings and banner requests share one command and differ in `action`; the other commands carry
 * `parameters` instead, with string values throughout.
 */
type AccountEnvelope = {
  commandName: string;
  action?: string;
  parameters?: Record<string, string>;
};

/** Requests that need no signed-in member: the public token, settings, banners and the account steps. */
export class AuthController {
  constructor(private readonly _client: ApiClient) {}

  /** The public token fetch; stores the token on success. */
  async getToken(): Promise<ApiResponse<TokenModel>> {
    // This does not use `_send`, which would begin by asking `TokenManager` for the very token
    // being fetched here.
    const response = await this._client.get(TokenModel.fromJson);
    Utils.showLog(`✅ Public token fetched: ${String(response)}`);
    // Both checks are needed because a reply can be successful and still have no data. Such a
    // reply is logged as an error and stores nothing, yet it is returned with `isSuccess` still
    // true, so callers must check `data` themselves.
    if (response.isSuccess && response.data) {
      startWrite(TokenManager.instance.setPublicToken(response.data), 'public token');
      Utils.showLog(`✅ Token expires in: ${response.data.expiresIn} seconds`);
    } else {
      Utils.showLog(`🔴 Token fetch error: ${response.message}`);
    }
    return response;
  }

  /**
   * Fetches the settings and starts storing them without waiting for the write, so the caller gets
   * the reply even if that write later fails.
   */
  async getSettings(): Promise<ApiResponse<SettingModel>> {
    const response = await this._send(
      { commandName: 'settings', action: 'get_settings' },
      SettingModel.fromJson,
    );
    Utils.showLog(`✅ Settings fetched: ${String(response)}`);
    if (response.isSuccess && response.data) {
      startWrite(UserManager.instance.setSettings(response.data), 'settings');
    } else {
      Utils.showLog(`🔴 Settings fetch error: ${response.message}`);
    }
    return response;
  }

  /** Promotions; the whole list is stored before the method completes. */
  async getBanners(): Promise<ApiResponse<BannerModel[]>> {
    // `read.list` needs the item parser as a second argument, so a small function adapts it to the
    // single-argument parser that `_send` takes.
    const response = await this._send({ commandName: 'settings', action: 'banner' }, (data) =>
      read.list(data, BannerModel.fromJson),
    );
    Utils.showLog(`✅ Banners fetched: ${String(response)}`);
    if (response.isSuccess && response.data) {
      // Unlike the writes given to `startWrite`, this one is awaited: a failed write rejects
      // `getBanners` itself, and the caller gets no response.
      await UserManager.instance.setBanners(response.data);
    } else {
      Utils.showLog(`🔴 Banners fetch error: ${response.message}`);
    }
    return response;
  }

  /** Signs in; on success stores the private token, the member record and the signed-in flag. */
  async login(identifier: string, password: string): Promise<ApiResponse<LoginResponseModel>> {
    const response = await this._send(
      { commandName: 'login', parameters: { identifier, password } },
      LoginResponseModel.fromJson,
    );
    Utils.showLog(`✅ Login Success: ${response.isSuccess}`);
    if (response.isSuccess && response.data) {
      const { token, user } = response.data;
      const users = UserManager.instance;
      // The three writes are started in this order but none waits for another, so one failing does
      // not stop the rest. `login` still reports success then, and the failure appears only in the
      // log.
      startWrite(users.setPrivateToken(token), 'private token');
      startWrite(users.setUser(user), 'member record');
      startWrite(users.setBoolean(), 'signed-in flag');
      Utils.showLog(`✅ Token expires in: ${token.expiresIn} seconds`);
    } else {
      Utils.showLog(`🔴 Token fetch error: ${response.message}`);
    }
    return response;
  }

  /** Registers a member; the new member is not signed in. */
  async register(
    name: string,
    email: string,
    mobile: string,
    password: string,
    pin: string,
    invitedBy: string,
  ): Promise<ApiResponse<UserModel>> {
    const response = await this._send(
      {
        commandName: 'register',
        parameters: { name, email, mobile, password, pin, invited_by: invitedBy },
      },
      UserModel.fromJson,
    );
    return logOutcome(response, '✅ Register Success: ', '🔴 Register error: ');
  }

  /**
   * Nothing is kept from a successful check: `resetPassword` takes the code again as its own
   * argument.
   */
  async verifyOTP(email: string, otp: string): Promise<ApiResponse<SuccessModel>> {
    const response = await this._send(
      { commandName: 'verify-otp', parameters: { email, otp } },
      SuccessModel.fromJson,
    );
    return logOutcome(response, '✅ verifyOTP Success: ', '🔴 verifyOTP error: ');
  }

  async forgotPassword(email: string): Promise<ApiResponse<SuccessModel>> {
    const response = await this._send(
      { commandName: 'forgot-password', parameters: { email } },
      SuccessModel.fromJson,
    );
    return logOutcome(
      response,
      '✅ resetPasswordRequest Success: ',
      '🔴 resetPasswordRequest error: ',
    );
  }

  async resetPassword(
    email: string,
    otp: string,
    newPassword: string,
  ): Promise<ApiResponse<SuccessModel>> {
    const response = await this._send(
      { commandName: 'reset-password', parameters: { email, otp, new_password: newPassword } },
      SuccessModel.fromJson,
    );
    return logOutcome(response, '✅ resetPassword Success: ', '🔴 resetPassword error: ');
  }

  // A failure to obtain the public token is thrown to the caller, as the screens expect.
  private async _send<T>(envelope: AccountEnvelope, parse: ParseFn<T>): Promise<ApiResponse<T>> {
    // The token is requested anew for each command instead of being held in a field, so a replaced
    // token is used from the next request on. If this rejects, nothing is posted.
    const token = await TokenManager.instance.getPublicToken();
    return this._client.post(this._client.url(ApiEndpoints.account), envelope, parse, {
      Authorization: `Bearer ${token}`,
    });
  }
}

/**
 * Logs the outcome and returns the same response object, so callers can end with it. The first
 * line is printed either way with the flag appended: a failed registration logs "✅ Register
 * Success: false", then "🔴 Register error: " with the message.
 */
function logOutcome<T>(
  response: ApiResponse<T>,
  line: string,
  failureLine: string,
): ApiResponse<T> {
  Utils.showLog(`${line}${response.isSuccess}`);
  if (!response.isSuccess) Utils.showLog(`${failureLine}${response.message}`);
  return response;
}

// Stored effects are started, not awaited: the stores show the new values in memory at once.
// A failed disk write must not surface as an unhandled rejection.
function startWrite(write: Promise<unknown>, what: string): void {
  // The rejection ends here in a log line; `what` serves only to name the value in it.
  write.catch((error: unknown) =>
    Utils.showLog(`❌ Failed to store ${what}: ${errorMessage(error)}`),
  );
}
