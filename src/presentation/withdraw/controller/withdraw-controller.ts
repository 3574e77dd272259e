/*
 * Turns the two withdrawal operations into member commands sent through the injected client. Both
 * use the command name withdraw and are told apart by their action, and each passes a parser that
 * shapes the reply's data into models.
 */
import { read } from '../../../core/models/json-readers';
import { SuccessModel } from '../../../core/models/success-model';
import { WithdrawalModel } from '../../../core/models/withdrawal-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import type { ApiClient } from '../../../core/services/api-client';
import { sendMemberCommand } from '../../../core/services/member-command';
import { Utils } from '../../../core/utils/constant-functions';
import { idempotencyHeader } from '../../../core/utils/idempotency-key';

/** The withdrawal history and new withdrawal requests. */
export class WithdrawController {
  constructor(private readonly _client: ApiClient) {}

  async getWithdrawRequests(): Promise<ApiResponse<WithdrawalModel[]>> {
    return sendMemberCommand(this._client, {
      commandName: 'withdraw',
      action: 'withdraw_history',
      // The list reader applies the model's parser to the entries, so callers get models rather
      // than raw JSON.
      parse: (data) => read.list(data, WithdrawalModel.fromJson),
    });
  }

  /** Asks for a payout of the amount text given. */
  async submitRequest(amount: string, idempotencyKey?: string): Promise<ApiResponse<SuccessModel>> {
    // The amount is passed on as the text received, with no check or conversion here. The key
    // travels as a header, apart from the command's parameters.
    const response = await sendMemberCommand(
      this._client,
      {
        commandName: 'withdraw',
        action: 'withdraw_request',
        parameters: { amount },
        parse: SuccessModel.fromJson,
      },
      { headers: idempotencyHeader(idempotencyKey) },
    );
    Utils.showLog(`✅ Withdraw Request Submitted  : ${response.isSuccess}`);
    // An unsuccessful response is returned like a successful one, so the caller must look at
    // isSuccess.
    return response;
  }
}
