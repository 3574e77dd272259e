import { read } from '../../../core/models/json-readers';
import { OrderModel } from '../../../core/models/order-model';
import { SuccessModel } from '../../../core/models/success-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import { ApiEndpoints, type ApiClient, type ParseFn } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';
import { idempotencyHeader } from '../../../core/utils/idempotency-key';

/** The investment package commands. */
export class MarketController {
  constructor(private readonly _client: ApiClient) {}

  /** The member's packages on one coin, by its exchange symbol (e.g. BTCUSDT). */
  async myActivePackages(symbol: string): Promise<ApiResponse<OrderModel[]>> {
    const response = await this._post('my_active_plan', { symbol }, (data) =>
      read.list(data, OrderModel.fromJson),
    );
    Utils.showLog(`✅ My Package  : ${response.isSuccess}`);
    return response;
  }

  /** Buys a package; the amount is sent as the text given (e.g. 150.00). */
  async buyPackage(
    amount: string,
    symbol: string,
    idempotencyKey?: string,
  ): Promise<ApiResponse<SuccessModel>> {
    const response = await this._post(
      'buy_package',
      { symbol, amount },
      SuccessModel.fromJson,
      idempotencyHeader(idempotencyKey),
    );
    Utils.showLog(`✅ Package Buy  : ${response.isSuccess}`);
    return response;
  }

  private _post<T>(
    action: string,
    parameters: Record<string, string>,
    parse: ParseFn<T>,
    extraHeaders: Record<string, string> = {},
  ): Promise<ApiResponse<T>> {
    const token = UserManager.instance.getPrivateToken()?.token ?? '';
    return this._client.post(
      this._client.url(ApiEndpoints.member),
      { commandName: 'package', action, parameters },
      parse,
      { Authorization: `Bearer ${token}`, ...extraHeaders },
    );
  }
}
