import { errorMessage } from '../../../core/logging/log';
import { TransactionModel } from '../../../core/models/transaction-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import { TransactionResponseModel } from '../../../core/responses/transaction-response-model';
import type { ApiClient } from '../../../core/services/api-client';
import { sendMemberCommand } from '../../../core/services/member-command';
import { Utils } from '../../../core/utils/constant-functions';
import { idempotencyHeader } from '../../../core/utils/idempotency-key';

/** The wallet history and transfers to other members. */
export class WalletController {
  constructor(private readonly _client: ApiClient) {}

  /**
   * One page of movements, of one type ("credit", "debit") or of all (null); any failure to build
   * or send the command comes back as a response.
   */
  async getTransactions(
    page: number,
    type: 'credit' | 'debit' | null = null,
  ): Promise<ApiResponse<TransactionResponseModel>> {
    return sendMemberCommand(
      this._client,
      {
        commandName: 'wallet',
        action: 'transaction',
        parameters: { type, page },
        parse: TransactionResponseModel.fromJson,
      },
      { failureMessage: (error) => `Something went wrong: ${errorMessage(error)}` },
    );
  }

  /** Sends money to another member; a missing note goes as JSON null. */
  async sendMoney(
    amount: string,
    note: string | null,
    toUserid: string,
    idempotencyKey?: string,
  ): Promise<ApiResponse<TransactionModel>> {
    const response = await sendMemberCommand(
      this._client,
      {
        commandName: 'wallet',
        action: 'send_money',
        parameters: { amount, to_userid: toUserid, note },
        parse: TransactionModel.fromJson,
      },
      { headers: idempotencyHeader(idempotencyKey) },
    );
    Utils.showLog(`✅ Transactions : ${response.isSuccess}`);
    return response;
  }
}
