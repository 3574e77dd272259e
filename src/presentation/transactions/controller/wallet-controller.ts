import { TransactionModel } from '../../../core/models/transaction-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { TransactionResponseModel } from '../../../core/responses/transaction-response-model';
import { ApiEndpoints, type ApiClient } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';
import { idempotencyHeader } from '../../../core/utils/idempotency-key';
import { errorMessage } from '../../../core/logging/log';

/** The wallet history and transfers to other members. */
export class WalletController {
  constructor(private readonly _client: ApiClient) {}

  /** One page of movements; any failure to build or send the command comes back as a response. */
  async getTransactions(page: number): Promise<ApiResponse<TransactionResponseModel>> {
    try {
      const token = UserManager.instance.getPrivateToken();
      if (!token) throw new Error('No private token stored');
      return await this._client.post(
        this._client.url(ApiEndpoints.member),
        // The app offers no filter by kind, so "type" is always null.
        { commandName: 'wallet', action: 'transaction', parameters: { type: null, page } },
        TransactionResponseModel.fromJson,
        { Authorization: `Bearer ${token.token}` },
      );
    } catch (error) {
      return ApiResponse.error(`Something went wrong: ${errorMessage(error)}`);
    }
  }

  /** Sends money to another member; a missing note goes as JSON null. */
  async sendMoney(
    amount: string,
    note: string | null,
    toUserid: string,
    idempotencyKey?: string,
  ): Promise<ApiResponse<TransactionModel>> {
    const token = UserManager.instance.getPrivateToken()?.token ?? '';
    const response = await this._client.post(
      this._client.url(ApiEndpoints.member),
      {
        commandName: 'wallet',
        action: 'send_money',
        parameters: { amount, to_userid: toUserid, note },
      },
      TransactionModel.fromJson,
      { Authorization: `Bearer ${token}`, ...idempotencyHeader(idempotencyKey) },
    );
    Utils.showLog(`✅ Transactions : ${response.isSuccess}`);
    return response;
  }
}
