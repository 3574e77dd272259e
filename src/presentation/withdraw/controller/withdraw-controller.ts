import { read } from '../../../core/models/json-readers';
import { SuccessModel } from '../../../core/models/success-model';
import { WithdrawalModel } from '../../../core/models/withdrawal-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import { ApiEndpoints, type ApiClient } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';
import { idempotencyHeader } from '../../../core/utils/idempotency-key';

/** The withdrawal history and new withdrawal requests. */
export class WithdrawController {
  constructor(private readonly _client: ApiClient) {}

  async getWithdrawRequests(): Promise<ApiResponse<WithdrawalModel[]>> {
    return this._client.post(
      this._client.url(ApiEndpoints.member),
      { commandName: 'withdraw', action: 'withdraw_history' },
      (data) => read.list(data, WithdrawalModel.fromJson),
      this._authorization(),
    );
  }

  /** Asks for a payout of the amount text given. */
  async submitRequest(amount: string, idempotencyKey?: string): Promise<ApiResponse<SuccessModel>> {
    const response = await this._client.post(
      this._client.url(ApiEndpoints.member),
      { commandName: 'withdraw', action: 'withdraw_request', parameters: { amount } },
      SuccessModel.fromJson,
      { ...this._authorization(), ...idempotencyHeader(idempotencyKey) },
    );
    Utils.showLog(`✅ Withdraw Request Submitted  : ${response.isSuccess}`);
    return response;
  }

  private _authorization(): Record<string, string> {
    return { Authorization: `Bearer ${UserManager.instance.getPrivateToken()?.token ?? ''}` };
  }
}
