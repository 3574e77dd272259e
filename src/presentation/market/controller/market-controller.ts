/*
 * Sends a member's two package commands, one listing the packages held on a coin and one buying a
 * package. Both go through sendMemberCommand, which gets the shared ApiClient, the command and a
 * parser for the reply. The response goes back to the caller as it came, after its success flag is
 * logged.
 */
import { read } from '../../../core/models/json-readers';
import { OrderModel } from '../../../core/models/order-model';
import { SuccessModel } from '../../../core/models/success-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import type { ApiClient } from '../../../core/services/api-client';
import { sendMemberCommand } from '../../../core/services/member-command';
import { Utils } from '../../../core/utils/constant-functions';
import { idempotencyHeader } from '../../../core/utils/idempotency-key';

/** The investment package commands. */
export class MarketController {
  constructor(private readonly _client: ApiClient) {}

  /** The member's packages on one coin, by its exchange symbol (e.g. BTCUSDT). */
  async myActivePackages(symbol: string): Promise<ApiResponse<OrderModel[]>> {
    const response = await sendMemberCommand(this._client, {
      commandName: 'package',
      action: 'my_active_plan',
      parameters: { symbol },
      parse: (data) => read.list(data, OrderModel.fromJson),
    });
    Utils.showLog(`✅ My Package  : ${response.isSuccess}`);
    return response;
  }

  /** Buys a package; the amount is sent as the text given (e.g. 150.00). */
  async buyPackage(
    amount: string,
    symbol: string,
    idempotencyKey?: string,
  ): Promise<ApiResponse<SuccessModel>> {
    // The idempotency key travels as a request header, apart from the symbol and amount in the
    // command's parameters. It is optional, so idempotencyHeader must also accept undefined.
    const response = await sendMemberCommand(
      this._client,
      {
        commandName: 'package',
        action: 'buy_package',
        parameters: { symbol, amount },
        parse: SuccessModel.fromJson,
      },
      { headers: idempotencyHeader(idempotencyKey) },
    );
    Utils.showLog(`✅ Package Buy  : ${response.isSuccess}`);
    return response;
  }
}
